import { featuredQuickMenu, noticeArrowIcon } from '../app/defaults/home';
import { EditionConfig, assetPath, edition } from '../app/edition';
import { WEB_APP_MANIFEST } from '../app/editionBrands';
import { declareUiFace } from '../app/fonts';
import { logWarn } from '../app/log';
import { pictureCacheSetting, warmPictures } from '../app/pictureAddress';
import { opensAtHome } from '../app/net/earlyReplies';
import { linkFree } from '../app/net/linkUse';
import { runRequest } from '../app/net/runner';
import { openAppDatabaseLater } from '../app/storage/appDatabase';
import { openLocalStorage } from '../app/storage/openLocalStorage';
import { initPreferences, PrefKeys } from '../app/storage/preferences';
import { fetchArticlePage } from '../api/article';
import { fetchClientNavigation } from '../api/book';
import { keepArticles, parseArticlePage } from '../models/book';
import { onHomeNavLoaded, parseHomeNavReply } from '../models/homeNav';
import { imageCache } from '../platform/imageCache';
import { readPackageInfo } from '../platform/packageInfo';
import { requestBookstoreHomeEarly } from '../store/bookstore.controller';
import { FIRST_TAB, TABS } from './tabBar';

/** The version text, read once at start-up. */
export let appVersion = '';

export function prefetchArticles(): Promise<unknown> {
  return runRequest({ parser: parseArticlePage, onSuccess: keepArticles, onDone: () => undefined }, fetchArticlePage());
}

export function prefetchClientNavigation(): Promise<unknown> {
  return runRequest({ parser: parseHomeNavReply, onSuccess: onHomeNavLoaded, onDone: () => undefined }, fetchClientNavigation());
}

/** The small pictures of the first screen: the tab bar with the bookstore chosen, the shortcut row and the notice arrow. */
export function firstScreenPictures(): string[] {
  return [
    ...TABS.map((tab, i) => assetPath(i === FIRST_TAB ? tab.active : tab.icon)),
    ...featuredQuickMenu.map((entry) => entry.icon),
    noticeArrowIcon,
  ];
}


/**
 * Everything the screens rely on, in order. What no screen waits for (the database, the app's
 * faces on a first start, the reader's warm-up) starts once `backgroundAfter` settles and the
 * link is free of what the user asked for; the database's readers await its ready promise.
 */
export async function startApp(backgroundAfter: Promise<unknown> = Promise.resolve()): Promise<void> {
  EditionConfig();
  const atHome = opensAtHome();
  // Asked for only when the home draws them, the first screen's small pictures would queue
  // behind its fonts on the host's six connections and come last.
  if (atHome) warmPictures(firstScreenPictures());
  openAppDatabaseLater(backgroundAfter);
  const background = backgroundAfter.then(linkFree);
  void background.then(warmReaderWhenIdle);
  void background.then(linkWebAppManifest);
  // The picture cache's worker too: started earlier, it would compete with the first screen.
  void background
    .then(() => imageCache.start(pictureCacheSetting(location.origin, import.meta.env.BASE_URL)))
    .catch((e: unknown) => logWarn('the picture cache could not start: ', e instanceof Error ? e.message : String(e)));
  await openLocalStorage();
  const preferences = await initPreferences();
  // A returning user (one who has agreed to the privacy guide) goes on to the home. On the guide
  // nothing else loads: the face need not wait for a first screen there.
  const homeNext = preferences.getBoolSync(PrefKeys.privacyFirstTime) === true;
  const atOnce = preferences.getBoolSync(UI_FACE_KEPT) === true || !homeNext;
  declareUiFace(atOnce, background, () => void preferences.setBool(UI_FACE_KEPT, true));
  // Neither needs the other: both replies come in one round trip. The home's sections are asked
  // for as soon as the navigation names them, when the app opens at the home.
  await Promise.all([prefetchArticles(), prefetchClientNavigation().then(() => homeNext && atHome && requestBookstoreHomeEarly())]);
  appVersion = (await readPackageInfo(edition.appTitle)).version;
}

/**
 * The browser reads the manifest, and fetches its icons at a high priority, as soon as the page
 * links it; it needs them only when the user adds the app to the home screen. Linked once the
 * first screen has settled, they no longer share the link with the first screen's code.
 */
function linkWebAppManifest(): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = import.meta.env.BASE_URL + WEB_APP_MANIFEST;
  document.head.append(link);
}

/** Set once the app's own face has loaded: a later start has its files in the cache and declares it at once. */
const UI_FACE_KEPT = 'ui_face_loaded';

/**
 * Once the first screen has settled, the reader engine runs its path on a tiny text while the
 * app is idle, so the first chapter opened does not wait for code the browser has not compiled.
 */
function warmReaderWhenIdle(): void {
  if (typeof document === 'undefined') return;
  const warm = () => void import('../reader/engine/session/warmUp').then((m) => m.warmReaderEngine());
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 2000 });
  else setTimeout(warm, 0);
}

/**
 * How long the network must be quiet before the first screen counts as settled: longer than a
 * picture that has just arrived takes to fade in, so the screen is whole by then.
 */
const QUIET_MS = 600;
/** The longest wait for quiet once the first screen is up. */
const SETTLE_LIMIT_MS = 3000;
/** A start that stays on the start screen (the privacy guide) settles after this. */
const FIRST_SCREEN_LIMIT_MS = 5000;

/**
 * Resolves once the first screen after the start screen is up and has fetched what it shows (no
 * file or reply has arrived for a moment), so that work put off until then does not compete with
 * it; at the latest a few seconds after start.
 */
export function firstScreenSettled(isFirstScreenUp: () => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    const started = performance.now();
    let lastArrival = performance.now();
    let observer: PerformanceObserver | undefined;
    try {
      observer = new PerformanceObserver(() => (lastArrival = performance.now()));
      observer.observe({ type: 'resource' });
    } catch {
      observer = undefined;
    }
    let upAt: number | undefined;
    const check = () => {
      const now = performance.now();
      if (upAt === undefined && (isFirstScreenUp() || now - started >= FIRST_SCREEN_LIMIT_MS)) upAt = now;
      if (upAt !== undefined && (now - Math.max(lastArrival, upAt) >= QUIET_MS || now - upAt >= SETTLE_LIMIT_MS)) {
        observer?.disconnect();
        resolve();
        return;
      }
      setTimeout(check, 50);
    };
    check();
  });
}
