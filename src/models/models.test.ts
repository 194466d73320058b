/*
 * Checks the model readers and writers together: flat text records, category and tag trees, the
 * home navigation store and paged replies. Most cases feed small JSON literals to a reader and
 * compare the result or the thrown error. The shared rules are that null and absent mean the same
 * on reading, that a wrong type fails the whole read, and that lists keep reply order. The
 * navigation cases also fill the module-wide homeNavStore.
 */
import { describe, expect, it } from 'vitest';
import { BookDetailCodec, readBookList, parseArticlePage, authorWorksFromArgument } from './book';
import { navButtonsOf, onHomeNavLoaded, homeNavStore, parseHomeNavReply, readHomeNav, writeHomeNav } from './homeNav';
import { UserInfoCodec } from './user';
import { readBookTag, readCategory, writeBookTag, writeCategory } from './category';
import { readRewardTaskList } from './rewardTask';

describe('text models', () => {
  it('a book with only id and title writes all 44 keys, 42 of them null', () => {
    // "extra" holds a number yet does not fail, because only the listed keys are looked at.
    const book = BookDetailCodec.read({ id: '1', title: '书', extra: 5 });
    const json = BookDetailCodec.write(book);
    expect(Object.keys(json)).toHaveLength(44);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(42);
    // The 42 nulls are read back as absent fields, which restores the two-field book.
    expect(BookDetailCodec.read(json)).toEqual(book);
  });

  it.each([
    ['a number', { total_words: 123 }],
    ['an array', { tags: ['a'] }],
    ['an object', { title: { zh: '书' } }],
    ['a boolean', { is_vip: true }],
  ])('a value that is %s where text is expected fails the reader', (_n, json) => {
    // ModelTypeError extends TypeError, so matching the base class is enough here.
    expect(() => BookDetailCodec.read(json)).toThrow(TypeError);
  });

  it('list readers give new lists in reply order and refuse non-arrays', () => {
    expect(readBookList(null)).toEqual([]);
    expect(readBookList([])).toEqual([]);
    expect(readBookList([{ id: '2' }, { id: '1' }]).map((b) => b.id)).toEqual(['2', '1']);
    expect(() => readBookList({ id: '1' })).toThrow(TypeError);
    expect(() => parseArticlePage('x')).toThrow(TypeError);
  });

  it('author works from a route argument open by their id', () => {
    // The first item's own "9" is replaced by its id "5", and the second gains a resource_id it
    // did not have.
    expect(authorWorksFromArgument([{ id: '5', resource_id: '9' }, { id: '6' }]).map((b) => b.resource_id)).toEqual(['5', '6']);
  });

  it('the user JSON form has its 24 keys in order; a missing VIP expiry is null', () => {
    const user = UserInfoCodec.read({ id: '1', nickname: 'n' });
    const json = UserInfoCodec.write(user);
    expect(Object.keys(json)[5]).toBe('levelName');
    expect(Object.keys(json)).toHaveLength(24);
    expect(json.vip_due_date).toBeNull();
    expect(() => UserInfoCodec.read({ balance: 10 })).toThrow(TypeError);
  });

  it('category and tag trees keep children only where sent; the selected flag is local', () => {
    const cat = readCategory({ id: '1', name: '男频', children: [{ id: '101', name: '玄幻' }] });
    expect(cat.children?.[0].children).toBeUndefined();
    expect(writeCategory(cat)).toMatchObject({ id: '1', children: [{ id: '101' }] });
    // The leaf had no list, so the key itself must be missing, not null or [].
    expect('children' in writeCategory(cat.children![0])).toBe(false);
    const tag = readBookTag({ id: '3', name: '热血' });
    expect(tag.selected).toBe(false);
    // Even a tag selected in the app is written without the flag.
    expect('selected' in writeBookTag({ ...tag, selected: true })).toBe(false);
  });

  it('reward tasks read their texts', () => {
    expect(readRewardTaskList([{ id: '1', type: '1' }, { id: '2', type: '0' }]).map((t) => t.type)).toEqual(['1', '0']);
  });
});

describe('home navigation', () => {
  // The fixture holds two roots, a section without children and two section codes that differ only
  // in case, so each lookup rule has something to get wrong.
  const tree = [
    {
      code: 'CLIENT_APP',
      children: [
        { code: 'APP_BOOKMALL', children: [{ code: 'APP-HOME-1B', id: '11' }, { code: 'APP-HOME-3N', id: '12' }] },
        { code: 'APP_BOOKRACK' },
        { code: 'app_bookmall', children: [{ code: 'X', id: '99' }] },
      ],
    },
    { code: 'SECOND_ROOT', children: [] },
  ];

  it('reads the first root only and derives the two entry lists', () => {
    const root = parseHomeNavReply(tree);
    expect(root.code).toBe('CLIENT_APP');
    // Replaces the contents of the shared store, which outlive this test; the later cases pass
    // their root explicitly instead of relying on it.
    onHomeNavLoaded(root);
    expect(homeNavStore.bookstoreEntries.map((e) => e.id)).toEqual(['11', '12']);
    expect(homeNavStore.shelfEntries).toEqual([]);
  });

  it('codes compare exactly and a missing section gives no entries', () => {
    const root = readHomeNav(tree[0]);
    // Two entries, not three: the lower-case section with id "99" must not be merged in.
    expect(navButtonsOf('APP_BOOKMALL', root)).toHaveLength(2);
    expect(navButtonsOf('app_bookmall', root).map((e) => e.id)).toEqual(['99']);
    expect(navButtonsOf('APP-VIP', root)).toEqual([]);
  });

  it('writes back the same tree', () => {
    const root = readHomeNav(tree[0]);
    expect(readHomeNav(writeHomeNav(root))).toEqual(root);
  });

  it('an empty or malformed reply fails the parser', () => {
    // An empty array passes the array check, so the parser needs its own length test to reject it.
    expect(() => parseHomeNavReply([])).toThrow();
    expect(() => parseHomeNavReply({ code: 'x' })).toThrow();
    // The number sits three levels down, in an entry of a section of the root, and still fails the
    // entire tree.
    expect(() => parseHomeNavReply([{ children: [{ children: [{ id: 5 }] }] }])).toThrow(TypeError);
  });
});

describe('paged replies', () => {
  it('reads items from "data" and the pager beside it', async () => {
    const { readPagedReply } = await import('./paged');
    const page = readPagedReply({ code: 0, data: [{ id: '1' }], pager: { total: 45, pageSize: 20, page: 1 } }, (j) => j as { id: string });
    expect(page).toEqual({ items: [{ id: '1' }], pager: { total: 45, pageSize: 20, page: 1 } });
    // toEqual ignores undefined properties, so this accepts a missing pager as well as one set to
    // undefined.
    expect(readPagedReply({ code: 0 }, (j) => j)).toEqual({ items: [] });
    expect(() => readPagedReply({ data: {} }, (j) => j)).toThrow(TypeError);
  });
});
