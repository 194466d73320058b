import { useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { RouteArgs } from '../../app/navigator';
import { appNavigator } from '../../app/navigator';
import { useController, useRoute } from '../../app/route';
import { sp } from '../../app/screen';
import { cssColor } from '../../app/theme';
import { ErrorView, LoadingView } from '../../app/ui/LoadingView';
import { center, fill } from '../../app/ui/styles';
import { stateColorsFor } from '../engine/layout/settings';
import { LOAD_ERROR_TEXT } from '../engine/records';
import { LoginPromptPanel } from './LoginPromptPanel';
import { ReaderOverlays } from './overlays/ReaderOverlays';
import { openPurchaseSheet } from './purchase/openPurchaseSheet';
import { ReaderContentView } from './ReaderContentView';
import { ReaderScreenController } from './readerScreen.controller';

function makeController(args: RouteArgs, routeKey: number): ReaderScreenController {
  const controller: ReaderScreenController = new ReaderScreenController(args, {
    isOnTop: () => appNavigator.top?.key === routeKey,
    showLoginSheet: () => {
      appNavigator.showOverlay(
        (close) => (
          <LoginPromptPanel
            background={controller.reader.backgroundColor}
            onLoggedIn={() => close()}
            onClosed={controller.sheets.loginSheetClosed}
          />
        ),
        { kind: 'sheet', heightFactor: 0.2, backLeavesScreen: true },
      );
    },
    openPurchaseSheet: (chapter) => openPurchaseSheet(chapter, controller.reader.backgroundColor),
  });
  return controller;
}

/** What covers the page while there is nothing to show: the loading view, or the load error with its retry. */
const PageStatus = observer(function PageStatus({ controller }: { controller: ReaderScreenController }) {
  const reader = controller.reader;
  void reader.version;
  const box = { ...fill, ...center, pointerEvents: 'none' as const };
  const colors = stateColorsFor(reader.backgroundColor);
  const retry = (run: () => void) => (
    <div style={box}>
      <div style={{ pointerEvents: 'auto' }}>
        <ErrorView message={LOAD_ERROR_TEXT} onRetry={run} colors={{ text: cssColor(colors.text), accent: cssColor(colors.accent) }} />
      </div>
    </div>
  );
  if (reader.catalogueFailed) return retry(() => controller.retryCatalogue());
  const current = reader.loader.current;
  if (current?.loadFailed) return retry(() => controller.retryChapter());
  if (!reader.currentPageImage) return <div style={box}><LoadingView color={cssColor(colors.muted)} /></div>;
  return null;
});

/** The reader: the current chapter's pages, turned by tap or drag. */
const ReaderScreen = observer(function ReaderScreen({ args }: { args: RouteArgs }) {
  const route = useRoute();
  const controller = useController(() => makeController(args, route.key));
  // The route's opening record follows the saved position: the address names the page read, and a reload opens it.
  useEffect(
    () => reaction(() => controller.reader.refreshTick, () => appNavigator.updateArgs(route.key, { bookInfo: { ...controller.reader.bookInfo } })),
    [controller, route.key],
  );
  useEffect(() => reaction(() => appNavigator.top?.key === route.key, (onTop) => onTop && controller.backOnTop()), [controller, route.key]);
  if (!controller.hasBook) {
    return <div style={{ ...fill, ...center, color: '#999', fontSize: sp(14) }}>未找到这本书</div>;
  }
  // The page zooms by pinch elsewhere; here fingers turn pages and mark paragraphs, and the
  // menus' lists still scroll, since a scroller pans whatever its ancestors allow.
  return (
    <div data-testid="reader" data-menu-shown={controller.isMenuShown()} style={{ ...fill, overflow: 'hidden', touchAction: 'none', background: cssColor(controller.reader.backgroundColor) }}>
      <ReaderContentView reader={controller.reader} menu={{ menuShown: controller.isMenuShown, toggleMenu: controller.toggleMenu }} />
      <PageStatus controller={controller} />
      <ReaderOverlays controller={controller} close={() => appNavigator.popRoute(route.key)} />
    </div>
  );
});

export default ReaderScreen;
