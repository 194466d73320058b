import type { Context } from 'hono';
import type { ApiApp, Env } from '../appTypes';
import { decipher, encipherJson } from '../cipher';
import { serverSettings, type Tenant } from '../env';
import { fail, ok } from '../envelope';
import { TOKEN_LIFETIME_SECONDS, type ServerState } from '../state';
import { qqUnionidOf } from './qqConnect';
import type { DemoUser } from '../data/types';
import { boundedText, Refusal } from '../textLimits';

/** The verification code the demo server sends to every number. */
export const DEMO_CAPTCHA = '123456';
const MOBILE = /^1[3-9]\d{9}$/;

const TOKEN_REQUEST_KEYS = ['client_id', 'client_secret', 'grant_type', 'scope', 'platform', 'mobile', 'openid', 'nickname', 'unionid', 'code', 'state'] as const;
type TokenRequest = Partial<Record<(typeof TOKEN_REQUEST_KEYS)[number], string>>;

/** The deciphered token request; every field of it a text (or absent), or it is no request. */
async function readTokenRequest(c: Context): Promise<TokenRequest | undefined> {
  try {
    const body = (await c.req.json()) as { data?: unknown };
    if (typeof body?.data !== 'string') return undefined;
    const request: unknown = JSON.parse(decipher(body.data));
    if (!request || typeof request !== 'object' || Array.isArray(request)) return undefined;
    const fields = request as Record<string, unknown>;
    return TOKEN_REQUEST_KEYS.every((k) => fields[k] === undefined || typeof fields[k] === 'string') ? (fields as TokenRequest) : undefined;
  } catch {
    return undefined;
  }
}

function tokenReply(c: Context<Env>, state: ServerState, user: DemoUser) {
  const token = state.issueToken(user.id, c.var.caller.tenant.id);
  return ok(c, encipherJson({ access_token: token, token_type: 'bearer', expires_in: TOKEN_LIFETIME_SECONDS, scope: 'all' }));
}

/** A WeChat or QQ login whose proof is missing or not the provider's: nothing tells the two apart. */
const WECHAT_REFUSED = '微信授权失败';
const QQ_REFUSED = 'QQ授权失败';

/**
 * The user a login proves. WeChat and QQ prove an account only by what their authorisation
 * services issued to this edition's app: the WeChat authorisation code, or the QQ access token
 * (sent as "code", for the open id named); each is taken once, and an open id alone proves nothing.
 */
function userFor(state: ServerState, req: TokenRequest, tenant: Tenant): DemoUser | string {
  switch (req.grant_type) {
    case 'mobile': {
      const mobile = req.mobile ?? '';
      if (!MOBILE.test(mobile)) return '手机号格式不正确';
      const sent = state.captchas.get(mobile) ?? DEMO_CAPTCHA;
      if (req.code !== sent) return '验证码错误';
      return state.findUser((u) => u.mobile === mobile) ?? state.createUser({ mobile });
    }
    case 'social': {
      const openid = req.platform === 'wx' ? state.socialProvider.exchangeWechatCode(req.code, tenant.wechatAppId) : undefined;
      if (!openid) return WECHAT_REFUSED;
      return state.findUser((u) => u.wechatOpenid === openid) ?? newSocialUser(state, req, { wechatOpenid: openid });
    }
    case 'openid': {
      if (req.platform === 'guest') {
        const guest = state.createUser({ levelName: '游客' });
        guest.nickname = '游客' + guest.id.slice(-4);
        return guest;
      }
      const openid = req.openid ?? '';
      if (req.platform !== 'qq' || !state.socialProvider.exchangeQqToken(req.code, tenant.qqAppId, openid)) return QQ_REFUSED;
      return state.findUser((u) => u.qqOpenid === openid) ?? newSocialUser(state, req, { qqOpenid: openid, qqUnionid: qqUnionidOf(openid) });
    }
    default:
      return '不支持的登录方式';
  }
}

/** The account a first WeChat or QQ login makes, named by the nickname it brings (else as any new account). */
function newSocialUser(state: ServerState, req: TokenRequest, fields: Partial<DemoUser>): DemoUser | string {
  const nickname = boundedText(req, 'nickname', 'nickname');
  if (nickname instanceof Refusal) return nickname.msg;
  return state.createUser({ ...fields, ...(nickname ? { nickname } : {}) });
}

export function registerAuthRoutes(app: ApiApp, state: ServerState): void {
  const login = (guest: boolean) => async (c: Context<Env>) => {
    const req = await readTokenRequest(c);
    if (!req) return fail(c, '登录请求无效');
    if (req.client_id !== 'cv_app' || req.client_secret !== serverSettings.clientSecret) return fail(c, '客户端认证失败');
    if (req.scope !== 'all') return fail(c, '授权范围无效');
    if (guest !== (req.platform === 'guest')) return fail(c, '登录方式与接口不符');
    const user = userFor(state, req, c.var.caller.tenant);
    if (typeof user === 'string') return fail(c, user);
    return tokenReply(c, state, user);
  };
  app.post('/base/auth/social', login(false));
  app.post('/base/auth/guest', login(true));

  app.get('/base/auth/mobile/captcha', (c) => {
    const mobile = c.req.query('mobile') ?? '';
    if (!MOBILE.test(mobile)) return fail(c, '手机号格式不正确');
    state.captchas.set(mobile, DEMO_CAPTCHA);
    return ok(c, null);
  });
}
