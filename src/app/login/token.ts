import { authorizationHeader, setAuthorizationHeader } from '../net/client';
import { PrefKeys, preferencesStore } from '../storage/preferences';
import { asObject, readInt, readText } from '../../models/json';
import { UserInfoCodec, type UserInfo } from '../../models/user';
import { decryptJsonObject } from '../cipher';

/**
 * The token in force is the client's "Authorization" header and nothing else: the stored copies
 * ("AUTH_TOKEN", and "cv_userToken" written with the login) only bring it back at the next start,
 * and every one of them goes with `clearAuthorization`.
 */
export async function setAuthToken(token: string): Promise<void> {
  setAuthorizationHeader('Bearer ' + token);
  await preferencesStore().setSecret(PrefKeys.authToken, token);
}

export async function removeAuthToken(): Promise<void> {
  await preferencesStore().remove(PrefKeys.authToken);
}

/** Later requests go without a token, and the stored "AUTH_TOKEN" goes (not awaited). */
export function clearAuthorization(): void {
  setAuthorizationHeader('');
  void removeAuthToken();
}

export function hasAuthToken(): boolean {
  return authorizationHeader().startsWith('Bearer ');
}

export interface TokenReply {
  access_token?: string;
  token_type?: string;
  expires_in?: number;
  scope?: string;
}

export function readTokenReply(json: unknown): TokenReply {
  const obj = asObject(json, 'TokenReply');
  const reply: TokenReply = {};
  const accessToken = readText(obj, 'access_token', 'TokenReply');
  const tokenType = readText(obj, 'token_type', 'TokenReply');
  const expiresIn = readInt(obj, 'expires_in', 'TokenReply');
  const scope = readText(obj, 'scope', 'TokenReply');
  if (accessToken !== undefined) reply.access_token = accessToken;
  if (tokenType !== undefined) reply.token_type = tokenType;
  if (expiresIn !== undefined) reply.expires_in = expiresIn;
  if (scope !== undefined) reply.scope = scope;
  return reply;
}

export function writeTokenReply(reply: TokenReply): Record<string, unknown> {
  return {
    access_token: reply.access_token ?? null,
    token_type: reply.token_type ?? null,
    expires_in: reply.expires_in ?? null,
    scope: reply.scope ?? null,
  };
}

/** Parser of the token reply: "data" is the enciphered JSON of the token. */
export async function decodeTokenReply(data: unknown): Promise<TokenReply> {
  return readTokenReply(await decryptJsonObject(data));
}

/** Parser of the user reply: "data" is the enciphered JSON of the user. */
export async function decodeUser(data: unknown): Promise<UserInfo> {
  return UserInfoCodec.read(await decryptJsonObject(data));
}

export enum LoginType {
  mobile = 'mobile',
  wx = 'wx',
  qq = 'qq',
  apple = 'apple',
  guest = 'guest',
}

/** The login kind's platform text sent with the token request. */
export function loginPlatform(type: LoginType): string {
  return type;
}

/** The grant type of the token request. */
export function grantType(type: LoginType): string {
  if (type === LoginType.mobile) return 'mobile';
  if (type === LoginType.wx) return 'social';
  return 'openid';
}
