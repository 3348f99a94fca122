// Every request to the tourism back-end and the news site goes through httpConfig, which
// turns every failure into a toast (where it has something to say) and a null result. A
// kept GET also stands in with its last good answer when no server can be reached. The
// operations read the records of each answer into their typed values.
import { constant } from '../constant';
import { t } from '../i18n';
import { debugPrint } from '../lib/logger';
import {
  closeAllOverlays,
  showErrorToast,
  showLoadingOverlay,
  showSuccessToast,
} from '../app/overlay_service';
import { readAnswer, writeAnswer } from '../platform/answer_store';
import { deleteSecret, readSecret, writeSecret } from '../platform/secure_store';
import { readNewsPost, type NewsPost } from '../lib/news_post';
import {
  asRecords,
  isRecord,
  readAttraction,
  readCategory,
  readEmergencyContact,
  readEvent,
  readSliderItem,
  type Attraction,
  type Category,
  type EmergencyContact,
  type EventRecord,
  type JsonRecord,
  type SliderItem,
  type User,
} from '../lib/records';
import { settings } from '../settings';
import { getSignedInUser, saveUser } from './db_controller';
import {
  decodeText,
  encodeComponent,
  endsInDotSegment,
  formEncode,
  lenientUrl,
} from './http_encoding';
import type { LoadReport } from './load_report';
import {
  isKnownOffline,
  isKnownUnreachable,
  noteNoServer,
  noteServerAnswered,
} from './reachability';
import { requestDeadline, type RequestDeadline } from './request_deadline';

// The fixed addresses are read from the settings when they are used, so that whoever points
// the settings elsewhere (a test's stand-in back-end) need not do so before this module loads.

/** The back-end's site root, ending in "/". */
export function baseWeb(): string {
  return settings.backendOrigin + '/';
}

/** The nearest map's page on the back-end. */
export function mapUi(): string {
  return baseWeb() + 'maps/android';
}

/** The news site's posts of the regency's category. */
export function urlBerita(): string {
  return settings.newsOrigin + '/wp-json/wp/v2/posts?categories=19';
}

/** A record's picture at full size; the path is used as the record gives it. */
export function getImageUrl(path: string): string {
  return baseWeb() + path;
}

/**
 * A record's picture as the back-end's medium-size rendition. The path is the value of a
 * query parameter: "&", "#", "+" and "%" in it are encoded, so that it names the same file
 * (the slashes of a plain path stay as they are).
 */
export function getImageUrlMedium(path: string): string {
  return baseWeb() + 'img?type=md&path=' + encodeComponent(path).replace(/%2F/g, '/');
}

export function myCustomLoading(): void {
  showLoadingOverlay();
}

export interface HttpOptions {
  /** Under the API base, appended unchanged; ignored when basePathUrl is given. */
  path?: string;
  /** A complete URL, requested as it is. */
  basePathUrl?: string;
  /** "post" in any case sends a form POST; anything else a GET. */
  method?: string;
  /** Form fields of a POST. */
  body?: Record<string, string>;
  showLoading?: boolean;
  headers?: Record<string, string>;
  /**
   * GET only: keep the last status-200 answer on the device, and yield it when the request
   * reaches no server (no connection, the time-out, or the device known to be offline).
   */
  keep?: boolean;
  /** Told where the answer came from, for the screen's offline notice. */
  report?: LoadReport;
  /** Give-up time of this request; the settings' by default. */
  timeoutMs?: number;
  /**
   * A request of the app's own that the visitor must not notice: no overlay, no toast, and
   * no other request's overlay closed when it ends.
   */
  unseen?: boolean;
  /**
   * A write the visitor waits on: not sent while the last request reached no server, so
   * that it fails at once, as offline. Other requests still try, and so find the server back.
   */
  onlyWhenReachable?: boolean;
}

function resultOf(status: number, answer: unknown, unseen: boolean): unknown {
  if (status === 200) return answer;
  if (status > 300 && !unseen) {
    const msg = isRecord(answer) ? answer.msg : undefined;
    if (typeof msg === 'string') showErrorToast(msg, 12);
  }
  return null;
}

/** The kept answer for `key`, noted in the report; null when there is none to stand in. */
async function keptAnswer(key: string | null, report: LoadReport | undefined): Promise<unknown> {
  const stored = key === null ? null : await readAnswer(key);
  if (stored !== null) {
    try {
      const answer: unknown = JSON.parse(stored.text);
      debugPrint(
        'offline: kept answer of ' + new Date(stored.savedAt).toISOString() + ' for ' + key,
      );
      report?.noteStored(stored.savedAt);
      return answer;
    } catch {
      debugPrint('offline: kept answer for ' + key + ' is not JSON');
    }
  }
  report?.noteUnreachable();
  return null;
}

/**
 * Sends one request and yields its decoded JSON answer, or null after any failure:
 * no connection, the time-out, a status other than 200, an answer that is not JSON. A
 * kept GET that reaches no server yields its last good answer instead, if there is one.
 * A device known to be offline sends nothing and does not wait, and neither does a request
 * `onlyWhenReachable` while the server is known to be out of reach.
 */
export async function httpConfig({
  path = '',
  basePathUrl = '',
  method = 'post',
  body = {},
  showLoading = true,
  headers = {},
  keep = false,
  report,
  timeoutMs = settings.requestTimeoutMs,
  unseen = false,
  onlyWhenReachable = false,
}: HttpOptions = {}): Promise<unknown> {
  // Only a failure while the request is under way means no server could be reached.
  let sending = false;
  let keyOfAnswer: string | null = null;
  let deadline: RequestDeadline | undefined;
  const closeOverlays = unseen ? () => {} : closeAllOverlays;
  try {
    const url = lenientUrl(basePathUrl !== '' ? basePathUrl : baseWeb() + 'api/' + path);
    const post = method.toLowerCase() === 'post';
    if (keep && !post) keyOfAnswer = url;
    if (onlyWhenReachable ? isKnownUnreachable() : isKnownOffline()) {
      debugPrint('offline: not sent ' + url);
      closeOverlays();
      return await keptAnswer(keyOfAnswer, report);
    }
    if (showLoading && !unseen) myCustomLoading();
    const init: RequestInit = { method: post ? 'POST' : 'GET', headers: { ...headers } };
    if (post && Object.keys(body).length > 0) {
      init.body = formEncode(body);
      init.headers = {
        ...headers,
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      };
    }
    deadline = requestDeadline(timeoutMs);
    init.signal = deadline.signal;
    sending = true;
    const response = await fetch(url, init);
    const bytes = await response.arrayBuffer();
    sending = false;
    noteServerAnswered();
    const text = decodeText(bytes, response.headers.get('content-type'));
    report?.noteAnswer(response.status);
    const answer: unknown = JSON.parse(text);
    closeOverlays();
    if (response.status === 200 && keyOfAnswer !== null) {
      void writeAnswer(keyOfAnswer, { savedAt: Date.now(), text });
    }
    return resultOf(response.status, answer, unseen);
  } catch (error) {
    if (deadline?.timedOut() && !unseen) showErrorToast(t('toast.timedOut'));
    debugPrint('request failed: ' + String(error));
    closeOverlays();
    if (!sending) return null;
    noteNoServer();
    return await keptAnswer(keyOfAnswer, report);
  } finally {
    deadline?.end();
  }
}

/** The "data" member of an envelope answer; null when there was no answer or no data. */
async function envelopeData(options: HttpOptions): Promise<unknown> {
  if (endsInDotSegment(options.path ?? '')) return null;
  const answer = await httpConfig(options);
  if (answer === null) return null;
  if (!isRecord(answer)) throw new Error('answer is not an envelope');
  return answer.data ?? null;
}

/** The "data" list of an envelope answer, each record in it read by `read`. */
async function envelopeList<T>(
  options: HttpOptions,
  read: (record: JsonRecord) => T,
): Promise<T[] | null> {
  const data = await envelopeData(options);
  return data === null ? null : asRecords(data).map(read);
}

// Every GET below keeps its last good answer for offline use (httpConfig's `keep`), and
// takes the screen's load report, which learns whether a kept answer stood in.

export function getPariwisata(
  categoryId: string,
  report?: LoadReport,
): Promise<Attraction[] | null> {
  return envelopeList(
    {
      path: 'master/pariwisata/' + encodeComponent(categoryId),
      method: 'get',
      keep: true,
      report,
    },
    readAttraction,
  );
}

/** Only the search for every attraction ("%", the nearest map's) is kept, not typed ones. */
export function getCariPariwisata(text: string, report?: LoadReport): Promise<Attraction[] | null> {
  return envelopeList(
    {
      path: 'master/pariwisata/cari/' + encodeComponent(text),
      method: 'get',
      keep: text === '%',
      report,
    },
    readAttraction,
  );
}

export async function getPariwisataView(
  id: string,
  report?: LoadReport,
): Promise<Attraction | null> {
  const data = await envelopeData({
    path: 'master/pariwisata/view/' + encodeComponent(id),
    method: 'get',
    keep: true,
    report,
  });
  return isRecord(data) ? readAttraction(data) : null;
}

export function getAllCategory(report?: LoadReport): Promise<Category[] | null> {
  return envelopeList(
    { path: 'master/kategori', method: 'get', showLoading: false, keep: true, report },
    readCategory,
  );
}

export function getSlider(report?: LoadReport): Promise<SliderItem[] | null> {
  return envelopeList(
    { path: 'slider', method: 'get', showLoading: false, keep: true, report },
    readSliderItem,
  );
}

export function getKegiatan(report?: LoadReport): Promise<EventRecord[] | null> {
  return envelopeList({ path: 'kegiatan', method: 'get', keep: true, report }, readEvent);
}

export function getEmergency(report?: LoadReport): Promise<EmergencyContact[] | null> {
  return envelopeList(
    { path: 'emergency', method: 'get', showLoading: false, keep: true, report },
    readEmergencyContact,
  );
}

/**
 * The four newest posts. WordPress embeds each post's featured picture when asked: a stock
 * site has no share picture of an SEO plugin.
 */
export async function getBerita(report?: LoadReport): Promise<NewsPost[] | null> {
  const answer = await httpConfig({
    basePathUrl: urlBerita() + '&per_page=' + 4 + '&_embed=wp:featuredmedia',
    method: 'get',
    showLoading: false,
    keep: true,
    report,
  });
  return answer === null ? null : asRecords(answer).map(readNewsPost);
}

// The back-end's session token for this user: a credential, so it lives in the secure
// store and never in the plain "user" entry.
const AUTH_TOKEN_KEY = 'auth_token';

async function authHeaders(): Promise<Record<string, string>> {
  const token = await readSecret(AUTH_TOKEN_KEY);
  return token ? { Authorization: 'Bearer ' + token } : {};
}

/** Forgets the back-end's session token (logout). */
export function clearAuthToken(): Promise<void> {
  return deleteSecret(AUTH_TOKEN_KEY);
}

// A logout request still on its way after the local sign-out gives up after this long.
const LOGOUT_TIMEOUT_MS = 5000;

export interface LogoutRequest {
  /** True when the back-end ended the session, or there was none; false when it could not. */
  ended: Promise<boolean>;
}

/**
 * Asks the back-end to end this device's session, unseen by the visitor. Yields once the
 * request has read the session token it ends and is on its way; never throws.
 */
export async function postLogout(): Promise<LogoutRequest> {
  try {
    const headers = await authHeaders();
    if (headers.Authorization === undefined) return { ended: Promise.resolve(true) };
    const answer = httpConfig({
      path: 'logout',
      headers,
      timeoutMs: LOGOUT_TIMEOUT_MS,
      unseen: true,
    });
    return {
      ended: answer.then(
        (value) => value !== null,
        () => false,
      ),
    };
  } catch (error) {
    debugPrint('logout request failed ' + String(error));
    return { ended: Promise.resolve(false) };
  }
}

export interface SignInForm {
  email: string;
  gid: string;
  name?: string | null;
  photo?: string | null;
  /** Google's ID token, by which the back-end verifies who signs in. */
  id_token?: string | null;
}

/**
 * Registers the Google account at the back-end and stores the user it returns. Yields
 * false when the back-end refused or could not be reached; throws when its answer holds
 * no user record with a name.
 */
export async function postAuth(form: SignInForm): Promise<boolean> {
  const body: Record<string, string> = {
    email: form.email,
    name: form.name ?? '',
    gid: form.gid,
    photo: form.photo ?? '',
  };
  if (form.id_token) body.id_token = form.id_token;
  const answer = await httpConfig({ path: 'auth', body });
  if (answer === null) return false;
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data) || typeof data.name !== 'string') {
    throw new Error('sign-in answer holds no user');
  }
  showSuccessToast(t('toast.welcome', { name: data.name }));
  const { token, ...record } = data;
  if (typeof token === 'string' && token !== '') {
    await writeSecret(AUTH_TOKEN_KEY, token);
  } else {
    await clearAuthToken();
  }
  await saveUser(record);
  return true;
}

/** Sends the device's push token; the back-end ties it to the signed-in user, if any. */
export async function postFCM(fcmToken: string): Promise<boolean> {
  const answer = await httpConfig({
    path: 'fcm',
    body: { fcm: fcmToken },
    showLoading: false,
    headers: await authHeaders(),
  });
  return answer !== null;
}

/** Refreshes the shared user from the store; throws when nobody is signed in. */
async function signedInUser(): Promise<User> {
  const stored = await getSignedInUser();
  constant.user = stored;
  if (stored === null) throw new Error('nobody is signed in');
  return stored;
}

/** Adds a favourite; the answer is the favourites after the add, null when it failed. */
export async function postFavorite(
  pariwisataId: string,
  report?: LoadReport,
): Promise<Attraction[] | null> {
  const user = await signedInUser();
  return envelopeList(
    {
      path: 'favorite/' + encodeComponent(user.id),
      body: { pariwisata_id: pariwisataId },
      headers: await authHeaders(),
      onlyWhenReachable: true,
      report,
    },
    readAttraction,
  );
}

/** The signed-in visitor's favourites; `unseen` for a look the visitor did not ask for. */
export async function getFavorite(
  report?: LoadReport,
  unseen = false,
): Promise<Attraction[] | null> {
  const user = await signedInUser();
  return envelopeList(
    {
      path: 'favorite/' + encodeComponent(user.id),
      method: 'get',
      headers: await authHeaders(),
      keep: true,
      report,
      unseen,
    },
    readAttraction,
  );
}
