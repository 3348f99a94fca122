/*
 * Offers demo accounts with signed ID tokens, and a push service whose messages reach devices as
 * server-sent events. A device registers for a token and opens a stream with it; a send request is
 * validated and handed to the hub, which passes it to the stream's `send` callback or keeps it
 * while that callback refuses. `streams` holds the closing function of each open stream, so that
 * shutdown can end them.
 */
import type { FastifyInstance } from 'fastify';

import { devAccounts, type DevAccount } from '../dev_accounts';
import { fail, ok } from '../envelope';
import { textField } from '../form';
import type { DevSigner } from '../google_token';
import type { PushHub, PushMessage } from '../push_hub';
import { SECURITY_HEADERS } from '../security_headers';

const HEARTBEAT_MS = 15_000;
// Bytes a stream may have waiting to be sent; past them its messages wait in the hub (which
// bounds them) until the device has read what it was sent.
const STREAM_BUFFER_BYTES = 128 * 1024;

function photoUrl(origin: string, account: DevAccount): string {
  return account.photo ? `${origin}/${account.photo}` : '';
}

/** Reads the data map of a push message: text values only. */
function dataMap(value: unknown): Record<string, string> | null {
  // Absent data is an empty map, because null is the sign for data that must be refused.
  if (value === undefined) return {};
  if (typeof value === 'string') {
    try {
      // Data may also come as JSON text: '{"a":"b"}' is parsed and then checked like an object.
      // Each round removes one layer of quoting, so the recursion ends.
      return dataMap(JSON.parse(value));
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  // At most 50 entries of 1000 characters, which limits the values to 50,000 characters a message.
  if (entries.length > 50 || entries.some(([, v]) => typeof v !== 'string' || v.length > 1000)) {
    return null;
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

function isJson(contentType: string | undefined): boolean {
  // Parameters are cut off, so "application/json; charset=utf-8" passes. A missing header becomes
  // an empty text and fails.
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Development sign-in and push; registered only in development mode. */
export function devRoutes(
  app: FastifyInstance,
  options: { signer: DevSigner; audience: string; hub: PushHub; publicOrigin: () => string },
): void {
  const { signer, audience, hub, publicOrigin } = options;
  const streams = new Set<() => void>();
  // An open event stream would otherwise keep its connection busy and hold up closing. Each `end`
  // removes itself from the set during the loop, which a Set allows.
  app.addHook('preClose', (done) => {
    for (const end of streams) end();
    done();
  });

  app.get('/dev/accounts', async () => {
    const origin = publicOrigin();
    return ok(devAccounts.map((a) => ({ ...a, photo: photoUrl(origin, a) })));
  });

  app.post('/dev/google/token', async (request, reply) => {
    const gid = textField(request.body, 'gid', 100);
    const email = textField(request.body, 'email', 200);
    // Either value is enough, and the first account in list order that matches one of them wins.
    const account = devAccounts.find((a) => a.gid === gid || (email !== null && a.email === email));
    if (!account) return fail(reply, 404, 'Akun demo tidak ditemukan');
    const picture = photoUrl(publicOrigin(), account);
    const idToken = await signer.sign(
      {
        sub: account.gid,
        email: account.email,
        email_verified: true,
        name: account.name,
        ...(picture ? { picture } : {}),
      },
      audience,
    );
    return ok({ id_token: idToken, account: { ...account, photo: picture } });
  });

  app.post('/dev/push/register', async () => ok({ token: hub.register() }));

  app.get<{ Querystring: { token?: unknown } }>('/dev/push/stream', (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || !hub.has(token)) {
      return fail(reply, 404, 'Token notifikasi tidak dikenal');
    }
    // From here Fastify no longer writes the reply, so the status, the security headers and the
    // end of the response are up to this handler.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...SECURITY_HEADERS,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    raw.write(': terhubung\n\n');
    const send = (message: PushMessage): boolean => {
      const frame = `event: message\nid: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
      // False tells the hub that the message was not taken. The limit is checked before writing,
      // so one frame may overshoot it: with frames of 51,000 bytes the third goes out at 102,000
      // waiting, and the fourth is refused at 153,000.
      if (raw.destroyed || raw.writableLength >= STREAM_BUFFER_BYTES) return false;
      raw.write(frame);
      return true;
    };
    const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
    const stop = hub.listen(token, send);
    // Once the socket has emptied its buffer, messages refused by `send` get another try. Without
    // this they would wait for some later event.
    raw.on('drain', () => hub.flush(token));
    // Runs on a client's hang-up and on shutdown. In the latter case ending the response brings on
    // `close`, which calls it again, so its steps have to bear repeating.
    const end = (): void => {
      clearInterval(heartbeat);
      stop();
      streams.delete(end);
      raw.end();
    };
    streams.add(end);
    raw.on('close', end);
  });

  // A cross-site page can post a form here without asking first, but not JSON; and a page
  // of another site names its origin. The push command sends JSON and no origin.
  app.post('/dev/push/send', async (request, reply) => {
    if (!isJson(request.headers['content-type'])) {
      return fail(reply, 415, 'Pesan harus dikirim sebagai JSON');
    }
    const origin = request.headers.origin;
    // A missing origin passes; the text "null" of an opaque origin does not, being a value unlike
    // the server's own.
    if (origin !== undefined && origin !== publicOrigin()) {
      return fail(reply, 403, 'Akses ditolak');
    }
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
    // A member that is there must be a text; title and body may both be left out for a
    // data-only message.
    const optional = (name: string, max: number): string | null | false =>
      body[name] === undefined ? null : (textField(body, name, max) ?? false);
    // Each field has three outcomes: null when absent, false when present but unacceptable,
    // otherwise the text. The checks below therefore compare with false and null explicitly.
    const title = optional('title', 200);
    const text = optional('body', 2000);
    const smallIcon = optional('smallIcon', 100);
    const token = optional('token', 200);
    const data = dataMap(body.data);
    if (title === false || text === false || token === false || data === null) {
      return fail(reply, 400, 'Judul, isi atau data pesan tidak valid');
    }
    // "ic_festival" passes; "../x" fails at its first character, as does a name starting with a
    // digit or capital.
    if (smallIcon === false || (smallIcon !== null && !/^[a-z][a-z0-9_]*$/.test(smallIcon))) {
      return fail(reply, 400, 'Nama ikon tidak valid');
    }
    const hasNotification = title !== null || text !== null;
    if (!hasNotification && Object.keys(data).length === 0) {
      return fail(reply, 400, 'Pesan kosong');
    }
    if (token && !hub.has(token)) return fail(reply, 404, 'Token notifikasi tidak dikenal');
    const notification = { title: title ?? '', body: text ?? '' };
    const message = hasNotification
      ? {
          notification: smallIcon ? { ...notification, android: { smallIcon } } : notification,
          data,
        }
      : { data };
    // Without a token the hub gets undefined and sends to every registered token.
    const sent = hub.send(message, token || undefined);
    return ok({ sent }, 'Pesan terkirim');
  });
}
