// The start-up requests, sent by the page's small first script while the rest of the app's code
// is still on its way: on a slow link the code takes a second or more, and the home's requests
// would otherwise only start after it. Nothing here may import the rest of the kit (it would
// come along in the first script); the HTTP client takes the replies through its own pipeline.
import { edition, EditionConfig, settings } from '../edition';
import { imageUrlAtWidth, warmPictures } from '../pictureAddress';
import { landingRoute } from '../routePath';
import { loginStoredSync } from '../storage/storedLogin';

/** The app's one time-out for a request, the start-up ones included. */
export const TIMEOUT_MS = 30_000;

/** The navigation tree's request, the bookstore's first. */
export const NAVIGATION_PATH = '/bookmall/api/book/sections?code=CLIENT_APP';
/** The article list's request: the agreements and the mine pages' articles are looked up in it. */
export const ARTICLE_PAGE_PATH = '/bookmall/api/article/page';

export function articlePageBody(page = 1, pageSize = 100): Record<string, unknown> {
  return { page, pageSize, _orders_desc: 'created_at' };
}

/** A book's own request, the book pages' first. */
export function bookDetailPath(bookId: string): string {
  return '/bookmall/api/book/' + encodeURIComponent(bookId);
}

/** The book pages, whose first request is the book's. */
const BOOK_PAGES: ReadonlySet<string> = new Set(['/bookDetail', '/bookDetailVorin']);

/** A bookstore section's books. */
export const SECTION_RESOURCE_PATH = '/bookmall/api/book/section/resource';

/** How many entries a page of a list holds, the bookstore sections' included. */
export const PAGE_SIZE = 20;

/** The first page of a section's books under a tab label ("" for all). */
export function sectionResourceQuery(sectionId: string, nav = ''): Record<string, string | number> {
  return { sectionId, page: 1, pageSize: PAGE_SIZE, nav };
}

/** The home's banner books and notices, whose sections the navigation names by these codes. */
export const BANNER_SECTION_CODE = 'APP-HOME-1B';
export const NOTICE_SECTION_CODE = 'APP-HOME-3N';

/** What came back: the raw reply, as the browser's transport would hand it to the client. */
export interface EarlyReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
}

/** Why no reply came. */
export type EarlyFailure = { kind: 'network' | 'timeout'; message: string };

export type EarlyOutcome = { reply: EarlyReply } | { failure: EarlyFailure };

const pending = new Map<string, Promise<EarlyOutcome>>();

function keyOf(method: string, path: string, body?: unknown): string {
  return `${method} ${path} ${body === undefined ? '' : JSON.stringify(body)}`;
}

/** A GET's address with its query, written as the HTTP client writes it. */
export function withQuery(path: string, query: Record<string, unknown> | undefined): string {
  if (query === undefined) return path;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) if (value !== undefined && value !== null) params.append(name, String(value));
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

let baseAddress = settings.apiBase;

/** The server's base address: the setting, or the page's own origin when the setting is empty. */
export function apiBaseAddress(): string {
  if (baseAddress) return baseAddress;
  return typeof location !== 'undefined' ? location.origin : '';
}

/** Points every request at another server (tests start their own on a free port). */
export function setApiBaseAddress(address: string): void {
  baseAddress = address;
}

/** The headers a start-up request goes with: as the HTTP client would send it, without a login. */
export function startupHeaders(withBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', 'tenant-id': edition.tenantId };
  if (withBody) headers['Content-Type'] = 'application/json';
  return headers;
}

async function send(method: 'GET' | 'POST', path: string, body: unknown): Promise<EarlyOutcome> {
  const headers = startupHeaders(body !== undefined);
  try {
    const response = await fetch(apiBaseAddress() + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    const text = await response.text();
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (replyHeaders[name] = value));
    return { reply: { status: response.status, statusText: response.statusText, headers: replyHeaders, text } };
  } catch (e) {
    const timedOut = e instanceof DOMException && e.name === 'TimeoutError';
    return { failure: timedOut ? { kind: 'timeout', message: `timeout of ${TIMEOUT_MS}ms exceeded` } : { kind: 'network', message: 'Network Error' } };
  }
}

function sendEarly(method: 'GET' | 'POST', path: string, body?: unknown): Promise<EarlyOutcome> {
  const outcome = send(method, path, body);
  pending.set(keyOf(method, path, body), outcome);
  return outcome;
}

/** A JSON object's field as text, as the models read ids and codes. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The bookstore home's sections in a navigation reply: the banner's, the notices' and the featured page's book sections. */
export interface HomeSections {
  banner: string;
  notices: string;
  featured: string[];
}

/** The home's sections a navigation reply names; none for a reply the models would not read either (they then ask again themselves). */
export function homeSections(text: string): HomeSections {
  try {
    const body: unknown = JSON.parse(text);
    const data = (body as { data?: unknown } | null)?.data;
    const root = Array.isArray(data) ? (data[0] as { children?: unknown } | undefined) : undefined;
    const sections = Array.isArray(root?.children) ? (root.children as { code?: unknown; children?: unknown }[]) : [];
    const bookstore = sections.find((s) => textOf(s?.code) === 'APP_BOOKMALL');
    const entries = Array.isArray(bookstore?.children) ? (bookstore.children as { id?: unknown; code?: unknown; type?: unknown }[]) : [];
    const idOf = (code: string) => textOf(entries.find((e) => textOf(e?.code) === code)?.id);
    const featured = entries.filter((e) => textOf(e?.type) === '0').map((e) => textOf(e.id)).filter(Boolean);
    return { banner: idOf(BANNER_SECTION_CODE), notices: idOf(NOTICE_SECTION_CODE), featured };
  } catch {
    return { banner: '', notices: '', featured: [] };
  }
}

/**
 * How wide (CSS pixels) the home's first screen shows its covers, at most: its first covers are
 * asked for in the copy its views will ask for. A guess that misses costs those bytes, nothing else.
 */
const HOME_COVER_BOX = 100;
/** The featured sections on the home's first screen, under its banner and notices; the home draws the rest once it is up. */
export const FIRST_SCREEN_FEATURED = 2;

/** The covers of a section reply's books. */
function coversOf(text: string): string[] {
  try {
    const body = JSON.parse(text) as { code?: unknown; data?: unknown } | null;
    if (!body || !(body.code === 0 || body.code === '0')) return [];
    const items: unknown[] = Array.isArray(body.data) ? body.data : body.data && typeof body.data === 'object' ? Object.values(body.data) : [];
    return items.map((item) => textOf((item as { cover?: unknown } | null)?.cover)).filter(Boolean);
  } catch {
    return [];
  }
}

/**
 * Asks for the covers of the home's first screen as soon as their books are known, while the
 * app's code is still arriving: by the time the home is drawn they are here, and show at once.
 * Each is a small request whose round trip would otherwise come after the code's; at a low
 * priority, so that the app's own requests go first.
 */
function warmCovers(replies: Promise<EarlyOutcome>[]): void {
  const asked = new Set<string>();
  for (const reply of replies) {
    void reply.then((outcome) => {
      if (!('reply' in outcome) || outcome.reply.status !== 200) return;
      const fresh: string[] = [];
      for (const cover of coversOf(outcome.reply.text)) {
        const src = imageUrlAtWidth(cover, HOME_COVER_BOX);
        if (asked.has(src)) continue;
        asked.add(src);
        fresh.push(src);
      }
      warmPictures(fresh, 'low');
    });
  }
}

/** Whether a page address is the home's (an app opened at another screen shows that one first); with no address the app opens at the home. */
export function opensAtHome(pathname = typeof location === 'undefined' ? undefined : location.pathname): boolean {
  return pathname === undefined || landingRoute(pathname) === '/home';
}

/**
 * Sends the requests every start makes, and for a returning user (one who has agreed to the
 * privacy guide; on the guide nothing else loads) who opens the app at the home, the sections
 * of the home's first screen once the navigation names them; at a book's page, its book. Only
 * signed-out requests: the login is not read yet.
 */
export function sendStartupRequests(homeNext: boolean): void {
  if (typeof fetch === 'undefined') return;
  EditionConfig();
  sendEarly('POST', ARTICLE_PAGE_PATH, articlePageBody());
  const navigation = sendEarly('GET', NAVIGATION_PATH);
  if (homeNext) sendLandingBook();
  if (!homeNext || !opensAtHome()) return;
  void navigation.then((outcome) => {
    if (!('reply' in outcome) || outcome.reply.status !== 200) return;
    const { banner, notices, featured } = homeSections(outcome.reply.text);
    const ask = (id: string) => sendEarly('GET', withQuery(SECTION_RESOURCE_PATH, sectionResourceQuery(id)));
    const shown = [...(banner ? [banner] : []), ...featured.slice(0, FIRST_SCREEN_FEATURED)];
    // The sections further down are asked for by the home once its first screen is drawn: their
    // replies would share the link with the app's code, and none of them is on that screen.
    const replies = new Map<string, Promise<EarlyOutcome>>();
    for (const id of new Set([...shown, notices].filter(Boolean))) replies.set(id, ask(id));
    warmCovers(shown.map((id) => replies.get(id)!));
  });
}

/**
 * A book's page opened from its address asks for its book while the app's code arrives, for a
 * user who is not signed in: with a login the reply depends on who asks, and the token is only
 * read once the app has come.
 */
function sendLandingBook(): void {
  if (typeof location === 'undefined' || !BOOK_PAGES.has(landingRoute() ?? '') || loginStoredSync()) return;
  const bookId = new URLSearchParams(location.search).get('bookId');
  if (bookId) sendEarly('GET', bookDetailPath(bookId));
}

/** The outcome of a request sent early, taken once: a second ask for it is a request of its own. */
export function takeEarlyReply(method: 'GET' | 'POST', path: string, body?: unknown): Promise<EarlyOutcome> | undefined {
  const key = keyOf(method, path, body);
  const outcome = pending.get(key);
  pending.delete(key);
  return outcome;
}
