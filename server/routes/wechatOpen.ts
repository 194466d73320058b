import type { ApiApp } from '../appTypes';
import { jsonBody } from '../envelope';
import { tenants } from '../env';
import { SocialProvider } from '../socialProvider';
import type { ServerState } from '../state';

/**
 * Stand-in for WeChat's authorisation: what the phone's WeChat app asks for when an app wants a
 * login, an authorisation code of that app for the account the user confirmed. It knows the
 * editions' WeChat apps only; the app's backend exchanges the code (see the social login).
 */
export function registerWechatOpenRoutes(app: ApiApp, state: ServerState): void {
  app.post('/wechat-open/connect/authorize', async (c) => {
    const body = await jsonBody(c);
    const appId = body.appid;
    if (typeof appId !== 'string' || !tenants.some((t) => t.wechatAppId === appId)) return c.json({ errcode: 40013, errmsg: 'invalid appid' });
    if (!SocialProvider.isOpenId(body.openid)) return c.json({ errcode: 40003, errmsg: 'invalid openid' });
    return c.json({ code: state.socialProvider.issueWechatCode(appId, body.openid) });
  });
}
