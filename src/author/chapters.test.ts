/*
 * Exercises the chapter markup functions and the author's controllers for chapters, drafts,
 * volumes and leaves against a local server, without rendering a screen. A case signs in, starts a
 * controller, acts on it, and then checks four places: the server's state, its request log, the
 * messages shown and the value passed to the close callback. Dialogs are answered by closing the
 * top overlay from here, and chosen requests can be held back to force an order of replies. The
 * server's state carries over from case to case, so what one case stores can affect later ones.
 * Request log and messages are emptied before a step whose traffic is counted.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFrame } from '../app/lists/RefreshController';
import { appNavigator } from '../app/navigator';
import { apiClient } from '../app/net/client';
import { preferencesStore } from '../app/storage/preferences';
import { toast } from '../platform/toast';
import { loginPage, signIn } from '../testing/login';
import { seenRequests, useLocalServer } from '../testing/server';
import { LoginType } from '../app/login/token';
import type { AuthorChapter } from '../models/author';
import { fetchBookChaptersPage } from '../api/book';
import { fromLayoutMarkup, storedChapterText, toParagraphMarkup } from './chapterText';
import { unsentChapterKey } from './chapterDrafts';
import { CreateChapterController } from './createChapter.controller';
import { EditChapterController } from './editChapter.controller';
import { ChapterManageController } from './chapterManage.controller';
import { createDraftManageController } from './draftManage.controller';
import { LeaveController } from './leaveManage.controller';
import { VolumeController } from './volumeManage.controller';
import { endController, startController } from '../app/route';

/**
 * `holdRequests` swaps the adapter on this instance, so it has to be the one the controllers send
 * through.
 */
const appClient = await apiClient();

const ctx = useLocalServer('ruzurevo', { faults: true });

// Several cases check the top page or expect no overlays, which needs a known page stack at the
// start.
beforeEach(() => appNavigator.reset('/home'));
// Restores the real clock even when a case fails between faking the date and putting it back.
afterEach(() => vi.useRealTimers());

/** The demo author 10004 (author 3001), who writes book 1001. */
async function signInAsAuthor(mobile = '13800138004'): Promise<void> {
  expect(await signIn(LoginType.mobile, loginPage({ mobile }))).toBe(true);
  // Drops the requests made by signing in, so a case can compare the log with exact lists.
  ctx.server.state.requests.length = 0;
}

const toasts = () => toast.shown.map((t) => t.text);
/**
 * Matches the path without its query, which the log keeps apart in `query`; every page of a list
 * is therefore found under one path.
 */
const bodies = (path: string) => ctx.server.state.requests.filter((r) => `${r.method} ${r.path}` === path);
const posted = () => bodies('POST /bookmall/api/book/chapter');

/** Waits for the dialog or sheet a step opened and closes it with this answer. */
async function answer(value: unknown): Promise<void> {
  // The code under test may open its dialog only after an awaited step, so the overlay cannot be
  // expected at once.
  await vi.waitFor(() => expect(appNavigator.overlays.length).toBeGreaterThan(0));
  appNavigator.overlays.at(-1)!.close(value);
}

/** Requests to this path wait until `release` is called; the others go through. */
function holdRequests(path: string) {
  const client = appClient;
  const saved = client.defaults.adapter;
  // `defaults.adapter` may be a list of adapter names; `getAdapter` resolves it to a function that
  // can be called.
  const real = axios.getAdapter(saved);
  const held: (() => void)[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The wait comes before the real adapter runs, so a held request has not reached the server or
    // its log yet. Entries of `held` are in sending order, and calling one lets that request go.
    if (config.url === path) await new Promise<void>((go) => held.push(go));
    return real(config);
  };
  client.defaults.adapter = adapter;
  return {
    held,
    // Call this in a `finally`: the client is shared, and a swapped adapter left behind would hold
    // the requests of later cases too.
    restore: () => (client.defaults.adapter = saved),
  };
}

async function openNewChapter(): Promise<{ c: CreateChapterController; closed: unknown[] }> {
  const closed: unknown[] = [];
  // `closed` collects what the screen closes with: `[true]` after a successful send, `[undefined]`
  // after leaving without one, and `[]` while it is still open.
  const c = new CreateChapterController({ novel: { id: '1001', title: '万古长明灯' } }, (r) => closed.push(r));
  await startController(c);
  ctx.server.state.requests.length = 0;
  toast.shown.length = 0;
  return { c, closed };
}

describe('paragraph markup', () => {
  // Each row is checked in both directions. For example, "甲\n" splits into "甲" and "", giving two
  // paragraphs, which is how the last line feed survives the way back.
  it.each([
    ['lines with an empty one between', '甲\n\n乙', '<p>甲</p>\n<p></p>\n<p>乙</p>'],
    ['a line feed at the end', '甲\n', '<p>甲</p>\n<p></p>'],
    ['line feeds only', '\n\n', '<p></p>\n<p></p>\n<p></p>'],
    ['"<", ">" and "&" as typed', 'a<b>&c &lt;', '<p>a&lt;b&gt;&amp;c &amp;lt;</p>'],
    ['spaces and a carriage return kept', '  甲\r\n乙 ', '<p>  甲\r</p>\n<p>乙 </p>'],
  ])('%s', (_name, text, markup) => {
    expect(toParagraphMarkup(text)).toBe(markup);
    expect(storedChapterText(markup)).toBe(text);
  });

  it('shows the typeset reply with empty paragraphs dropped and every paragraph ending its line', () => {
    expect(fromLayoutMarkup('<p>甲</p><p></p><p>乙</p>')).toBe('甲\n乙\n');
    // "&amp;amp;" must come out as "&amp;": references are read in a single pass, so the result is
    // not decoded again.
    expect(fromLayoutMarkup('<p>\u3000\u3000a &lt;b&gt; &amp;amp;</p>')).toBe('\u3000\u3000a <b> &amp;\n');
  });

  it('opens a stored chapter whose paragraphs follow each other as one line each', () => {
    // This markup has no line feeds and so matches the one-paragraph-per-line pattern as a whole;
    // the separate check for "</p><p>" is what sends it down the branch that drops empty
    // paragraphs.
    expect(storedChapterText('<p>第一段</p><p></p><p>第二段</p>')).toBe('第一段\n第二段');
    // The line feed at the end fails the pattern, so the second branch runs: each "</p>\n" becomes
    // one line feed, and the last one is removed.
    expect(storedChapterText('<p>甲</p>\n<p>乙</p>\n')).toBe('甲\n乙');
  });
});

describe('writing a new chapter', () => {
  it('opens with the next number and the first volume; a draft and a submission differ only in status', async () => {
    await signInAsAuthor();
    const book = ctx.server.state.book('1001')!;
    const c = new CreateChapterController({ novel: { id: '1001' } });
    await startController(c);
    expect(seenRequests(ctx.server)).toEqual(['GET /bookmall/api/book/chapterIndexNo/1001', 'GET /bookmall/api/book/volume/1001']);
    expect(c.nextIndexNo).toBe(book.chapters.length + 1);
    expect(c.load.loading).toBe(false);
    expect(c.editor.selectedVolume.id).toBe(book.volumes[0].id);
    expect(c.editor.selectedType?.name).toBe('正文章节');

    // 22 characters go in: two runs of ten and two extra. `setTitle` cuts them to the limit of 20.
    c.editor.setTitle('一二三四五六七八九十一二三四五六七八九十多余');
    c.editor.setBody('甲\n乙');
    expect(c.editor.titleField.text).toHaveLength(20);
    const draft = c.submission(true);
    const review = c.submission(false);
    // Compares the order of the fields as well as their names.
    expect(Object.keys(draft)).toEqual(['book_id', 'title', 'content', 'release_time', 'author_note', 'volume_id', 'status', 'type']);
    expect(draft).toMatchObject({ content: '<p>甲</p>\n<p>乙</p>', author_note: null, status: 1, type: 0 });
    // With no time picked, the release time is the moment of the call, so two submissions can
    // differ by it. Status and time are levelled here so that any other difference fails the
    // comparison.
    expect({ ...review, status: 1, release_time: draft.release_time }).toEqual(draft);
  });

  it('sends the type and note chosen, says so, forgets the kept copy and closes with true', async () => {
    await signInAsAuthor();
    const { c, closed } = await openNewChapter();
    c.editor.setTitle('雨夜');
    c.editor.setBody('第一段');
    // The picker's promise stays open until the overlay is closed, so awaiting it here, before
    // `answer`, would hang.
    void c.editor.chooseType();
    await answer('作品相关');
    const note = c.editor.editAuthorNote();
    await answer('谢谢阅读');
    await note;
    // The copy has to exist before the send, or finding it gone afterwards would prove nothing.
    expect(preferencesStore().getStringSync(unsentChapterKey('new:1001'))).toContain('雨夜');

    await c.submitChapter(true);
    expect(posted().map((r) => r.body)).toHaveLength(1);
    // A Map yields its values in insertion order, so the last one is the chapter just sent.
    const own = [...ctx.server.state.authored.values()].at(-1)!;
    expect(own).toMatchObject({ title: '雨夜', type: '2', authorNote: '谢谢阅读', status: '1' });
    expect(toasts().at(-1)).toBe('草稿保存成功！');
    expect(closed).toEqual([true]);
    expect(preferencesStore().getStringSync(unsentChapterKey('new:1001'))).toBeUndefined();
  });

  it.each([
    { name: 'no title', title: '', body: '正文', text: '请填写章节名称！' },
    { name: 'no body typed', title: '标题', body: undefined, text: '请填写章节正文！' },
    { name: 'a body typed and emptied', title: '标题', body: '', text: '请填写章节正文！' },
    { name: 'neither (title first)', title: '', body: '', text: '请填写章节名称！' },
  ])('with $name it says "$text" and sends nothing', async ({ title, body, text }) => {
    await signInAsAuthor();
    const { c } = await openNewChapter();
    c.editor.setTitle(title);
    // An undefined body skips `setBody` and leaves `hasBody` false, while an empty one sets it to
    // true with empty text. Both must be refused with the same message.
    if (body !== undefined) c.editor.setBody(body);
    await c.submitChapter(false);
    expect(toasts().at(-1)).toBe(text);
    expect(posted()).toEqual([]);
  });

  it('a release time that has passed by the time of sending is refused before anything is sent', async () => {
    await signInAsAuthor();
    const { c, closed } = await openNewChapter();
    c.editor.setTitle('定时');
    c.editor.setBody('正文');
    const picking = c.editor.pickReleaseTime();
    // Two hours ahead respects the picker's minimum of one hour; closing the overlay directly does
    // not pass through the picker's own limit.
    const chosen = new Date(Date.now() + 2 * 3600_000);
    await answer(chosen);
    await picking;
    expect(c.submission(false).release_time).toBe(c.editor.scheduleText);

    // Fakes `Date` alone, because the waits and the network still need real timers. The clock
    // lands one second after the chosen time, so the check for a future time fails.
    vi.useFakeTimers({ toFake: ['Date'], now: chosen.getTime() + 1000 });
    await c.submitChapter(false);
    expect(toasts().at(-1)).toBe('定时发布时间已过，请重新选择');
    expect(posted()).toEqual([]);
    // The real clock must be back before the next pick, otherwise "two hours from now" would be
    // counted from the faked time.
    vi.useRealTimers();

    void c.editor.pickReleaseTime();
    await answer(new Date(Date.now() + 2 * 3600_000));
    await vi.waitFor(() => expect(appNavigator.overlays).toHaveLength(0));
    // As a draft: a chapter sent for review would wait in the list the later cases read.
    await c.submitChapter(true);
    expect(closed).toEqual([true]);
  });

  it('applies only the newest word count, whatever order the replies come in', async () => {
    await signInAsAuthor();
    const { c } = await openNewChapter();
    const hold = holdRequests('/bookmall/api/book/countWords');
    try {
      // Two quick edits send two count requests. The second raises `countSeq`, which makes the
      // first one's reply out of date.
      c.editor.setBody('一二');
      c.editor.setBody('一二三');
      await vi.waitFor(() => expect(hold.held).toHaveLength(2));
      // Releases the newer request first, so the older reply arrives last and would set the count
      // to 2 if it were applied.
      hold.held[1]();
      await vi.waitFor(() => expect(c.editor.wordCount).toBe(3));
      hold.held[0]();
      await vi.waitFor(() => expect(bodies('POST /bookmall/api/book/countWords')).toHaveLength(2));
      // An ignored reply leaves nothing to wait for, and the log shows just that the request
      // arrived. The pause gives the reply time to be handled before the count is read again.
      await new Promise((done) => setTimeout(done, 50));
      expect(c.editor.wordCount).toBe(3);
    } finally {
      hold.restore();
    }
  });

  it('applies a typesetting reply only to the body it was asked for', async () => {
    await signInAsAuthor();
    const { c } = await openNewChapter();
    // Nothing has been typed yet, so `hasBody` is false and the call returns before sending.
    expect(await c.editor.requestLayout()).toBeUndefined();
    expect(bodies('POST /bookmall/api/book/contentLayout')).toEqual([]);

    c.editor.setBody(' 甲 \n\n乙');
    await c.editor.requestLayout();
    // The expected text shows the whole path: the server trims and indents each line with two
    // ideographic spaces, the empty paragraph is dropped, and each remaining one ends in a line
    // feed.
    expect(c.editor.bodyField.text).toBe('\u3000\u3000甲\n\u3000\u3000乙\n');
    expect(c.editor.wordCount).toBe(2);
    expect(toasts().at(-1)).toBe('排版完成！');

    const hold = holdRequests('/bookmall/api/book/contentLayout');
    try {
      const layout = c.editor.requestLayout();
      // The edit below must fall between sending and reply, so the case waits until the request is
      // really held.
      await vi.waitFor(() => expect(hold.held).toHaveLength(1));
      c.editor.setBody('甲乙丙，刚打的字');
      hold.held[0]();
      await layout;
      expect(c.editor.bodyField.text).toBe('甲乙丙，刚打的字');
      expect(toasts().at(-1)).toBe('正文已改动，请重新排版');
    } finally {
      hold.restore();
    }
  });

  it.each(['drop', 'malformed', '500', '401'] as const)('a send that fails (%s) keeps the form and its copy for the next visit', async (kind) => {
    await signInAsAuthor();
    const { c, closed } = await openNewChapter();
    c.editor.setTitle('不会丢');
    c.editor.setBody('写了很久的正文\n第二行');
    ctx.server.faults!.set('/bookmall/api/book/chapter', kind);
    await c.submitChapter(false);
    // Looks for the message anywhere in the list, since the request runner may show one of its own
    // for the same failure.
    expect(toasts()).toContain('提交失败，请重试！');
    expect(closed).toEqual([]);
    expect(c.editor.submitting).toBe(false);
    expect(appNavigator.overlays).toEqual([]);
    expect(c.editor.bodyField.text).toBe('写了很久的正文\n第二行');
    // Ends the first screen before another opens on the same unsent key; the kept copy must
    // outlive it.
    endController(c);
    // A 401 ended the login: the login page opened over the form; the author signs in again.
    expect(appNavigator.top?.name).toBe(kind === '401' ? '/login' : '/home');
    if (kind === '401') await signInAsAuthor();

    // The page reloaded: the same work's form comes back as it was.
    const again = new CreateChapterController({ novel: { id: '1001' } });
    // Starting the screen opens the form, which finds the kept copy different from the empty form
    // and puts it back.
    await startController(again);
    expect(again.editor.titleField.text).toBe('不会丢');
    expect(again.editor.bodyField.text).toBe('写了很久的正文\n第二行');
    expect(toasts().at(-1)).toBe('已恢复上次未提交的内容');
  });

  it('asks before a changed form is left; leaving for good drops the kept copy', async () => {
    await signInAsAuthor();
    const { c, closed } = await openNewChapter();
    // Nothing was changed, so `leave` closes without a question; a dialog here would leave this
    // await hanging.
    await c.leave();
    expect(closed).toEqual([undefined]);

    const { c: typed, closed: typedClosed } = await openNewChapter();
    typed.editor.setBody('草草几笔');
    const stay = typed.leave();
    await answer(false);
    await stay;
    // Declining keeps the form open, so the same controller can be asked again below.
    expect(typedClosed).toEqual([]);
    const go = typed.leave();
    await answer(true);
    await go;
    expect(typedClosed).toEqual([undefined]);
    expect(preferencesStore().getStringSync(unsentChapterKey('new:1001'))).toBeUndefined();
  });
});

describe('editing a stored chapter', () => {
  async function storedChapter(index: number): Promise<AuthorChapter> {
    const page = await fetchBookChaptersPage('1001', 1, 0);
    // The list request made here is preparation and must not show up in the case's own log.
    ctx.server.state.requests.length = 0;
    return page!.items[index];
  }

  it('opens with the title without its number, the stored lines, count, volume and type', async () => {
    await signInAsAuthor();
    const chapter = await storedChapter(0);
    const c = new EditChapterController({ chapter });
    await startController(c);
    expect(seenRequests(ctx.server)).toEqual(['GET /bookmall/api/book/chapterfree/1001/' + chapter.id, 'GET /bookmall/api/book/volume/1001']);
    // Stored titles carry their number in front. Index 0 is chapter 1, so the prefix to cut is
    // "第1章 ".
    expect(c.editor.titleField.text).toBe(chapter.title!.slice('第1章 '.length));
    expect(c.editor.bodyField.text.split('\n').length).toBeGreaterThan(3);
    expect(c.editor.bodyField.text).not.toContain('<p>');
    expect(c.editor.wordCount).toBe(Number(chapter.words));
    expect(c.editor.selectedVolume.id).toBe(chapter.volume_id);
    expect(c.editor.scheduleText).toBe(chapter.release_time);
    // Holds because the unchanged state is recorded after the stored text and volume are in place;
    // recording it earlier would make a freshly opened chapter count as changed.
    expect(c.editor.changed).toBe(false);
  });

  it('sends the text back as stored when nothing was edited, for review, with the type chosen', async () => {
    await signInAsAuthor();
    const { c: writer } = await openNewChapter();
    writer.editor.setTitle('来回');
    writer.editor.setBody('a<b> & c\n\n末行');
    await writer.submitChapter(false);
    // Pages hold 20 chapters, so page 10 covers chapters 181 to 200. The demo book must end within
    // that range, the new chapter included, for the last item to be the one just sent.
    const chapter = (await fetchBookChaptersPage('1001', 10, 0))!.items.at(-1)!;
    ctx.server.state.requests.length = 0;

    const closed: unknown[] = [];
    const c = new EditChapterController({ chapter }, (r) => closed.push(r));
    await startController(c);
    expect(c.editor.bodyField.text).toBe('a<b> & c\n\n末行');
    void c.editor.chooseType();
    await answer('作品相关');
    await c.submitChapterUpdate();
    const [put] = bodies('PUT /bookmall/api/book/chapter');
    // The log keeps a body as its field names, in order; the values are checked in the server's
    // state instead.
    expect(put.body).toEqual(['id', 'book_id', 'title', 'index_no', 'content', 'release_time', 'words', 'author_note', 'volume_id', 'status', 'type']);
    expect(ctx.server.state.authored.get(chapter.id!)).toMatchObject({ text: '<p>a&lt;b&gt; &amp; c</p>\n<p></p>\n<p>末行</p>', type: '2' });
    expect(closed).toEqual([true]);
    // The count of 8 is the six visible characters of "a<b> & c" plus the two of "末行"; spaces and
    // line feeds do not count. The release time is sent back as stored because none was picked
    // here.
    expect(c.update).toMatchObject({ status: 0, title: '来回', words: 8, release_time: chapter.release_time });
  });

  it('a stored text that cannot be loaded shows no form to overwrite it; a retry loads it', async () => {
    await signInAsAuthor();
    const chapter = await storedChapter(2);
    ctx.server.faults!.set('/bookmall/api/book/chapterfree/1001/' + chapter.id, 'malformed');
    const c = new EditChapterController({ chapter });
    await startController(c);
    expect(c.load).toMatchObject({ loading: false, failed: true, failedText: '数据格式错误，请稍后重试' });
    // The retry succeeds although the fault is not cleared here: a fault that was set applies to
    // one request.
    await c.load.retry();
    expect(c.load.failed).toBe(false);
    expect(c.editor.bodyField.text.length).toBeGreaterThan(100);
  });
});

describe('the chapter and draft lists', () => {
  it('page through to the last page; lock and unlock change the card when the server agreed', async () => {
    await signInAsAuthor();
    const c = new ChapterManageController({ novel: { id: '1001' } });
    await startController(c);
    const total = ctx.server.state.book('1001')!.chapters.length;
    const pages = Math.ceil(total / 20);
    // Asks for one page more than exist. With 41 chapters there are 3 pages and the loop asks for
    // pages 2, 3 and 4; the last call must send nothing, which the exact list of pages below
    // checks.
    for (let page = 2; page <= pages + 1; page++) await c.chapters.loadNextPage();
    await nextFrame();
    expect(c.chapters.items).toHaveLength(total);
    expect(c.chapters.footer.footer).toBe('noMore');
    expect(bodies('GET /bookmall/api/book/chapters/1001').map((r) => r.query.page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));

    const first = c.chapters.items[0];
    await c.toggleChapterLock(first);
    expect(c.chapters.items[0].status).toBe('2');
    // Passes the item read again from the list: the update replaced the object, and `first` still
    // has its old status, so toggling it would ask for a lock a second time.
    await c.toggleChapterLock(c.chapters.items[0]);
    expect(c.chapters.items[0].status).toBe('0');
    expect(bodies('POST /bookmall/api/book/lockChapter').length).toBe(2);
    expect(toasts().slice(-2)).toEqual(['章节锁定成功', '章节解锁成功']);

    ctx.server.faults!.set('/bookmall/api/book/lockChapter', '500');
    await c.toggleChapterLock(c.chapters.items[1]);
    // A refused lock leaves the card as it was, since the status is changed after the server's
    // agreement and not before.
    expect(c.chapters.items[1].status).toBe('0');
  });

  it('a chapter in review does not open; back from the editor the list is loaded again, and from nowhere else', async () => {
    await signInAsAuthor();
    const c = new ChapterManageController({ novel: { id: '1001' } });
    await startController(c);
    // A copy with the review status is enough, because `openChapter` decides from the object it is
    // given and does not ask the server.
    c.openChapter({ ...c.chapters.items[0], status: '9' });
    expect(toasts().at(-1)).toBe('该章节正在审核中，无法修改！');
    expect(appNavigator.top?.name).toBe('/home');

    c.openChapter(c.chapters.items[0]);
    expect(appNavigator.top?.name).toBe('/editChapter');
    ctx.server.state.requests.length = 0;
    // Coming back from another page must not reload. The log below would hold two requests if it
    // did.
    c.returned('/login');
    c.returned('/editChapter');
    await vi.waitFor(() => expect(c.chapters.loading).toBe(false));
    expect(seenRequests(ctx.server)).toEqual(['GET /bookmall/api/book/chapters/1001']);
  });

  it('deletes a draft after the author confirmed it, and only then', async () => {
    await signInAsAuthor();
    const { c: writer } = await openNewChapter();
    writer.editor.setTitle('要删的草稿');
    writer.editor.setBody('草稿正文');
    await writer.submitChapter(true);

    const drafts = createDraftManageController({ novel: { id: '1001' } });
    await startController(drafts);
    // Matches the end of the title, because the stored one has its chapter number in front.
    const draft = drafts.chapters.items.find((d) => d.title?.endsWith('要删的草稿'))!;
    expect(draft.status).toBe('1');
    const others = drafts.chapters.items.length - 1;
    const cancelled = drafts.deleteDraft(draft);
    await answer(false);
    await cancelled;
    expect(bodies(`DELETE /bookmall/api/book/chapter/${draft.id}`)).toEqual([]);

    const confirmed = drafts.deleteDraft(draft);
    await answer(true);
    await confirmed;
    // The count and the missing id together show that exactly this draft left the list.
    expect(drafts.chapters.items).toHaveLength(others);
    expect(drafts.chapters.items.some((d) => d.id === draft.id)).toBe(false);
    expect(toasts().at(-1)).toBe(`章节《${draft.title}》已删除！`);
  });
});

describe('volumes and leaves', () => {
  it('a new volume and a renamed one show after the list was loaded again', async () => {
    await signInAsAuthor();
    const c = new VolumeController({ novel: { id: '1001' } });
    await startController(c);
    const count = c.volumes.length;
    const creating = c.createVolume();
    await answer('新的一卷');
    await creating;
    // The action can settle before the reloaded list has arrived, so the new length is waited for.
    await vi.waitFor(() => expect(c.volumes).toHaveLength(count + 1));
    const renaming = c.rename(c.volumes[0]);
    await answer('改过名的一卷');
    await renaming;
    await vi.waitFor(() => expect(c.volumes[0].title).toBe('改过名的一卷'));
    expect(toasts()).toEqual(expect.arrayContaining(['创建成功', '修改成功']));
  });

  it('lists only the leaves of the work; a withdrawal that fails says why', async () => {
    await signInAsAuthor();
    const state = ctx.server.state;
    // Needs a second work by the same author: a list filtered by author alone would pass with
    // another author's leave.
    const other = state.world.books.find((b) => b.authorId === '3001' && b.id !== '1001')!;
    state.leaves.push({ id: 'x1', authorId: '3001', bookId: other.id, content: '别的作品', leaveDate: '2026-12-01' });
    const c = new LeaveController({ novel: { id: '1001' } });
    await startController(c);
    expect(c.leaves.length).toBe(state.leaves.filter((l) => l.bookId === '1001').length);
    expect(c.leaves.every((l) => l.book_id === '1001')).toBe(true);

    const filing = c.requestLeave();
    await answer('出差三天');
    await filing;
    await vi.waitFor(() => expect(c.leaves.map((l) => l.content)).toContain('出差三天'));
    const leave = c.leaves.find((l) => l.content === '出差三天')!;
    // Removes the leave on the server while the client still lists it, so the withdrawal is sent
    // and then refused.
    state.leaves.splice(state.leaves.findIndex((l) => l.id === leave.id), 1);
    toast.shown.length = 0;
    await c.withdraw(leave);
    // Compares the full list, so both messages and their order count: first the one naming the
    // failed action, then the server's bare reason.
    expect(toasts()).toEqual(['取消请假失败：请假记录不存在', '请假记录不存在']);
  });
});
