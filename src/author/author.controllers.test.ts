/*
 * Checks the studio's form helpers as plain functions, then runs its controllers against a local
 * test server. A controller test signs in where it needs the author, starts the controller through
 * startController as a route would, and looks at the resulting state and, in some cases, at the
 * order of requests. The request log is shared state on the server, so the helpers empty it before
 * the part under test.
 */
import { describe, expect, it } from 'vitest';
import { seenRequests, useLocalServer } from '../testing/server';
import { loginPage, signIn } from '../testing/login';
import { LoginType } from '../app/login/token';
import { runRequest } from '../app/net/runner';
import { fetchMyWorks } from '../api/author';
import { AuthorWorkCodec, type AuthorWork } from '../models/author';
import { selectedCategoryOf, selectedTagsOf, titleWithoutPrefix } from './forms';
import { CreateWorkController } from './createNovel.controller';
import { WorkSettingsController } from './novelSetting.controller';
import { TagSelectionController } from './selectTags.controller';
import { AuthorInfoEditController } from './editAuthorInfo.controller';
import { AuthorHomeController } from './authorHome.controller';
import { startController } from '../app/route';

const ctx = useLocalServer();


/** Signs in as the demo author (author 3001, whose works include 1001) and forgets the login's requests. */
async function signInAsAuthor(): Promise<void> {
  expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138004' }))).toBe(true);
  // Setting the length empties the same array the server state holds. paths() then begins with
  // what the test itself causes.
  ctx.server.state.requests.length = 0;
}

/**
 * Drops the query, so "GET /a?page=1" is compared as "GET /a" and the tests depend on method, path
 * and order.
 */
const paths = () => seenRequests(ctx.server).map((r) => r.replace(/\?.*/, ''));

async function myWork(id = '1001'): Promise<AuthorWork> {
  // Call it after signInAsAuthor, since it asks for the signed-in author's works. It also empties
  // the request log, so its own fetch does not show up in paths().
  const works = await runRequest({ parser: AuthorWorkCodec.readList }, fetchMyWorks());
  ctx.server.state.requests.length = 0;
  return works!.find((w) => w.id === id)!;
}

describe('chapter editor texts', () => {
  it.each([
    ['第12章 雨夜', '12', '雨夜'],
    ['雨夜', '12', '雨夜'],
    ['第3章 第12章 雨夜', '12', '第3章 第12章 雨夜'],
    ['第12章雨夜', '12', '第12章雨夜'],
  ])('"%s" (chapter %s) shows "%s" in the title field', (title, indexNo, shown) => {
    // The prefix goes when it opens the title, carries the chapter's own number and is followed by
    // a space. The third row has another number in front and the fourth has no space, so both stay
    // whole.
    expect(titleWithoutPrefix(title, indexNo)).toBe(shown);
  });

  it('pairs tag ids and names by position and survives a short name list', () => {
    expect(selectedTagsOf({ tags: '101,205', tagsName: '修仙,甜宠' })).toEqual([
      { id: '101', name: '修仙', selected: true }, { id: '205', name: '甜宠', selected: true },
    ]);
    // Three ids with one name still give three tags; the ones without a name get an empty string,
    // so no id is lost.
    expect(selectedTagsOf({ tags: '101,205,308', tagsName: '修仙' }).map((t) => t.name)).toEqual(['修仙', '', '']);
    // A repeated id takes the name at its first position, so both entries read "修仙" and "别名" is
    // not used.
    expect(selectedTagsOf({ tags: '101,101', tagsName: '修仙,别名' }).map((t) => t.name)).toEqual(['修仙', '修仙']);
    expect(selectedTagsOf({})).toEqual([]);
    // The last name of the comma-separated path is the one paired with the id: "男频,玄幻" gives "玄幻".
    expect(selectedCategoryOf({ cateNames: '男频,玄幻' }, '101')).toEqual({ name: '玄幻', id: '101' });
  });
});

describe('author studio load sequences', () => {
  it('create work: editors with "无" first, then the category tree', async () => {
    await signInAsAuthor();
    const c = new CreateWorkController();
    await startController(c);
    expect(paths()).toEqual(['GET /bookmall/api/member/editors', 'GET /bookmall/api/book/categories']);
    expect(c.editors.map((e) => e.nickname)).toEqual(['无', '编辑小雨', '编辑老陈', '编辑阿柚', '编辑北川']);
    // The "无" entry has an empty uid, which agrees with the empty editor and editor_id expected in
    // the form below.
    expect(c.selectedEditor).toEqual({ nickname: '无', uid: '' });
    expect(c.draft.form).toMatchObject({ source: 0, author_note: '', keywords: '', editor: '', editor_id: '', title: null });
    expect(c.draft.categories.map((k) => k.children?.length)).toEqual([7, 5]);
  });

  it('work settings fill the form from the work, with its category and tags', async () => {
    await signInAsAuthor();
    const work = await myWork();
    const c = new WorkSettingsController({ novel: work });
    await startController(c);
    expect(c.draft.form).toMatchObject({ id: '1001', title: work.title, cid: work.cid, tags: work.tags, source: 0, keywords: '' });
    // The expected name is taken from the work's own data, as the last part of cateNames, so the
    // test does not depend on which category the demo work has.
    expect(c.draft.selectedCategory).toEqual({ name: work.cateNames!.split(',').at(-1), id: work.cid });
    expect(c.draft.selectedTags.map((t) => t.id).join(',')).toBe(work.tags);
    expect(c.draft.categories).toHaveLength(2);
  });

  it('tag selection marks the tags already chosen, by id', async () => {
    // The name given differs from the server's on purpose: the result below must still be "甜宠",
    // which shows that matching goes by id and the name comes from the loaded groups.
    const c = new TagSelectionController({ selectedTags: [{ id: '205', name: '另一个名字', selected: true }] });
    await startController(c);
    expect(c.selectedCount).toBe(1);
    const marked = c.groups.flatMap((g) => g.children ?? []).filter((t) => t.selected);
    expect(marked.map((t) => [t.id, t.name])).toEqual([['205', '甜宠']]);
  });

  it('the author home reads the profile, then the works; the profile edit fills its text field', async () => {
    await signInAsAuthor();
    const home = new AuthorHomeController({ authorId: '3001' });
    await startController(home);
    // The order is part of the check: loadStudio waits for the profile before it asks for the
    // works. With an authorId given, the profile is requested by that id.
    expect(paths()).toEqual(['GET /bookmall/api/author/info/3001', 'GET /bookmall/api/author/my/books']);
    expect(home.works.map((w) => w.id)).toEqual(ctx.server.state.world.books.filter((b) => b.authorId === '3001').map((b) => b.id));
    const edit = new AuthorInfoEditController({ authorId: '3001' });
    await startController(edit);
    expect(edit.profileText.text).toBe('一盏灯，一壶雪，写到天亮。');
    expect(edit.load.loading).toBe(false);
    const unknown = new AuthorHomeController({ authorId: 'nobody' });
    await startController(unknown);
    // When no profile arrives, loadStudio returns before asking for the works, so the initial
    // empty list remains and the failure is seen in the load state.
    expect(unknown.works).toEqual([]);
    expect(unknown.load.failed).toBe(true);
    // Opened by its address alone, it is the signed-in author's own studio.
    const own = new AuthorHomeController();
    await startController(own);
    // No id was passed in, so the value can only come from the loaded profile, whose author_id
    // fills the empty field.
    expect(own.authorId).toBe('3001');
    expect(own.load).toMatchObject({ failed: false, loading: false });
    expect(own.works.map((w) => w.id)).toEqual(home.works.map((w) => w.id));
  });
});
