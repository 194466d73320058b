import { randomBytes } from 'node:crypto';

/** How long a WeChat authorisation code or a QQ access token of the stand-in stays good. */
export const SOCIAL_PROOF_LIFETIME_SECONDS = 300;

/** Proofs kept at most; past it the oldest goes, so a flood of requests cannot fill the memory. */
export const SOCIAL_PROOF_LIMIT = 10_000;

/** Open ids the stand-in gives out: letters, digits, "_" and "-". */
const OPEN_ID = /^[\w-]{1,64}$/;

interface Grant {
  appId: string;
  openid: string;
  expiresAt: number;
  /** A login has taken it. */
  spent: boolean;
}

/** One kind of proof: random texts, each for one app and account, good until it expires. */
class Grants {
  private readonly grants = new Map<string, Grant>();

  constructor(private readonly now: () => number) {}

  issue(appId: string, openid: string): string {
    const proof = randomBytes(24).toString('hex');
    this.grants.set(proof, { appId, openid, expiresAt: this.now() + SOCIAL_PROOF_LIFETIME_SECONDS * 1000, spent: false });
    for (const oldest of this.grants.keys()) {
      if (this.grants.size <= SOCIAL_PROOF_LIMIT) break;
      this.grants.delete(oldest);
    }
    return proof;
  }

  /** The grant a proof stands for while it is good; an expired one is forgotten. */
  find(proof: unknown): Grant | undefined {
    if (typeof proof !== 'string') return undefined;
    const grant = this.grants.get(proof);
    if (grant && this.now() >= grant.expiresAt) this.grants.delete(proof);
    return grant && this.now() < grant.expiresAt ? grant : undefined;
  }

  /** The grant, for the one use a login makes of it: after that the proof is spent. */
  spend(proof: unknown, appId: string): Grant | undefined {
    const grant = this.find(proof);
    if (!grant || grant.spent || grant.appId !== appId) return undefined;
    grant.spent = true;
    return grant;
  }
}

/**
 * The WeChat and QQ authorisation services, as the phones' WeChat and QQ apps reach them: they
 * hand an app a short-lived proof for the account the user confirmed there, and the app's
 * backend exchanges it once for that account. A proof is random, so nothing in the app's code
 * can make one.
 */
export class SocialProvider {
  private readonly wechatCodes: Grants;
  private readonly qqTokens: Grants;

  constructor(now: () => number) {
    this.wechatCodes = new Grants(now);
    this.qqTokens = new Grants(now);
  }

  static isOpenId(openid: unknown): openid is string {
    return typeof openid === 'string' && OPEN_ID.test(openid);
  }

  issueWechatCode(appId: string, openid: string): string {
    return this.wechatCodes.issue(appId, openid);
  }

  /** The WeChat account a code of this app was issued for; a code is exchanged once. */
  exchangeWechatCode(code: unknown, appId: string): string | undefined {
    return this.wechatCodes.spend(code, appId)?.openid;
  }

  issueQqToken(appId: string, openid: string): string {
    return this.qqTokens.issue(appId, openid);
  }

  /** The app and account of a QQ access token, as QQ connect tells them until it expires, a login or not. */
  qqToken(token: unknown): { appId: string; openid: string } | undefined {
    const grant = this.qqTokens.find(token);
    return grant && { appId: grant.appId, openid: grant.openid };
  }

  /** Whether a QQ access token is this app's for that account; a login takes it once. */
  exchangeQqToken(token: unknown, appId: string, openid: string): boolean {
    const grant = this.qqTokens.find(token);
    return grant?.openid === openid && this.qqTokens.spend(token, appId) !== undefined;
  }
}
