import type { ApiApp } from '../appTypes';
import { tenants } from '../env';
import type { ServerState } from '../state';

/**
 * Stand-in for the QQ connect open API. Access tokens of the app's QQ stand-in read
 * "qqat." + app id + "." + openid; anything else is an invalid token.
 */
function parseToken(token: string | undefined): { appId: string; openid: string } | undefined {
  const m = /^qqat\.(\d+)\.([\w-]+)$/.exec(token ?? '');
  if (!m || !tenants.some((t) => t.qqAppId === m[1])) return undefined;
  return { appId: m[1], openid: m[2] };
}

export function registerQqConnectRoutes(app: ApiApp, state: ServerState): void {
  app.get('/qq-connect/oauth2.0/me', (c) => {
    const t = parseToken(c.req.query('access_token'));
    const body = t
      ? { client_id: t.appId, openid: t.openid, unionid: 'union-' + t.openid }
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
