import { edition } from '../app/edition';
import { accountState } from '../app/login/accountState';
import { restoreSession } from '../app/login/restore';
import { logWarn } from '../app/log';
import { openStartRoutes } from '../app/browserHistory';
import { appNavigator } from '../app/navigator';
import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';
import { landingCodeReady } from './landing';

async function setUpQq(): Promise<void> {
  await qq.setIsPermissionGranted(true);
  await qq.registerApp(edition.qqCallbackAddress ? { appId: edition.qqAppId, universalLink: edition.qqCallbackAddress } : { appId: edition.qqAppId });
}

function report(step: string) {
  return (e: unknown) => logWarn(step, ' failed: ', e instanceof Error ? e.message : String(e));
}

/**
 * Ends the start screen: restores the login and registers the SDKs without waiting, then "/home"
 * and the screens the page's address names above it, once the code of the one on top is here.
 */
export function continueStartup(): void {
  accountState();
  const session = restoreSession().catch(report('login restore'));
  void setUpQq().catch(report('QQ set-up'));
  void wechat
    .registerApp({ appId: edition.wechatAppId, iOS: true, android: true, universalLink: edition.siteAddress })
    .catch(report('WeChat registration'));
  void landingCodeReady().then(() => openStartRoutes(appNavigator, '/home', session));
}
