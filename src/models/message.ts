import type { PagedReply } from './paged';
import { textModel, type TextFields } from './json';

const MESSAGE_KEYS = [
  'inform_id', 'msg', 'tenant_id', 'btype', 'created_at', 'book_id', 'type', 'from_avatar', 'created_by', 'muid', 'uid',
  'deleted', 'updated_at', 'from_muid', 'updated_by', 'from_nickname', 'id', 'status',
] as const;

/** One message of the message centre; "btype" of a comment message is the comment's id. */
export type MessageRecord = TextFields<(typeof MESSAGE_KEYS)[number]>;
export type MessagePage = PagedReply<MessageRecord>;

export const MessageRecordCodec = textModel('MessageRecord', MESSAGE_KEYS);

/** The interaction kinds of the first tab and the editor's letters of the second. */
export const INTERACTION_MESSAGE_TYPES = '0,1,2,3,4,5,6';
export const NOTICE_MESSAGE_TYPES = '9';
