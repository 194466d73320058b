import { createHmac, timingSafeEqual } from 'node:crypto';
import { serverSettings } from './env';

// What the app's WeChat and QQ stand-ins hand out is signed with their key, which the server holds
// as a setting: "payload.signature", HMAC-SHA256, base64url. The server takes no other proof.

function signature(payload: string): Buffer {
  return createHmac('sha256', serverSettings.socialStandInKey).update(payload).digest();
}

/** The payload of a text the stand-ins signed; undefined for anything else. */
export function payloadSignedByStandIn(text: string | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const dot = text.lastIndexOf('.');
  if (dot <= 0) return undefined;
  const payload = text.slice(0, dot);
  const given = Buffer.from(text.slice(dot + 1), 'base64url');
  const expected = signature(payload);
  return given.length === expected.length && timingSafeEqual(given, expected) ? payload : undefined;
}

/** Signs as the stand-ins do (for tests that play the app's side). */
export function signAsStandIn(payload: string): string {
  return payload + '.' + signature(payload).toString('base64url');
}

/** The WeChat account an authorisation code was issued for ("wxcode." + openid). */
export function wechatOpenidOf(code: string | undefined): string | undefined {
  return /^wxcode\.([\w-]+)$/.exec(payloadSignedByStandIn(code) ?? '')?.[1];
}

/** The QQ app and account an access token was issued for ("qqat." + app id + "." + openid). */
export function qqTokenOf(token: string | undefined): { appId: string; openid: string } | undefined {
  const m = /^qqat\.(\d+)\.([\w-]+)$/.exec(payloadSignedByStandIn(token) ?? '');
  return m ? { appId: m[1], openid: m[2] } : undefined;
}
