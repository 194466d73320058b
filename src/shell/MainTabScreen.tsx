/*
 * Draws the tabbed home page and keeps its state in step with the address. The route's tab
 * argument picks the first tab, and after that the controller's currentIndex decides which panel
 * is displayed and is written back to the route. A page mounts once its index is in shownTabs, and
 * on a switch it is only hidden, so its component state survives.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { assetPath, edition } from '../app/edition';
import { appNavigator } from '../app/navigator';
import { showMessage } from '../app/net/runner';
import { useBackHandler, useController, useRoute } from '../app/route';
import { h, sp, w } from '../app/screen';
import { column } from '../app/ui/styles';
import { MainTabController } from './MainTabController';
import { FIRST_TAB, TABS } from './tabBar';
import { tabPages } from './tabPages';

const ICON_SIZE = 24;

/**
 * Takes a single digit below the number of tabs. A missing value, "12", "-1" or a digit past the
 * last tab gives FIRST_TAB, so a hand-typed address can't select a panel that doesn't exist.
 */
function tabOfAddress(value: unknown): number {
  const index = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : FIRST_TAB;
  return index < TABS.length ? index : FIRST_TAB;
}
const EXIT_WINDOW_MS = 2000;

/** "/home": four tab pages kept alive and the bottom bar; a second back press within 2 s leaves. */
export default observer(function MainTabScreen() {
  const route = useRoute();
  const controller = useController(() => new MainTabController(tabOfAddress(route.args.tab)));
  const lastBack = useRef<number | null>(null);
  // The address names the tab shown, but for the first one.
  const shown = controller.currentIndex;
  // Leaving the argument out for the first tab still survives a reload, since tabOfAddress turns
  // undefined back into FIRST_TAB.
  useEffect(() => appNavigator.updateArgs(route.key, { tab: shown === FIRST_TAB ? undefined : String(shown) }), [route.key, shown]);

  useBackHandler(() => {
    const now = Date.now();
    // The gap is cut to whole seconds before the test: 1999 ms gives 1 and exits, while 2000 ms
    // gives 2, shows the message again and restarts the wait.
    if (lastBack.current !== null && Math.trunc((now - lastBack.current) / 1000) < EXIT_WINDOW_MS / 1000) {
      appNavigator.exit(0);
      return true;
    }
    showMessage('再按一次退出「' + edition.appTitle + '」');
    lastBack.current = now;
    return true;
  });

  return (
    <div style={{ ...column, height: '100%' }}>
      <main style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {tabPages.map((Page, i) => (
          <div key={i} role="tabpanel" aria-hidden={controller.currentIndex !== i} style={{ position: 'absolute', inset: 0, display: controller.currentIndex === i ? 'block' : 'none', overflowY: 'auto' }}>
            {controller.shownTabs.includes(i) && <Page />}
          </div>
        ))}
      </main>
      <nav role="tablist" style={{ display: 'flex', height: h(56), background: '#fff', borderTop: '1px solid #eee', flexShrink: 0 }}>
        {TABS.map((tab, i) => {
          const selected = controller.currentIndex === i;
          return (
            <button
              key={tab.label}
              role="tab"
              aria-selected={selected}
              onClick={() => controller.selectTab(i)}
              style={{ flex: 1, border: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, color: selected ? '#de868f' : '#999', fontSize: sp(11) }}
            >
              <img src={assetPath(selected ? tab.active : tab.icon)} alt="" style={{ width: w(ICON_SIZE), height: w(ICON_SIZE) }} />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
