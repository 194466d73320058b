import type { ApiApp } from '../appTypes';
import { jsonBody } from '../envelope';
import { tenants } from '../env';
import { SOCIAL_PROOF_LIFETIME_SECONDS, SocialProvider } from '../socialProvider';
import type { ServerState } from '../state';

/** The union id QQ connect gives an account, as its "me" service answers it. */
export function qqUnionidOf(openid: string): string {
  return 'union-' + openid;
}

/**
 * Stand-in for QQ connect: the authorisation the phone's QQ app asks for when an app logs in
 * (an access token of that app for the account the user confirmed), and the open API the app
 * then asks about the token. It knows the editions' QQ apps only.
 */
export function registerQqConnectRoutes(app: ApiApp, state: ServerState): void {
  const provider = state.socialProvider;

  app.post('/qq-connect/oauth2.0/authorize', async (c) => {
    const body = await jsonBody(c);
    const appId = body.client_id;
    if (typeof appId !== 'string' || !tenants.some((t) => t.qqAppId === appId)) return c.json({ error: 100008, error_description: 'client id is illegal' });
    if (!SocialProvider.isOpenId(body.openid)) return c.json({ error: 100010, error_description: 'account is illegal' });
    return c.json({ access_token: provider.issueQqToken(appId, body.openid), expires_in: String(SOCIAL_PROOF_LIFETIME_SECONDS), openid: body.openid });
  });

  app.get('/qq-connect/oauth2.0/me', (c) => {
    const t = provider.qqToken(c.req.query('access_token'));
    const body = t
      ? { client_id: t.appId, openid: t.openid, unionid: qqUnionidOf(t.openid) }
      : { error: 100016, error_description: 'access token check failed' };
    return c.body(`callback( ${JSON.stringify(body)} );\n`, 200, { 'content-type': 'application/x-javascript; charset=utf-8' });
  });

  app.get('/qq-connect/user/get_user_info', (c) => {
    const t = provider.qqToken(c.req.query('access_token'));
    if (!t || t.openid !== c.req.query('openid') || t.appId !== c.req.query('oauth_consumer_key')) {
      return c.json({ ret: -1, msg: 'access token check failed' });
    }
    const known = state.findUser((u) => u.qqOpenid === t.openid);
    return c.json({
      ret: 0, msg: '', is_lost: 0, nickname: known?.nickname ?? 'QQ书友', gender: '女', gender_type: 1,
      province: '浙江', city: '杭州', year: '1998', figureurl: '', figureurl_1: '', figureurl_2: '',
      figureurl_qq: '', figureurl_qq_1: '', figureurl_qq_2: '', figureurl_type: '1', is_yellow_vip: '0', vip: '0',
      yellow_vip_level: '0', level: '0', is_yellow_year_vip: '0',
    });
  });
}
