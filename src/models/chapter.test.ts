/*
 * Exercises the chapter codecs in both directions: list entries and chapter content go from loose
 * JSON to typed records and back. Reading drops null and absent fields, while writing restores
 * every text key as null, so the two forms are not mirror images. "p_comments" is the exception,
 * because its key is left out when no list exists.
 */
import { describe, expect, it } from 'vitest';
import { ModelTypeError } from './json';
import { ChapterContentCodec, ChapterItemCodec, readChapterList } from './chapter';

describe('chapter records', () => {
  it('numbers the chapter list by position, whatever "real_index" the reply carries', () => {
    // The sent 7, 3 and 9 are type-checked and then overwritten with positions 0, 1 and 2.
    const list = readChapterList([{ id: 'a', real_index: 7 }, { id: 'b', real_index: 3 }, { id: 'c', real_index: 9 }]);
    expect(list.map((c) => [c.id, c.real_index])).toEqual([['a', 0], ['b', 1], ['c', 2]]);
    expect(readChapterList(null)).toEqual([]);
  });

  it.each([
    ['a number where a text belongs', () => ChapterItemCodec.read({ id: 12 })],
    ['a text where "real_index" belongs', () => ChapterItemCodec.read({ real_index: '3' })],
    ['a number in the content record', () => ChapterContentCodec.read({ subscribed: 1 })],
    ['a comment list that is not a list', () => ChapterContentCodec.read({ p_comments: { paragraph: '1' } })],
  ])('%s makes the record unreadable', (_, read) => {
    expect(read).toThrow(ModelTypeError);
  });

  it('keeps "p_comments" absent, empty or full, and writes it only when it exists', () => {
    const none = ChapterContentCodec.read({ id: '1', content: '<p>x</p>' });
    expect(none.p_comments).toBeUndefined();
    expect('p_comments' in ChapterContentCodec.write(none)).toBe(false);

    const empty = ChapterContentCodec.read({ id: '1', p_comments: [] });
    expect(empty.p_comments).toEqual([]);
    expect(ChapterContentCodec.write(empty).p_comments).toEqual([]);

    // The null paragraph becomes an absent field on reading and returns as null on writing.
    const some = ChapterContentCodec.read({ p_comments: [{ paragraph: '2', comments: '5' }, { paragraph: null, comments: '1' }] });
    expect(ChapterContentCodec.write(some).p_comments).toEqual([{ paragraph: '2', comments: '5' }, { paragraph: null, comments: '1' }]);
  });

  it('writes every key in its order, absent ones as null', () => {
    const item = ChapterItemCodec.write({ id: '9', real_index: 0, title: 't' });
    expect(Object.keys(item).slice(0, 4)).toEqual(['_id', 'user_id', 'real_index', 'tenant_id']);
    // Three leading keys (_id, user_id, real_index) plus 23 text keys make 26.
    expect(Object.keys(item)).toHaveLength(26);
    expect(item.subscribed).toBeNull();
    const content = ChapterContentCodec.write({ content: 'x', p_comments: [] });
    // The 33 include "p_comments"; without a list the content would have 32 keys.
    expect(Object.keys(content)).toHaveLength(33);
    expect(Object.keys(content).slice(-3)).toEqual(['p_comments', 'modified_scale', 'status']);
  });
});
