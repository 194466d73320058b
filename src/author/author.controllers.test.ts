import { describe, expect, it } from 'vitest';
import { seenRequests, useLocalServer, answerEverything } from '../testing/server';
import { loginPage, signIn } from '../testing/login';
import { LoginType } from '../app/login/token';
import { runRequest } from '../app/net/runner';
import { fetchBookChaptersPage } from '../api/book';
import { fetchMyWorks } from '../api/author';
import { AuthorWorkCodec, type AuthorChapter, type AuthorWork } from '../models/author';
import { editableChapterText, selectedCategoryOf, selectedTagsOf, titleWithoutPrefix } from './forms';
import { CreateChapterController } from './createChapter.controller';
import { EditChapterController } from './editChapter.controller';
import { VolumeController } from './volumeManage.controller';
import { LeaveController } from './leaveManage.controller';
import { CreateWorkController } from './createNovel.controller';
import { WorkSettingsController } from './novelSetting.controller';
import { TagSelectionController } from './selectTags.controller';
import { AuthorInfoEditController } from './editAuthorInfo.controller';
import { AuthorHomeController } from './authorHome.controller';
import { ChapterManageController } from './chapterManage.controller';
import { createDraftManageController } from './draftManage.controller';

const ctx = useLocalServer();


/** Signs in as the demo author (author 3001, whose works include 1001) and forgets the login's requests. */
async function signInAsAuthor(): Promise<void> {
  expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138004' }))).toBe(true);
  ctx.server.state.requests.length = 0;
}

const paths = () => seenRequests(ctx.server).map((r) => r.replace(/\?.*/, ''));

async function myWork(id = '1001'): Promise<AuthorWork> {
  const works = await runRequest({ parser: AuthorWorkCodec.readList }, fetchMyWorks());
  ctx.server.state.requests.length = 0;
  return works!.find((w) => w.id === id)!;
}

describe('chapter editor texts', () => {
  it.each([
    ['paragraphs in tags, an empty pair between', '<p>第一段</p><p></p><p>第二段</p>', '第一段\n第二段'],
    ['paragraphs on their own lines', '<p>甲</p>\n<p>乙</p>\n', '甲\n乙'],
    ['plain text', '没有标签', '没有标签'],
  ])('%s become lines of the editor', (_name, markup, text) => {
    expect(editableChapterText(markup)).toBe(text);
  });

  it.each([
    ['第12章 雨夜', '12', '雨夜'],
    ['雨夜', '12', '雨夜'],
    ['第3章 第12章 雨夜', '12', '第3章 第12章 雨夜'],
    ['第12章雨夜', '12', '第12章雨夜'],
  ])('"%s" (chapter %s) shows "%s" in the title field', (title, indexNo, shown) => {
    expect(titleWithoutPrefix(title, indexNo)).toBe(shown);
  });

  it('pairs tag ids and names by position and survives a short name list', () => {
    expect(selectedTagsOf({ tags: '101,205', tagsName: '修仙,甜宠' })).toEqual([
      { id: '101', name: '修仙', selected: true }, { id: '205', name: '甜宠', selected: true },
    ]);
    expect(selectedTagsOf({ tags: '101,205,308', tagsName: '修仙' }).map((t) => t.name)).toEqual(['修仙', '', '']);
    expect(selectedTagsOf({ tags: '101,101', tagsName: '修仙,别名' }).map((t) => t.name)).toEqual(['修仙', '修仙']);
    expect(selectedTagsOf({})).toEqual([]);
    expect(selectedCategoryOf({ cateNames: '男频,玄幻' }, '101')).toEqual({ name: '玄幻', id: '101' });
  });
});

describe('author studio load sequences', () => {
  it('create chapter: the next number, then the volumes, the first one chosen', async () => {
    await signInAsAuthor();
    const book = ctx.server.state.book('1001')!;
    const c = new CreateChapterController({ novel: { id: '1001', title: book.title } });
    await c.start();
    expect(paths()).toEqual(['GET /bookmall/api/book/chapterIndexNo/1001', 'GET /bookmall/api/book/volume/1001']);
    expect(c.nextIndexNo).toBe(book.chapters.length + 1);
    expect(c.submission).toEqual({ book_id: '1001', type: 0 });
    expect(c.chapterTypes.map((t) => t.name)).toEqual(['正文章节', '作品相关']);
    expect(c.selectedType?.value).toBe(0);
    expect(c.selectedVolume.id).toBe(book.volumes[0].id);
    expect(c.loading).toBe(false);
  });

  it('create chapter with no volumes and an unreadable number keeps its defaults', async () => {
    answerEverything({ code: 0, data: [] });
    const c = new CreateChapterController({ novel: { id: '1001' } });
    await c.start();
    expect(c).toMatchObject({ nextIndexNo: 0, volumes: [], selectedVolume: {}, loading: false });
  });

  it('edit chapter: the title without its number, the stored text as lines, the chapter\'s volume', async () => {
    await signInAsAuthor();
    const page = await fetchBookChaptersPage('1001', 1, 0);
    const chapter = page!.items.find((ch) => ch.index_no === '1')!;
    ctx.server.state.requests.length = 0;
    const c = new EditChapterController({ chapter });
    await c.start();
    expect(paths()).toEqual(['GET /bookmall/api/book/chapterfree/1001/' + chapter.id, 'GET /bookmall/api/book/volume/1001']);
    expect(chapter.title).toMatch(/^第1章 /);
    expect(c.titleText).toBe(chapter.title!.slice('第1章 '.length));
    expect(c.update).toMatchObject({ id: chapter.id, index_no: 1, type: 0, book_id: '1001', volume_id: chapter.volume_id });
    expect(c.bodyText.split('\n').length).toBeGreaterThan(3);
    expect(c.bodyText).not.toContain('<p>');
    expect(c.wordCount).toBe(Number(chapter.words));
    expect(c.selectedVolume.id).toBe(chapter.volume_id);
    expect(c.selectedType?.name).toBe('正文章节');
  });

  it('edit chapter of a volume that no longer exists leaves the volume choice empty', async () => {
    await signInAsAuthor();
    const chapter: AuthorChapter = { id: '1001001', book_id: '1001', title: '第1章 x', index_no: '1', type: '2', volume_id: 'gone' };
    const c = new EditChapterController({ chapter });
    await c.start();
    expect(c.selectedVolume).toEqual({});
    expect(c.update.volume_id).toBe('gone');
    expect(c.selectedType?.value).toBe(2);
  });

  it('the leave list holds only the leaves of the work it was opened for', async () => {
    await signInAsAuthor();
    const state = ctx.server.state;
    const other = state.world.books.find((b) => b.authorId === '3001' && b.id !== '1001')!;
    state.leaves.push({ id: 'x1', authorId: '3001', bookId: other.id, content: '别的作品', leaveDate: '2026-12-01' });
    const c = new LeaveController({ novel: { id: '1001' } });
    await c.start();
    expect(c.leaves.length).toBe(state.leaves.filter((l) => l.bookId === '1001').length);
    expect(c.leaves.every((l) => l.book_id === '1001')).toBe(true);
    expect(seenRequests(ctx.server)).toEqual(['GET /bookmall/api/author/leave/page']);
  });

  it('volumes, chapters and drafts of a work', async () => {
    await signInAsAuthor();
    const volumes = new VolumeController({ novel: { id: '1001' } });
    await volumes.start();
    expect(volumes.volumes.map((v) => v.id)).toEqual(ctx.server.state.book('1001')!.volumes.map((v) => v.id));
    const chapters = new ChapterManageController({ novel: { id: '1001' } });
    await chapters.start();
    expect(chapters.chapters.items).toHaveLength(20);
    const drafts = createDraftManageController({ novel: { id: '1001' } });
    await drafts.start();
    expect(drafts.chapters.items).toEqual([]);
    expect(ctx.server.state.requests.map((r) => r.query.status).filter(Boolean)).toEqual(['0', '1']);
  });

  it('create work: editors with "无" first, then the category tree', async () => {
    await signInAsAuthor();
    const c = new CreateWorkController();
    await c.start();
    expect(paths()).toEqual(['GET /bookmall/api/member/editors', 'GET /bookmall/api/book/categories']);
    expect(c.editors.map((e) => e.nickname)).toEqual(['无', '编辑小雨', '编辑老陈', '编辑阿柚', '编辑北川']);
    expect(c.selectedEditor).toEqual({ nickname: '无', uid: '' });
    expect(c.form).toMatchObject({ source: 0, author_note: '', keywords: '', editor: '', editor_id: '', title: null });
    expect(c.categories.map((k) => k.children?.length)).toEqual([7, 5]);
  });

  it('work settings fill the form from the work, with its category and tags', async () => {
    await signInAsAuthor();
    const work = await myWork();
    const c = new WorkSettingsController({ novel: work });
    await c.start();
    expect(c.form).toMatchObject({ id: '1001', title: work.title, cid: work.cid, tags: work.tags, source: 0, keywords: '' });
    expect(c.selectedCategory).toEqual({ name: work.cateNames!.split(',').at(-1), id: work.cid });
    expect(c.selectedTags.map((t) => t.id).join(',')).toBe(work.tags);
    expect(c.categories).toHaveLength(2);
  });

  it('tag selection marks the tags already chosen, by id', async () => {
    const c = new TagSelectionController({ selectedTags: [{ id: '205', name: '另一个名字', selected: true }] });
    await c.start();
    expect(c.selectedCount).toBe(1);
    const marked = c.groups.flatMap((g) => g.children ?? []).filter((t) => t.selected);
    expect(marked.map((t) => [t.id, t.name])).toEqual([['205', '甜宠']]);
  });

  it('the author home reads the profile, then the works; the profile edit fills its text field', async () => {
    await signInAsAuthor();
    const home = new AuthorHomeController({ authorId: '3001' });
    await home.start();
    expect(paths()).toEqual(['GET /bookmall/api/author/info/3001', 'GET /bookmall/api/author/my/books']);
    expect(home.works.map((w) => w.id)).toEqual(ctx.server.state.world.books.filter((b) => b.authorId === '3001').map((b) => b.id));
    const edit = new AuthorInfoEditController({ authorId: '3001' });
    await edit.start();
    expect(edit.profileText.text).toBe('一盏灯，一壶雪，写到天亮。');
    expect(edit.loading).toBe(false);
    const unknown = new AuthorHomeController({ authorId: 'nobody' });
    await unknown.start();
    expect(unknown).toMatchObject({ works: [], failed: true });
  });
});
