import type { ApiApp } from '../appTypes';
import { tenants } from '../env';
import { qqTokenOf } from '../standInProof';
import type { ServerState } from '../state';

/**
 * Stand-in for the QQ connect open API. It knows the access tokens the app's QQ stand-in signs
 * ("qqat." + app id + "." + openid, see `standInProof`) of the editions' QQ apps; anything else
 * is an invalid token.
 */
function parseToken(token: string | undefined): { appId: string; openid: string } | undefined {
  const t = qqTokenOf(token);
  return t && tenants.some((tenant) => tenant.qqAppId === t.appId) ? t : undefined;
}

/** The union id QQ connect gives an account, as its "me" service answers it. */
export function qqUnionidOf(openid: string): string {
  return 'union-' + openid;
}

export function registerQqConnectRoutes(app: ApiApp, state: ServerState): void {
  app.get('/qq-connect/oauth2.0/me', (c) => {
    const t = parseToken(c.req.query('access_token'));
    const body = t
      ? { client_id: t.appId, openid: t.openid, unionid: qqUnionidOf(t.openid) }
      : { error: 100016, error_description: 'access token check failed' };
    return c.body(`callback( ${JSON.stringify(body)} );\n`, 200, { 'content-type': 'application/x-javascript; charset=utf-8' });
  });
  app.get('/qq-connect/user/get_user_info', (c) => {
    const t = parseToken(c.req.query('access_token'));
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
