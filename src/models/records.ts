import { asObject, asArrayOrEmpty, readInt, textModel, type TextFields } from './json';
import type { PagedReply } from './paged';

const SUBSCRIBE_RECORD_KEYS = [
  'tenant_id', 'author', 'created_at', 'chapter_title', 'remark', 'book_id', 'title', 'created_by', 'muid', 'deleted',
  'updated_at', 'price', 'updated_by', 'id', 'chapter_id',
] as const;

const READ_RECORD_KEYS = ['muid', 'cover', 'paragraph', 'book_title', 'chapter_title', 'created_at', 'id', 'book_id', 'status'] as const;

const CONSUMPTION_KEYS = ['tenant_id', 'amount', 'author', 'created_at', 'remark', 'book_id', 'type', 'title', 'muid', 'cover', 'times', 'id', 'chapter_id'] as const;

const SIGN_RECORD_KEYS = ['sign_date1', 'muid', 'week', 'num', 'name', 'sign_date', 'created_at', 'signed', 'id'] as const;

/** One bought chapter. */
export type SubscribeRecord = TextFields<(typeof SUBSCRIBE_RECORD_KEYS)[number]>;
export type SubscribeRecordPage = PagedReply<SubscribeRecord>;
/** One book of the reading history, with the chapter read last. */
export type ReadRecord = TextFields<(typeof READ_RECORD_KEYS)[number]>;
/** One spending of book coins: "type" "0" subscription, "1" reward, "2" red envelope. */
export type ConsumptionRecord = TextFields<(typeof CONSUMPTION_KEYS)[number]>;
export type ConsumptionRecordList = PagedReply<ConsumptionRecord>;
/** One day of this week's sign-in calendar; "week" is 1 (Monday) to 7 (Sunday). */
export type SignRecord = TextFields<(typeof SIGN_RECORD_KEYS)[number]>;

export const SubscribeRecordCodec = textModel('SubscribeRecord', SUBSCRIBE_RECORD_KEYS);
export const ReadRecordCodec = textModel('ReadRecord', READ_RECORD_KEYS);
export const ConsumptionRecordCodec = textModel('ConsumptionRecord', CONSUMPTION_KEYS);
export const SignRecordCodec = textModel('SignRecord', SIGN_RECORD_KEYS);

export interface WeekSignReply {
  /** Consecutive signed days. */
  signCount: number;
  records: SignRecord[];
}

/** The week's sign-in reply: {"signCount": integer, "records": [...]}. */
export function readWeekSignReply(json: unknown): WeekSignReply {
  const obj = asObject(json, 'WeekSign');
  return {
    signCount: readInt(obj, 'signCount', 'WeekSign') ?? 0,
    records: asArrayOrEmpty(obj.records, 'WeekSign.records').map(SignRecordCodec.read),
  };
}
