/*
 * Feeds literal JSON to the model readers and compares the resulting objects, then passes models
 * to the writers and checks the keys that come out. Together the cases pin three things: which
 * values may be missing, which wrong types throw a TypeError, and what the written form contains.
 * toEqual treats an undefined property like a missing one, so absence that matters on the wire is
 * checked through key counts, toBeNull or the in operator. The cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { readAuthorProfile, writeAuthorProfile, EditorCodec, AuthorWorkCodec, LeaveRecordCodec } from './author';
import { readCommentDetail, readCommentThread, writeCommentThread, HotCommentCodec, MyCommentRecordCodec, CommentRecordCodec } from './comment';
import { readFollowedAuthor, writeFollowedAuthor } from './follow';
import { readPagedReply, writePagedReply } from './paged';
import { RechargeRecordCodec, sortPackages, PayChannelCodec, RechargeOptionCodec } from './pay';
import { FanRankEntryCodec, podiumSlots, readSponsorRankEntry } from './ranking';
import { readWeekSignReply, ReadRecordCodec, SubscribeRecordCodec, ConsumptionRecordCodec } from './records';
import { BookVolumeCodec } from './volume';
import { WalletBalanceCodec } from './wallet';
import { MessageRecordCodec } from './message';
import { writeBookFilter, newBookFilter } from './bookFilter';

describe('reply models', () => {
  // Each model: its key count, and that a number where text is expected fails the reader.
  it.each([
    ['BookVolume', BookVolumeCodec, 11],
    ['WalletBalance', WalletBalanceCodec, 6],
    ['HotComment', HotCommentCodec, 17],
    ['CommentRecord', CommentRecordCodec, 28],
    ['MyCommentRecord', MyCommentRecordCodec, 26],
    ['PayChannel', PayChannelCodec, 15],
    ['RechargeOption', RechargeOptionCodec, 12],
    ['RechargeRecord', RechargeRecordCodec, 19],
    ['SubscribeRecord', SubscribeRecordCodec, 15],
    ['ReadRecord', ReadRecordCodec, 9],
    ['ConsumptionRecord', ConsumptionRecordCodec, 13],
    ['Editor', EditorCodec, 6],
    ['LeaveRecord', LeaveRecordCodec, 4],
    ['AuthorWork', AuthorWorkCodec, 45],
    ['MessageRecord', MessageRecordCodec, 18],
  ] as const)('%s writes its %i keys and refuses non-text values', (_name, codec, keys) => {
    // An empty object reads without error, so no key is required. Counting the written keys of
    // that empty model shows that the writer puts out its full key set whatever was sent.
    const empty = codec.read({});
    expect(Object.keys(codec.write(empty))).toHaveLength(keys);
    expect(codec.readList(null)).toEqual([]);
    // Text models do not convert: 12 is refused rather than turned into "12", unlike in the author
    // profile below.
    expect(() => codec.read({ id: 12 })).toThrow(TypeError);
    // Null counts as an empty list, but a single object where a list belongs throws.
    expect(() => codec.readList({ id: '1' })).toThrow(TypeError);
  });

  it('a leave record writes exactly id, content, leave_date, book_id', () => {
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(LeaveRecordCodec.write({ id: '1' }))).toEqual(['id', 'content', 'leave_date', 'book_id']);
  });

  it('the author profile takes numbers as text and leaves absent values absent', () => {
    const profile = readAuthorProfile({ nickname: '青灯', book_nums: 12, is_author: true, nickname1: null });
    // Here 12 becomes "12" and true becomes "true", while the null nickname1 is dropped on reading
    // and comes back as null only when written.
    expect(profile).toEqual({ nickname: '青灯', book_nums: '12', is_author: 'true' });
    expect(writeAuthorProfile(profile).nickname1).toBeNull();
    expect(Object.keys(writeAuthorProfile(profile))).toHaveLength(15);
    expect(() => readAuthorProfile({ nickname: ['x'] })).toThrow(TypeError);
    expect(() => readAuthorProfile([])).toThrow(TypeError);
  });

  it('comment threads read their replies where sent, recursively, and write them back', () => {
    // A null children stays undefined and an empty list stays an empty list, so "not sent" and
    // "sent but empty" remain distinct.
    const thread = readCommentThread({ id: '1', children: [{ id: '2', children: null }, { id: '3', children: [] }] });
    expect(thread.children?.map((c) => c.id)).toEqual(['2', '3']);
    expect(thread.children?.[0].children).toBeUndefined();
    expect(thread.children?.[1].children).toEqual([]);
    expect(readCommentThread(writeCommentThread(thread))).toEqual(thread);
    // Unlike a text key, a missing children is left out of the written form instead of becoming
    // null; written as an empty list, it would read back as a different thread.
    expect('children' in writeCommentThread({ id: '9' })).toBe(false);
    expect(readCommentDetail({ id: '1' }).children).toBeUndefined();
    expect(() => readCommentDetail({ id: '1', children: { id: '2' } })).toThrow(TypeError);
    // One bad value in a nested reply fails the whole thread.
    expect(() => readCommentThread({ children: [{ likes: 3 }] })).toThrow(TypeError);
  });

  it('a followed author carries its works only when sent', () => {
    const a = readFollowedAuthor({ id: '1', books: [{ id: '9', title: '书' }] });
    expect(a.books).toEqual([{ id: '9', title: '书' }]);
    expect(readFollowedAuthor(writeFollowedAuthor(a))).toEqual(a);
    expect(readFollowedAuthor({ id: '1' }).books).toBeUndefined();
  });

  it('fan entries default their nickname and avatar; sponsor places are integers', () => {
    expect(FanRankEntryCodec.read({ muid: '1' })).toEqual({ muid: '1', nickname: '', avatar: '' });
    // The key count covers the two defaulted fields and the five that stay absent after reading
    // {}.
    expect(Object.keys(FanRankEntryCodec.write(FanRankEntryCodec.read({})))).toHaveLength(7);
    expect(readSponsorRankEntry({ index: 2, amount: '88.5' })).toEqual({ index: 2, amount: '88.5' });
    // The place must arrive as a number; the text "2" is not parsed.
    expect(() => readSponsorRankEntry({ index: '2' })).toThrow(TypeError);
  });

  it('the podium stands second, first, third from the left, with gaps for short rankings', () => {
    expect(podiumSlots(['a', 'b', 'c'])).toEqual(['b', 'a', 'c']);
    // The single entry sits at index 0 and so takes the middle slot; indexes 1 and 2 lie past the
    // end and give undefined.
    expect(podiumSlots(['a'])).toEqual([undefined, 'a', undefined]);
    expect(podiumSlots([])).toEqual([undefined, undefined, undefined]);
  });

  it('packages sort by their sort text, character by character', () => {
    // "10" comes before "2" because "1" is less than "2" at the first character. The package
    // without a sort compares as "" and leads.
    const sorted = sortPackages([{ id: 'two', sort: '2' }, { id: 'ten', sort: '10' }, { id: 'one', sort: '1' }, { id: 'none' }]);
    expect(sorted.map((p) => p.id)).toEqual(['none', 'one', 'ten', 'two']);
  });

  it('record pages read from the whole reply: absent pager, null data', () => {
    expect(readPagedReply({ code: 0, data: [{ id: '1' }] }, RechargeRecordCodec.read)).toEqual({ items: [{ id: '1' }] });
    // Null data gives no items, yet the pager is still read.
    expect(readPagedReply({ code: 0, data: null, pager: { total: 3, pageSize: 20, page: 1 } }, SubscribeRecordCodec.read)).toEqual({
      items: [], pager: { total: 3, pageSize: 20, page: 1 },
    });
    // A malformed pager fails the page even when its data is fine.
    expect(() => readPagedReply({ data: [], pager: { total: '3' } }, RechargeRecordCodec.read)).toThrow(TypeError);
    expect(writePagedReply({ items: [{ id: '1' }] }, RechargeRecordCodec.write)).toEqual({ data: [RechargeRecordCodec.write({ id: '1' })] });
  });

  it('the week sign-in reply reads its streak and records', () => {
    expect(readWeekSignReply({ signCount: 3, records: [{ week: '1', signed: '1' }] })).toEqual({ signCount: 3, records: [{ week: '1', signed: '1' }] });
    // Missing parts fall back to 0 and an empty list; the next two checks show that parts of the
    // wrong type throw instead.
    expect(readWeekSignReply({})).toEqual({ signCount: 0, records: [] });
    expect(() => readWeekSignReply({ signCount: '3' })).toThrow(TypeError);
    expect(() => readWeekSignReply({ records: {} })).toThrow(TypeError);
  });

  it('a fresh book filter writes all seven keys', () => {
    expect(writeBookFilter(newBookFilter())).toEqual({ cid: '', total_words: '', status: '', charge_type: '', kvi: '0', tags: '', page: 1 });
  });
});
