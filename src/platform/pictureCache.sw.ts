/// <reference lib="webworker" />
/**
 * The app's picture cache, a service worker: the pictures of the picture host are kept in Cache
 * Storage and answered from there first, so they show on the next start and while the host
 * cannot be reached. Every other request passes by untouched; where the browser can route
 * requests by itself, they go to the network without the worker being started at all.
 *
 * It is served on its own, at the site's root, and imports nothing. The page says in the
 * worker's address which cache to keep ("cache"), the picture host ("host", its address with a
 * trailing "/") and, when the app's own files lie on that host, where ("own"): those are not
 * kept here.
 */

/** The most pictures kept; past it the oldest go. */
export const MAX_PICTURES = 600;

export interface PictureRules {
  cache: string;
  host: string;
  own?: string;
}

export function rulesFrom(workerAddress: string): PictureRules {
  const query = new URL(workerAddress).searchParams;
  return { cache: query.get('cache') ?? 'pictures', host: query.get('host') ?? '', own: query.get('own') ?? undefined };
}

/** Whether the worker answers this request: a picture asked for from the picture host. */
export function isPictureRequest(request: { method: string; destination: string; url: string }, rules: PictureRules): boolean {
  if (request.method !== 'GET' || request.destination !== 'image' || rules.host === '') return false;
  return request.url.startsWith(rules.host) && !(rules.own && request.url.startsWith(rules.own));
}

/**
 * The kept copy of a picture, else the network's: a whole answer is kept (and the oldest pictures
 * past the limit dropped) by `keeping`, which the worker waits for. A picture of another origin
 * is asked for openly (CORS), so that what is kept has a status and a size; when the host does not
 * allow that, the picture is fetched as the page asked and not kept.
 */
export async function answerPicture(
  request: Request,
  cache: Cache,
  fetcher: (request: Request) => Promise<Response>,
  sameOrigin: boolean,
): Promise<{ response: Response; keeping: Promise<void> }> {
  const kept = await cache.match(request.url, { ignoreVary: true });
  if (kept) return { response: kept, keeping: Promise.resolve() };
  let response: Response;
  if (sameOrigin) {
    response = await fetcher(request);
  } else {
    try {
      response = await fetcher(new Request(request, { mode: 'cors', credentials: 'omit' }));
    } catch {
      return { response: await fetcher(request), keeping: Promise.resolve() };
    }
  }
  if (response.status !== 200) return { response, keeping: Promise.resolve() };
  const copy = response.clone();
  const keeping = (async () => {
    await cache.put(request.url, copy);
    const keys = await cache.keys();
    await Promise.all(keys.slice(0, Math.max(0, keys.length - MAX_PICTURES)).map((k) => cache.delete(k)));
  })().catch(() => undefined);
  return { response, keeping };
}

/** A route of the browser's own request routing (where it has one): these requests skip the worker. */
interface RouterRule {
  condition: Record<string, unknown>;
  source: 'network' | 'fetch-event';
}

interface RoutingInstallEvent extends ExtendableEvent {
  addRoutes?: (rules: RouterRule[]) => Promise<void>;
}

/** Everything but the pictures of the host goes to the network without starting the worker. */
export function networkRoutes(rules: PictureRules): RouterRule[] {
  const notPicture: Record<string, unknown>[] = [
    { not: { requestMethod: 'GET' } },
    { not: { requestDestination: 'image' } },
    { not: { urlPattern: rules.host + '*' } },
  ];
  if (rules.own) notPicture.push({ urlPattern: rules.own + '*' });
  return [{ condition: { or: notPicture }, source: 'network' }];
}

function serve(worker: ServiceWorkerGlobalScope): void {
  const rules = rulesFrom(worker.location.href);
  worker.addEventListener('install', (event) => {
    const routing = event as RoutingInstallEvent;
    // Without the browser's routing, or one that does not know a condition, the fetch handler
    // below lets those requests by just the same.
    const routed = (async () => routing.addRoutes?.(networkRoutes(rules)))().catch(() => undefined);
    event.waitUntil(routed.then(() => worker.skipWaiting()));
  });
  worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));
  worker.addEventListener('fetch', (event) => {
    if (!isPictureRequest(event.request, rules)) return;
    const sameOrigin = new URL(event.request.url).origin === worker.location.origin;
    const answered = worker.caches.open(rules.cache).then((cache) => answerPicture(event.request, cache, (r) => fetch(r), sameOrigin));
    // Should the cache fail (storage refused, say), the picture comes from the network as without it.
    event.respondWith(answered.then((a) => a.response, () => fetch(event.request)));
    event.waitUntil(answered.then((a) => a.keeping, () => undefined));
  });
}

// Imported by a test, the module only offers its functions.
if (typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope) serve(self);
