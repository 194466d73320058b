import { Suspense, useEffect, type CSSProperties, type MouseEvent } from 'react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { connectBrowserHistory } from '../app/browserHistory';
import { appNavigator, type OverlayEntry, type RouteEntry } from '../app/navigator';
import { RouteContext } from '../app/route';
import { historyRules } from './addresses';
import { documentTitle, findRoute, linkRoutes } from './routes';
import { screenSize, trackWindowSize } from '../app/screen';
import { themeController } from '../app/theme';
import { LoadingView } from '../app/ui/LoadingView';
import { PageNotFoundScreen } from '../app/ui/PageNotFoundScreen';
import { fill } from '../app/ui/styles';
import { guardSideSwipes } from '../app/swipeGuard';
import { ScreenTitleContext } from '../app/ui/PageAppBar';

/** A tap outside a text field closes the on-screen keyboard. */
function unfocusOnTap(event: MouseEvent): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  if (active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

const OverlayView = observer(function OverlayView({ overlay }: { overlay: OverlayEntry }) {
  const sheet = overlay.kind === 'sheet';
  const barrier: CSSProperties = {
    ...fill, zIndex: 1000, background: 'rgba(0,0,0,0.45)', display: 'flex', animation: `app-fade-in ${overlay.animationMs}ms ease-out`,
    ...(sheet ? { alignItems: 'flex-end' } : { alignItems: 'center', justifyContent: 'center', padding: '24px 40px' }),
  };
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget && overlay.dismissible) overlay.close(undefined);
  };
  return (
    <div style={barrier} onClick={onBarrier} data-overlay={overlay.kind}>
      <div
        style={sheet
          ? { width: '100%', height: overlay.heightFactor ? `${overlay.heightFactor * 100}%` : undefined, maxHeight: '100%', animation: 'app-sheet-in 200ms ease-out' }
          : { maxWidth: '100%', maxHeight: '100%', animation: `app-pop-in ${overlay.animationMs}ms ease-out` }}
      >
        {overlay.render(overlay.close)}
      </div>
    </div>
  );
});

const RouteHost = observer(function RouteHost({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const def = findRoute(entry.name);
  return (
    <RouteContext.Provider value={entry}>
      <section
        data-route={entry.name}
        aria-hidden={!visible}
        onClick={unfocusOnTap}
        style={{ ...fill, display: visible ? 'block' : 'none', background: 'var(--page-bg)', overflow: 'hidden', animation: appNavigator.stack.length > 1 && visible ? 'app-route-in 200ms ease-out' : undefined }}
      >
        <Suspense fallback={<LoadingView />}>{def ? def.build(entry.args) : <PageNotFoundScreen name={entry.name} />}</Suspense>
        {appNavigator.overlaysOf(entry.key).map((o) => (
          <OverlayView key={o.key} overlay={o} />
        ))}
      </section>
    </RouteContext.Provider>
  );
});

/** The keys of the route entries that have been on top. */
const shown = new Set<number>();

/** The root of the app: the route stack and the overlays above it. */
export const App = observer(function App() {
  useEffect(() => {
    appNavigator.setLinks(linkRoutes);
    const stopSize = trackWindowSize();
    const stopHistory = connectBrowserHistory(appNavigator, historyRules);
    const stopSwipes = guardSideSwipes();
    // The document's title names the screen on top, as it changes.
    const stopTitle = autorun(() => {
      document.title = documentTitle(appNavigator.top?.name);
    });
    return () => {
      stopTitle();
      stopSize();
      stopHistory();
      stopSwipes();
    };
  }, []);

  const brightness = themeController.active.brightness;
  useEffect(() => {
    document.documentElement.dataset.theme = brightness;
  }, [brightness]);

  // Reading the size here rebuilds every screen when the window changes.
  void screenSize.width;
  void screenSize.height;

  const top = appNavigator.top;
  if (top) shown.add(top.key);
  // A screen under the one the app opened at (the home under a book's page opened from its
  // address) is built when it is first shown: until then its requests and pictures would only
  // hold back the screen the user is looking at.
  return (
    <>
      {appNavigator.stack.filter((entry) => shown.has(entry.key)).map((entry) => (
        <ScreenTitleContext.Provider key={entry.key} value={findRoute(entry.name)?.title ?? ''}>
          <RouteHost entry={entry} visible={entry === top} />
        </ScreenTitleContext.Provider>
      ))}
    </>
  );
});
