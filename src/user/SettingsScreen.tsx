/*
 * Collects the app-wide settings in rows. Clearing the cache and deleting the account go to
 * SettingsController, which asks through its confirm methods; opening the store page and logging
 * out are handled here. The controller and the logout share one close function that pops this
 * route with a result.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { edition } from '../app/edition';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { showMessage } from '../app/net/runner';
import { useRoute } from '../app/route';
import { PageAppBar } from '../app/ui/PageAppBar';
import { ToggleSwitch } from '../app/ui/ToggleSwitch';
import { column } from '../app/ui/styles';
import { readPackageInfo } from '../platform/packageInfo';
import { urlLauncher } from '../platform/urlLauncher';
import { SettingsController } from './settings.controller';
import { FloatingButton, RowCard } from './views';

/** The app's page in the phone's app store, or a word that there is no store. */
async function openAppStorePage(): Promise<void> {
  const link = 'market://details?id=' + (await readPackageInfo(edition.appTitle)).packageName;
  // The link is launched only if the device reports that something can open it; otherwise the user
  // gets a message instead of a tap without effect.
  if (await urlLauncher.canLaunch(link)) await urlLauncher.launch(link);
  else showMessage('未安装应用商店！');
}

/** "/settings": recommendation switch, picture cache, app store, account deletion and logout. */
export default observer(function SettingsScreen() {
  const route = useRoute();
  // Names the route by its key and passes the result along with it, so the pop is tied to this
  // screen.
  const close = (result: boolean) => appNavigator.popRoute(route.key, result);
  // The initialiser runs on the first render only, so a single controller lives as long as the
  // screen and keeps the close function of that render.
  const [c] = useState(() => new SettingsController(close));
  const [recommend, setRecommend] = useState(true);
  // The session is cleared before the route is popped, so whoever receives the true result already
  // finds the user logged out.
  const logout = () => {
    showMessage('退出成功');
    accountState().clearSession();
    close(true);
  };
  return (
    <div style={{ ...column, position: 'relative', height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title="设置" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <RowCard rows={[{ title: '个性化推荐', trailing: <ToggleSwitch on={recommend} label="个性化推荐" onChange={setRecommend} /> }]} />
        <RowCard
          rows={[
            { title: '清除缓存', trailingText: '', arrow: true, onTap: () => c.confirmClearCache() },
            { title: '好评支持', trailingText: '', arrow: true, onTap: () => void openAppStorePage() },
          ]}
        />
        <RowCard rows={[{ title: '账号注销', arrow: true, onTap: () => c.confirmAccountDeletion() }]} />
      </div>
      <FloatingButton onClick={logout}>退出登录</FloatingButton>
    </div>
  );
});
