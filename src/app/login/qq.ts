/*
 * Asks QQ's open API whom an access token belongs to and what that user's profile says. Both
 * fetches share one GET helper that accepts status 200 alone and decodes the bytes itself; the
 * parsed JSON is then read field by field into a typed reply. Failures are thrown, and
 * onQqLoginResponse turns them into one message for the user.
 */
import type { AxiosResponse } from 'axios';
import { settings } from '../edition';
import { openApiAddress } from './standInProviders';
import { asObject, isJsonObject, readInt, readText, type JsonObject } from '../../models/json';

/**
 * A field the reply lacks stays absent, so the caller's comparison fails even against an empty
 * open id.
 */
export interface QqOpenIdReply {
  error: number;
  error_description?: string;
  client_id?: string;
  openid?: string;
  unionid?: string;
}

/**
 * This list feeds both the QqUserInfo type and the loop that reads the reply, so a name added here
 * is typed and read at once.
 */
const QQ_USER_TEXT_KEYS = [
  'msg', 'nickname', 'gender', 'province', 'city', 'year', 'constellation', 'figureurl', 'figureurl_1', 'figureurl_2',
  'figureurl_qq', 'figureurl_qq_1', 'figureurl_qq_2', 'figureurl_type', 'is_yellow_vip', 'vip', 'yellow_vip_level',
  'level', 'is_yellow_year_vip',
] as const;

export type QqUserInfo = { ret: number; is_lost?: number; gender_type?: number } & {
  [K in (typeof QQ_USER_TEXT_KEYS)[number]]?: string;
};

function statusError(reply: AxiosResponse): Error {
  return new Error(`HttpResponse statusCode: ${reply.status}, reasonPhrase: ${reply.statusText}.`);
}

/** The body as text in the charset the reply names (Latin-1 when it names none). */
function bodyText(reply: AxiosResponse<ArrayBuffer>): string {
  // A type of 'text/html; charset=utf-8' gives 'utf-8'.
  const type = String(reply.headers['content-type'] ?? '');
  const charset = /charset=([^;\s]+)/i.exec(type)?.[1] ?? 'latin1';
  let decoder: TextDecoder;
  try {
    // Throws for a charset name it doesn't know, in which case Latin-1 is used.
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('latin1');
  }
  return decoder.decode(reply.data);
}

async function openApiGet(path: string, params: Record<string, string>): Promise<{ text: string; reply: AxiosResponse }> {
  const { default: axios } = await import('axios');
  // Raw bytes are requested because the charset is known only once the headers are in. Every
  // status is let through so that the check below can report it in its own words.
  const reply = await axios.get<ArrayBuffer>(openApiAddress(settings.qqOpenApi) + path, {
    params, responseType: 'arraybuffer', validateStatus: () => true, timeout: 30_000,
  });
  if (reply.status !== 200) throw statusError(reply);
  return { text: bodyText(reply), reply };
}

export function readQqOpenIdReply(json: unknown): QqOpenIdReply {
  const obj = asObject(json, 'QqOpenIdReply');
  const reply: QqOpenIdReply = { error: readInt(obj, 'error', 'QqOpenIdReply') ?? 0 };
  for (const key of ['error_description', 'client_id', 'openid', 'unionid'] as const) {
    const v = readText(obj, key, 'QqOpenIdReply');
    if (v !== undefined) reply[key] = v;
  }
  return reply;
}

export function readQqUserInfo(json: unknown): QqUserInfo {
  const obj: JsonObject = asObject(json, 'QqUserInfo');
  const info: QqUserInfo = { ret: readInt(obj, 'ret', 'QqUserInfo') ?? 0 };
  const isLost = readInt(obj, 'is_lost', 'QqUserInfo');
  const genderType = readInt(obj, 'gender_type', 'QqUserInfo');
  if (isLost !== undefined) info.is_lost = isLost;
  if (genderType !== undefined) info.gender_type = genderType;
  for (const key of QQ_USER_TEXT_KEYS) {
    const v = readText(obj, key, 'QqUserInfo');
    if (v !== undefined) info[key] = v;
  }
  return info;
}

/**
 * Takes the JSON out of its wrapper: 'callback( {"openid":"A"} );' gives '{"openid":"A"}'. The
 * single spaces inside the brackets are required.
 */
const CALLBACK = /callback\( (.*) \);/;

/** The open id (and union id) that an access token belongs to. */
export async function fetchQqOpenId(accessToken: string): Promise<QqOpenIdReply> {
  const { text, reply } = await openApiGet('/oauth2.0/me', { access_token: accessToken, unionid: '1' });
  const match = CALLBACK.exec(text);
  // A reply without the wrapper ends here too, so the error may well name status 200.
  if (!match || match.length !== 2) throw statusError(reply);
  const json: unknown = JSON.parse(match[1]);
  if (!isJsonObject(json)) throw new Error('QQ open id reply is not an object');
  return readQqOpenIdReply(json);
}

export async function fetchQqUserInfo(accessToken: string, consumerKey: string, openid: string): Promise<QqUserInfo> {
  const { text } = await openApiGet('/user/get_user_info', { access_token: accessToken, oauth_consumer_key: consumerKey, openid });
  return readQqUserInfo(JSON.parse(text));
}
