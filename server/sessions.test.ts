// Sessions on their own, on a clock the test moves: issue, use, expiry, logout, pruning.
import type { FastifyRequest } from 'fastify';

import { openDatabase, type Db } from './db';
import { createSessions } from './sessions';

const DAY = 24 * 60 * 60 * 1000;
const LIFETIME = 30 * DAY;

let db: Db;
/**
 * The sessions read this variable through a closure, so moving it shifts time for sessions objects
 * that already exist, too.
 */
let clock: number;
beforeEach(() => {
  db = openDatabase(':memory:');
  db.prepare(
    "INSERT INTO users (id, gid, email, name, photo) VALUES (7, 'g7', 'e', 'n', '')",
  ).run();
  clock = Date.UTC(2026, 11, 20);
});
afterEach(() => db.close());

/**
 * Each call builds a fresh sessions object over the same database, and building one prunes ended
 * rows, just as a server start would.
 */
const sessionsNow = () => createSessions(db, LIFETIME, () => clock);
const withToken = (token: string) =>
  ({ headers: { authorization: `Bearer ${token}` } }) as FastifyRequest;
const expiries = () =>
  (
    db.prepare('SELECT expires_at FROM sessions ORDER BY expires_at').all() as {
      expires_at: number;
    }[]
  ).map((row) => row.expires_at);

describe('sessions', () => {
  it('end when unused for their lifetime: the token is refused and its row is gone', () => {
    const sessions = sessionsNow();
    const token = sessions.issue(7);
    expect(expiries()).toEqual([clock + LIFETIME]);
    clock += LIFETIME - 1;
    expect(sessions.userOf(withToken(token))).toBe(7);
    // The use one millisecond before the end moved the expiry to a full lifetime after that
    // moment, so this jump has to be counted from there.
    clock += LIFETIME + 1;
    expect(sessions.userOf(withToken(token))).toBe('invalid');
    // Nothing was issued or created since, so it was userOf itself that deleted the row.
    expect(expiries()).toEqual([]);
  });

  it.each([
    ['taken', 'a moment before', -1, 7],
    ['refused', 'exactly at', 0, 'invalid'],
  ])('are %s %s their end', (_taken, _when, offset, user) => {
    const sessions = sessionsNow();
    const token = sessions.issue(7);
    clock += LIFETIME + offset;
    expect(sessions.userOf(withToken(token))).toBe(user);
  });

  it('move their end on with use, writing it at most once a day', () => {
    const sessions = sessionsNow();
    const start = clock;
    const token = sessions.issue(7);
    clock += DAY / 2;
    sessions.userOf(withToken(token));
    // The end is rewritten only once the stored one lags a fresh one by over a day. At day 0.5 a
    // fresh end would be day 30.5, half a day ahead, so day 30 stays.
    expect(expiries()).toEqual([start + LIFETIME]);
    clock = start + 20 * DAY;
    sessions.userOf(withToken(token));
    expect(expiries()).toEqual([clock + LIFETIME]);
    // Day 45 is past the first end, day 30, but before day 50, which the use on day 20 wrote.
    clock += 25 * DAY;
    expect(sessions.userOf(withToken(token))).toBe(7);
  });

  it('are pruned when they have ended: on start and at every sign-in', () => {
    const first = sessionsNow();
    first.issue(7);
    first.issue(7);
    clock += LIFETIME + 1;
    // Creating the object is enough to prune; its result is not needed.
    sessionsNow();
    expect(expiries()).toEqual([]);
    const sessions = sessionsNow();
    sessions.issue(7);
    clock += LIFETIME + 1;
    sessions.issue(7);
    expect(expiries()).toEqual([clock + LIFETIME]);
  });

  it('end at logout, that one only; ending it again or ending none changes nothing', () => {
    const sessions = sessionsNow();
    const ended = sessions.issue(7);
    const kept = sessions.issue(7);
    sessions.end(withToken(ended));
    sessions.end(withToken(ended));
    sessions.end({ headers: {} } as FastifyRequest);
    sessions.end({ headers: { authorization: 'Basic abc' } } as FastifyRequest);
    expect(sessions.userOf(withToken(ended))).toBe('invalid');
    expect(sessions.userOf(withToken(kept))).toBe(7);
  });

  // The third value equals the slide step that createSessions derives, the smaller of a day and a
  // tenth of the lifetime: 1 day, 1.2 hours, 6 minutes.
  it.each([
    ['thirty days', LIFETIME, DAY],
    ['twelve hours', DAY / 2, DAY / 20],
    ['an hour', DAY / 24, DAY / 240],
  ])('lasting %s slide on with use, past their first end', (_label, lifetime, step) => {
    const sessions = createSessions(db, lifetime, () => clock);
    const token = sessions.issue(7);
    const end = clock + 3 * lifetime;
    while (clock < end) {
      // Two steps between uses exceed the write threshold, so each pass stores a new end.
      clock += step * 2;
      expect(sessions.userOf(withToken(token))).toBe(7);
    }
    clock += lifetime + 1;
    expect(sessions.userOf(withToken(token))).toBe('invalid');
  });

  it('are kept per user up to a cap, a new sign-in ending the oldest', () => {
    db.prepare(
      "INSERT INTO users (id, gid, email, name, photo) VALUES (8, 'g8', 'f', 'm', '')",
    ).run();
    const sessions = createSessions(db, LIFETIME, () => clock, 3);
    const other = sessions.issue(8);
    // Sign-ins run in order, so with a cap of 3 the first two tokens lose their rows.
    const tokens = [1, 2, 3, 4, 5].map(() => sessions.issue(7));
    expect(tokens.map((token) => sessions.userOf(withToken(token)))).toEqual([
      'invalid',
      'invalid',
      7,
      7,
      7,
    ]);
    expect(sessions.userOf(withToken(other))).toBe(8);
    // Three rows of user 7 and one of user 8, whose row is the oldest of all but is not counted
    // against user 7.
    expect(expiries()).toHaveLength(4);
  });
});
