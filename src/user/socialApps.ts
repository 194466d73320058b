import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';

export function isWeChatInstalled(): Promise<boolean> {
  return wechat.isInstalled();
}

/** A QQ SDK that answers nothing counts as not installed. */
export async function isQQInstalled(): Promise<boolean> {
  return (await qq.isInstalled()) ?? false;
}

export function registerWeChatApp(appId: string, universalLink: string): Promise<boolean> {
  return wechat.registerApp({ appId, iOS: true, android: true, universalLink });
}
