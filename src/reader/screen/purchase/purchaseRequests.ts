import type { AxiosResponse } from 'axios';
import { actionConfig, submitFailureText } from '../../../api/request';
import { getRequest, postRequest } from '../../../app/net/client';
import { DEFAULT_FAILURE_TEXT, runRequest, showMessage } from '../../../app/net/runner';
import { asObject, isJsonObject, type JsonObject } from '../../../models/json';

// The chapter purchase requests of the reader: price, single purchase, automatic subscription, batches.

/** The price of one chapter for the signed-in user; every field may be absent. */
export interface ChapterPrice {
  vipLevel?: string;
  amount?: number;
  balance?: number;
  original_amount?: number;
  discount?: string;
  ticket3?: string;
}

function strictField(obj: JsonObject, key: string, type: 'string' | 'int'): string | number | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (type === 'string' && typeof v === 'string') return v;
  if (type === 'int' && typeof v === 'number' && Number.isInteger(v)) return v;
  throw new Error(`ChapterPrice.${key} is not a ${type === 'int' ? 'whole number' : 'text'}`);
}

/** The price reply: numbers must be whole JSON numbers and texts JSON strings, or nothing is read. */
export function readChapterPrice(json: unknown): ChapterPrice {
  const obj = asObject(json, 'ChapterPrice');
  const price: ChapterPrice = {};
  for (const key of ['vipLevel', 'discount', 'ticket3'] as const) {
    const v = strictField(obj, key, 'string');
    if (v !== undefined) price[key] = v as string;
  }
  for (const key of ['amount', 'balance', 'original_amount'] as const) {
    const v = strictField(obj, key, 'int');
    if (v !== undefined) price[key] = v as number;
  }
  return price;
}

export interface MemberLevel {
  ticket3?: string;
  level?: string;
  name?: string;
  icon?: string;
  nickname?: string;
  discount?: string;
  digiccy?: string;
  vip?: string;
}

export interface SubscribeOption {
  amount?: string;
  label?: string;
  sort?: string;
  value?: string;
  nums?: string;
}

export interface SubscribeOptions {
  levelInfo?: MemberLevel;
  list?: SubscribeOption[];
}

function textsOf<T extends object>(json: unknown, keys: readonly (keyof T & string)[], what: string): T {
  const obj = asObject(json, what);
  const out: Record<string, string> = {};
  for (const key of keys) {
    const v = obj[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new Error(`${what}.${key} is not a text`);
    out[key] = v;
  }
  return out as T;
}

/** The batch options reply; options come sorted by "sort", compared as text. */
export function readSubscribeOptions(json: unknown): SubscribeOptions {
  const obj = asObject(json, 'SubscribeOptions');
  const options: SubscribeOptions = {};
  if (isJsonObject(obj.levelInfo)) {
    options.levelInfo = textsOf<MemberLevel>(obj.levelInfo, ['ticket3', 'level', 'name', 'icon', 'nickname', 'discount', 'digiccy', 'vip'], 'MemberLevel');
  }
  if (Array.isArray(obj.list)) {
    const list = obj.list.map((o) => textsOf<SubscribeOption>(o, ['amount', 'label', 'sort', 'value', 'nums'], 'SubscribeOption'));
    options.list = list.sort((a, b) => ((a.sort ?? '') < (b.sort ?? '') ? -1 : (a.sort ?? '') > (b.sort ?? '') ? 1 : 0));
  }
  return options;
}

/**
 * Says why a purchase (or a reward) failed where the server sent no message of its own, which
 * the runner shows: no reply, an unreadable one, or a login the server no longer takes. The
 * screen stays as it is; the reader follows the login's end by itself.
 */
export function sayWhyPurchaseFailed(code: string | number, message: string | undefined): void {
  const text = submitFailureText(code, message);
  if (text) showMessage(text, 'center');
}

/** Runs a purchase request; true when it went through (its reply's data is not read). */
export async function sendPurchase(pending: Promise<AxiosResponse>): Promise<boolean> {
  return (await runRequest(actionConfig({ onFailedCode: sayWhyPurchaseFailed }), pending)) === true;
}

export function fetchChapterPrice(bookId: string, chapterId: string): Promise<ChapterPrice | null> {
  return runRequest({ parser: readChapterPrice, failureText: DEFAULT_FAILURE_TEXT, showMessage: true }, postRequest('/bookmall/api/member/subPricing', { book_id: bookId, chapter_id: chapterId }));
}

export function subscribeChapter(bookId: string, chapterId: string): Promise<boolean> {
  return sendPurchase(postRequest('/bookmall/api/member/subscribe', { book_id: bookId, chapter_id: chapterId }));
}

/** Automatic subscription of the book: type "0" switches it on, "1" off. */
export function setSubscribeType(bookId: string, on: boolean): Promise<boolean> {
  return sendPurchase(postRequest('/bookmall/api/member/setSubType', { book_id: bookId, type: on ? '0' : '1' }));
}

export function fetchSubscribeOptions(bookId: string, chapterId: string, onFailed: () => void): Promise<SubscribeOptions | null> {
  return runRequest(
    { parser: readSubscribeOptions, failureText: DEFAULT_FAILURE_TEXT, showMessage: true, onFailedCode: onFailed },
    getRequest('/bookmall/api/member/subscribeItems', { bookId, chapterId }),
  );
}

export function subscribeByItem(bookId: string, chapterId: string, nums: string): Promise<boolean> {
  return sendPurchase(postRequest('/bookmall/api/member/subscribeByItem', { book_id: bookId, chapter_id: chapterId, nums }));
}
