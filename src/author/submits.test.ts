/*
 * Drives the studio's controllers without their screens against a local server, and checks what
 * they post, which toast they show and what stays in their forms. Tests that need an account begin
 * with signInAs, which also empties the request log and the toasts, so later counts start from
 * zero. Steps that open a dialog are started without awaiting them, answered through answerDialog
 * and only then awaited. Failures are produced by setting a fault for a path on the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginType } from '../app/login/token';
import { appNavigator } from '../app/navigator';
import type { BookTag } from '../models/category';
import { toast } from '../platform/toast';
import { loginPage, signIn } from '../testing/login';
import { seenRequests, useLocalServer } from '../testing/server';
import { AuthorApplyController } from './authorApply.controller';
import { AuthorHomeController } from './authorHome.controller';
import { CreateWorkController } from './createNovel.controller';
import { AuthorInfoEditController } from './editAuthorInfo.controller';
import { TagSelectionController } from './selectTags.controller';
import { startController } from '../app/route';

/**
 * The faults option goes with server.faults, through which the tests below make a path fail.
 */
const ctx = useLocalServer('ruzurevo', { faults: true });

/**
 * The log and the toasts are emptied after the login, so its own requests and messages are not
 * counted by the test.
 */
async function signInAs(mobile: string): Promise<void> {
  appNavigator.reset('/home');
  expect(await signIn(LoginType.mobile, loginPage({ mobile }))).toBe(true);
  ctx.server.state.requests.length = 0;
  toast.shown.length = 0;
}

/** Answers the dialog the step is waiting on, once it is shown. */
async function answerDialog(result: unknown): Promise<void> {
  // The dialog may open some steps after the call, so this polls; exactly one overlay may be open,
  // which also catches a second dialog.
  await vi.waitFor(() => expect(appNavigator.overlays).toHaveLength(1));
  appNavigator.overlays[0].close(result);
}

/**
 * Gives one entry per matching request, so its length is the number of posts since the last
 * signInAs.
 */
const posts = (path: string) => seenRequests(ctx.server).filter((r) => r === 'POST ' + path);
const lastToast = () => toast.shown.at(-1)?.text;

/** A create form filled as the screen fills it. */
function filledCreateForm(c: CreateWorkController): void {
  // The category and tag fields are written directly, without their sheets. The value "1,101" is
  // the parent's id and then the category's own, as chooseCategory builds it.
  c.setName('雪夜行舟记');
  c.setDescription('简介');
  c.useDefaultCover();
  c.draft.form.cid = '101';
  c.draft.form.channel_id = '101';
  c.draft.form.cid_full = '1,101';
  c.draft.form.tags = '101';
}

describe('applications from the studio home', () => {
  it('a second tap while one is open or on its way files nothing more', async () => {
    await signInAs('13800138004');
    const home = new AuthorHomeController({ authorId: '3001' });
    const work = { id: '1001', title: '万古长明灯' };
    // Not awaited, because it stays pending until the dialog is answered; the second call has to
    // return on its own while that dialog is open.
    const first = home.applyForCompletion(work);
    await home.applyForCompletion(work);
    await answerDialog(true);
    await first;
    expect(posts('/bookmall/api/author/book/applyComeUp')).toHaveLength(1);
    expect(lastToast()).toBe('申请完结成功，请等待责编审核！');
    // The logged body holds the names of the fields sent, not their values.
    expect(ctx.server.state.requests.at(-1)!.body).toEqual(['book_id', 'type', 'remark']);
  });

  it('a charging application sends a whole number of free chapters, and nothing else', async () => {
    await signInAs('13800138004');
    const home = new AuthorHomeController({ authorId: '3001' });
    const work = { id: '1003', title: '荒古神王' };
    // A word, a negative number, an empty text and a cancelled dialog: four answers that must post
    // nothing.
    for (const typed of ['两章', '-2', '', undefined]) {
      const step = home.applyForCharging(work);
      await answerDialog(typed);
      await step;
    }
    expect(posts('/bookmall/api/author/book/applyComeUp')).toEqual([]);
    expect(lastToast()).toBe('免费章节数量须为0或正整数');
    // Changes the server's own record of the book; the work object given to the controller stays
    // as it is.
    ctx.server.state.book('1003')!.isVip = false;
    const step = home.applyForCharging(work);
    // The spaces around the number are accepted: " 12 " reaches the server as 12.
    await answerDialog(' 12 ');
    await step;
    expect(ctx.server.state.book('1003')!.freeChapters).toBe(12);
  });
});

describe('submits that fail keep what was entered', () => {
  it.each([
    ['drop', '网络连接失败，请检查网络后重试'],
    ['500', '网络连接失败，请检查网络后重试'],
    ['malformed', '数据格式错误，请稍后重试'],
  ] as const)('a new work answered "%s": the message, the form as filled, and "发布" works again', async (fault, message) => {
    await signInAs('13800138004');
    const c = new CreateWorkController();
    await startController(c);
    filledCreateForm(c);
    // Kept as text, since the form is a live object and a reference to it would compare equal to
    // itself after any change.
    const filled = JSON.stringify(c.draft.form);
    const works = () => ctx.server.state.world.books.filter((b) => b.title === '雪夜行舟记').length;
    // Counted before the failure, so the final "before + 1" also proves that the failed attempt
    // stored no work.
    const before = works();
    ctx.server.faults!.set('/bookmall/api/author/create/book', fault);
    await c.publishWork();
    expect(lastToast()).toBe(message);
    expect(JSON.stringify(c.draft.form)).toBe(filled);
    expect(c.submission.sending).toBe(false);
    // The fault is not cleared here, yet this attempt succeeds: it applies to one request only.
    await c.publishWork();
    expect(lastToast()).toBe('创建作品成功，请等待责编审核！');
    expect(works()).toBe(before + 1);
  });

  it('a login the server no longer takes: the login page opens over the form', async () => {
    await signInAs('13800138004');
    appNavigator.reset('/home');
    // The promise of a push settles with the screen's result, so awaiting it here would block the
    // test.
    void appNavigator.push('/createNovel');
    const c = new CreateWorkController();
    await startController(c);
    filledCreateForm(c);
    ctx.server.faults!.set('/bookmall/api/author/create/book', '401');
    await c.publishWork();
    expect(lastToast()).toBe('登录已失效，请重新登录');
    // The login page lies on top of the create screen instead of replacing it, so the form is
    // still there to return to.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/createNovel', '/login']);
    expect(c.draft.form.title).toBe('雪夜行舟记');
  });

  it('one tap of "发布" or "提交申请" sends one request, however fast the next comes', async () => {
    await signInAs('13800138004');
    const c = new CreateWorkController();
    await startController(c);
    filledCreateForm(c);
    // The second call starts as soon as the first reaches its first await, before any reply. A
    // guard set only after the reply would let two posts through.
    await Promise.all([c.publishWork(), c.publishWork()]);
    expect(posts('/bookmall/api/author/create/book')).toHaveLength(1);
    const body = ctx.server.state.requests.find((r) => r.path === '/bookmall/api/author/create/book')!.body;
    // Compares the order of the keys as well; author_note is sent although filledCreateForm does
    // not set it.
    expect(body).toEqual(['id', 'channel_id', 'cid', 'cid_full', 'title', 'subtitle', 'author_note', 'description', 'keywords', 'cover', 'source', 'tags', 'editor_id', 'editor']);

    // Switches to another account for the application and empties the log again.
    await signInAs('13800138001');
    const apply = new AuthorApplyController();
    Object.assign(apply.application, {
      nickname: '新作者', realname: '张三', mobile: '13800138001', cardid: '11010519491231002X', address: '杭州', cardimg1: '/a.png',
      cardimg2: '/b.png', email: 'a@example.com', qq: '1', weixin: 'wx', profile: '简介',
    });
    await Promise.all([apply.submit(), apply.submit()]);
    expect(posts('/bookmall/api/author/register')).toHaveLength(1);
    expect(lastToast()).toBe('提交成功，请等待审核！');
  });

  it('an application with no reply keeps every field; the profile edit saves nothing before it has loaded', async () => {
    await signInAs('13800138006');
    const apply = new AuthorApplyController();
    apply.setField('nickname', '新作者');
    Object.assign(apply.application, { realname: '张三', mobile: '13800138001', cardid: '11010519491231002X', address: '杭州', cardimg1: '/a.png', cardimg2: '/b.png', email: 'a@example.com', qq: '1', weixin: 'wx', profile: '简介' });
    ctx.server.faults!.set('/bookmall/api/author/register', 'drop');
    await apply.submit();
    expect(lastToast()).toBe('网络连接失败，请检查网络后重试');
    expect(apply.application.nickname).toBe('新作者');
    // The dropped request must not have registered the user on the server either.
    expect(ctx.server.state.users.get('10006')!.authorId).toBeUndefined();

    await signInAs('13800138004');
    const edit = new AuthorInfoEditController({ authorId: '3001' });
    // Called before the profile is loaded, this save must send nothing; the single post expected
    // below belongs to the save after startController.
    await edit.save();
    await startController(edit);
    await edit.save();
    expect(posts('/bookmall/api/author/updateInfo')).toHaveLength(1);
    expect(lastToast()).toBe('修改成功，审核通过后生效');
  });
});

describe('the editor of a new work', () => {
  it('one chosen by name (the earlier of two of one name), then "无", leaves both editor keys empty', async () => {
    await signInAs('13800138004');
    const c = new CreateWorkController();
    await startController(c);
    // A second editor of the same name is added behind the loaded one. The dialog answers with a
    // name only, so the first match, 9002, has to win.
    c.editors.push({ nickname: '编辑老陈', uid: 'later' });
    // The rows run in turn on one controller: the cancelled dialog in the last row keeps the "无"
    // chosen in the row before.
    for (const [name, editor, editorId] of [['编辑老陈', '编辑老陈', '9002'], ['无', '', ''], [undefined, '', '']] as const) {
      const step = c.pickEditor();
      await answerDialog(name);
      await step;
      // The second argument labels a failure with the name that was picked.
      expect([c.draft.form.editor, c.draft.form.editor_id], String(name)).toEqual([editor, editorId]);
    }
    expect(c.selectedEditor.nickname).toBe('无');
  });
});

describe('the tag screen', () => {
  const tag = (id: string): BookTag => ({ id, name: id, selected: true });

  it('five at most; a tag handed over that the tree lacks stays chosen and comes back first', async () => {
    let returned: BookTag[] | undefined;
    // Tag 999 is not in the server's tree, while 101 is; the callback stores what confirm hands
    // back.
    const c = new TagSelectionController({ selectedTags: [tag('999'), tag('101')] }, (tags) => (returned = tags));
    await startController(c);
    const chips = c.groups.flatMap((g) => g.children ?? []);
    expect(chips.filter((t) => t.selected).map((t) => t.id)).toEqual(['101']);
    // Two tags handed over and three added make five, the maximum, so 105 is refused below.
    for (const id of ['102', '103', '104']) c.toggleTag(chips.find((t) => t.id === id)!);
    expect(c.selectedCount).toBe(5);
    c.toggleTag(chips.find((t) => t.id === '105')!);
    expect(lastToast()).toBe('最多只可以选择5个标签');
    // This chip is a different object from the 101 handed over, so the removal depends on sameTag;
    // five becomes four.
    c.toggleTag(chips.find((t) => t.id === '101')!);
    expect(c.selectedCount).toBe(4);
    c.confirm();
    // The order of choice is kept: 999 was handed over, and the others follow as they were tapped.
    expect(returned!.map((t) => t.id)).toEqual(['999', '102', '103', '104']);
  });
});
