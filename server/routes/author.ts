/*
 * Serves the panels readers see about a book's author, and the studio where authors apply, manage
 * works, ask for leave and read messages. Everything is kept in the shared `ServerState`, with
 * work details split between the book itself and `workExtras`. The checking helpers return either
 * the value or a refusal, as a `Refusal`, a `Response` or a message string, and a handler must
 * test for that before it uses the result. Handlers that change a work go through `ownWork` first,
 * and form fields are checked before anything is written, so a refused request leaves the records
 * as they were.
 */
import type { Context } from 'hono';
import type { ApiApp, Env } from '../appTypes';
import type { DemoBook } from '../data/types';
import { formatTime } from '../data/world';
import { bodyInt, bodyText, fail, intParam, jsonBody, ok, okPaged, textRecord } from '../envelope';
import { bookListItemJson, commentThreadJson, messageJson } from '../models';
import { nowText, type ServerState } from '../state';
import { boundedName, boundedText, boundedTexts, Refusal, type TextField } from '../textLimits';
import { authorOf, authorProfileJson, authorWorkJson, bookAuthorJson, booksOf, commentView, newestFirst, repliesOf } from '../views';

/** An application's fields besides the pen name, as the form sends them; all but the hand-held photo must be filled. */
const APPLICATION_FIELDS = {
  realname: 'realName', mobile: 'contactMobile', cardid: 'idCardNumber', address: 'address', cardimg1: 'pictureAddress',
  cardimg2: 'pictureAddress', cardimg3: 'pictureAddress', email: 'email', qq: 'qqNumber', weixin: 'weixin', profile: 'authorProfile',
} as const satisfies Record<string, TextField>;
/**
 * These keys may be empty, but their length is still limited through `APPLICATION_FIELDS`.
 */
const OPTIONAL_APPLICATION_KEYS: readonly string[] = ['cardimg3'];

/**
 * Must have an entry for each character in the pattern of `synopsisMarkup`: a missing one would be
 * replaced by the word "undefined".
 */
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A synopsis as the books keep it: each line a paragraph, its text escaped (the author types text, not markup). */
export function synopsisMarkup(text: string): string {
  // Blank lines vanish, so two lines of text with an empty one between them give two paragraphs.
  // Text with nothing but white space gives an empty string, which `workFields` turns down as a
  // missing synopsis.
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `<p>${line.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch])}</p>`)
    .join('');
}

export function registerAuthorRoutes(app: ApiApp, state: ServerState): void {
  // Needs a request with a signed-in user. The reader panels below are open to everyone and
  // therefore do not call this.
  const caller = (c: Context<Env>) => c.get('caller').user!;
  const tenantOf = (c: Context<Env>) => c.get('caller').tenant.id;

  /** The caller's own work, or the reply that refuses it. */
  const ownWork = (c: Context<Env>, bookId: string): DemoBook | Response => {
    // Callers must return the result at once if it is a `Response`, and may treat it as the book
    // only after that test.
    const user = caller(c);
    const book = state.book(bookId);
    if (!book) return fail(c, '作品不存在');
    // The first test matters for users who are not authors: without it, a missing author id could
    // equal a missing one on the book.
    if (!user.authorId || book.authorId !== user.authorId) return fail(c, '无权操作该作品');
    return book;
  };

  // The reader-side panels: open to everyone (see the public paths of the app).
  app.get('/bookmall/api/author/bybook', (c) => {
    const book = state.book(c.req.query('bookId'));
    const author = authorOf(state, book?.authorId);
    if (!book || !author) return fail(c, '作者不存在');
    return ok(c, bookAuthorJson(state, author));
  });

  app.get('/bookmall/api/author/ortherbook', (c) => {
    const book = state.book(c.req.query('bookId'));
    if (!book) return fail(c, '书籍不存在');
    // Leaves out the book being viewed, so an author with a single work gives an empty page.
    const others = booksOf(state, book.authorId).filter((b) => b.id !== book.id);
    return okPaged(c, others.map((b) => bookListItemJson(state.world, b)), intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/author/book/comments/:authorId', (c) => {
    const author = authorOf(state, c.req.param('authorId'));
    if (!author) return fail(c, '作者不存在');
    const { user, tenant } = c.get('caller');
    const bookIds = new Set(booksOf(state, author.id).map((b) => b.id));
    // Keeps top-level comments only, those with parent '0'. Replies are attached to them in the
    // next step and must not also appear as rows of their own.
    const list = newestFirst(state.comments.filter((x) => bookIds.has(x.bookId) && x.parentId === '0' && x.kind === '0'));
    // Nesting stops at one level: replies are built without a `children` argument, so they carry
    // no such key. `user` may be undefined here, as the panel is public.
    const rows = list.map((x) => commentThreadJson(commentView(state, x, user), tenant.id, repliesOf(state, x.id).map((r) => commentThreadJson(commentView(state, r, user), tenant.id))));
    return okPaged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/author/info', (c) => {
    const user = caller(c);
    // Unlike the route with an id, this one replies with success even when the user has no author
    // record.
    return ok(c, authorProfileJson(state, authorOf(state, user.authorId), user));
  });

  app.get('/bookmall/api/author/info/:authorId', (c) => {
    const author = authorOf(state, c.req.param('authorId'));
    if (!author) return fail(c, '作者不存在');
    return ok(c, authorProfileJson(state, author, caller(c)));
  });

  app.post('/bookmall/api/author/updateInfo', async (c) => {
    const body = await jsonBody(c);
    const user = caller(c);
    const author = authorOf(state, bodyText(body, 'author_id'));
    if (!author || author.id !== user.authorId) return fail(c, '无权修改该作家信息');
    const nickname = boundedName(body, 'nickname', 'penName');
    if (nickname instanceof Refusal) return fail(c, nickname.msg);
    const texts = boundedTexts(body, { avatar: 'pictureAddress', profile: 'authorProfile' });
    if (texts instanceof Refusal) return fail(c, texts.msg);
    author.name = nickname;
    // An empty avatar keeps the present picture, whereas an empty profile on the next line clears
    // the signature.
    author.avatar = texts.avatar || author.avatar;
    author.signature = texts.profile;
    // Each book holds its own copy of the pen name, so a change must be written to all of them or
    // lists would show the old name.
    for (const book of booksOf(state, author.id)) book.author = nickname;
    return ok(c, null);
  });

  // Only what a record needs to be kept safely is checked: every field there, none too long.
  app.post('/bookmall/api/author/register', async (c) => {
    const body = await jsonBody(c);
    const user = caller(c);
    if (user.authorId) return fail(c, '您已经是作家了');
    const texts = boundedTexts(body, APPLICATION_FIELDS);
    if (texts instanceof Refusal) return fail(c, texts.msg);
    // Values that are only white space pass this test. The pen name is not among `texts`, so the
    // next line checks it separately.
    const missing = Object.entries(texts).some(([k, v]) => !OPTIONAL_APPLICATION_KEYS.includes(k) && v === '');
    if (missing || bodyText(body, 'nickname').trim() === '') return fail(c, '请完整填写申请资料');
    const nickname = boundedName(body, 'nickname', 'penName');
    if (nickname instanceof Refusal) return fail(c, nickname.msg);
    // The identity papers are checked by people, not kept here: the demo keeps the pen name only.
    const id = state.nextAuthorId();
    state.world.authors.push({ id, name: nickname, avatar: user.avatar, signature: texts.profile, fans: 0, level: '1', joinedAt: nowText() });
    // Set together with `authorId`, the field that `ownWork` and the studio lists compare against.
    user.isAuthor = true;
    user.authorId = id;
    return ok(c, null);
  });

  app.get('/bookmall/api/author/my/books', (c) => {
    const user = caller(c);
    if (!user.authorId) return ok(c, []);
    // An absent or empty status means works of every status.
    const status = c.req.query('status') ?? '';
    const works = booksOf(state, user.authorId).filter((b) => status === '' || b.status === status);
    const page = intParam(c.req.query('page'), 1);
    // A size of at least 1 keeps the slice below from being empty for a `pageSize` of 0. Page 2
    // with size 10 takes positions 10 to 19.
    const size = Math.max(1, intParam(c.req.query('pageSize'), 100));
    return ok(c, works.slice((page - 1) * size, page * size).map((b) => authorWorkJson(state, b, tenantOf(c))));
  });

  app.post('/bookmall/api/author/book/applySign/:bookId', (c) => {
    const book = ownWork(c, c.req.param('bookId'));
    if (book instanceof Response) return book;
    // A second application is refused, as the first one already signed the work.
    if (book.isSign) return fail(c, '作品已签约');
    // The demo's editors say yes at once, so the studio shows the signed work.
    book.isSign = true;
    return ok(c, null);
  });

  app.post('/bookmall/api/author/book/applyComeUp', async (c) => {
    const body = await jsonBody(c);
    const book = ownWork(c, bodyText(body, 'book_id'));
    if (book instanceof Response) return book;
    const type = bodyText(body, 'type');
    // Type '0' starts charging for the work and type '1' marks it finished. Any other value falls
    // through to the refusal at the end.
    if (type === '0') {
      const free = bodyInt(body, 'free_chapters');
      if (free === undefined || free < 0) return fail(c, '请填写免费章节数量');
      // The key in `applications` lets a work apply for charging once only; a VIP work cannot
      // apply at all.
      if (state.applications.has(book.id + ':charge') || book.isVip) return fail(c, '作品已申请收费');
      state.applications.add(book.id + ':charge');
      const extras = state.workExtras.get(book.id) ?? { editorId: '', editor: '', comeUp: false, source: '0' };
      // Spreading the old extras keeps the editor and source, which would otherwise be lost when
      // the entry is replaced.
      state.workExtras.set(book.id, { ...extras, comeUp: true });
      // From here the price type follows this number: 10 free chapters in a work of 50 make
      // `bookDetailJson` report charge type '1'.
      book.freeChapters = free;
      return ok(c, null);
    }
    if (type === '1') {
      if (book.status === '1') return fail(c, '作品已完结');
      book.status = '1';
      return ok(c, null);
    }
    return fail(c, '申请类型无效');
  });

  /** Reads a work form; the message of what is wrong, or the fields. */
  const workFields = (body: Record<string, unknown>) => {
    const texts = boundedTexts(body, { description: 'synopsis', cover: 'pictureAddress', tags: 'tagIds', editor_id: 'editorId', editor: 'editorName' });
    if (texts instanceof Refusal) return texts.msg;
    const title = boundedName(body, 'title', 'workTitle');
    if (title instanceof Refusal) return title.msg;
    // Only a category below the top level is accepted, because its parent becomes the work's
    // channel.
    const category = state.world.categories.find((k) => k.id === bodyText(body, 'cid') && k.parentId !== '0');
    if (!category) return '请选择作品分类';
    const description = synopsisMarkup(texts.description);
    if (!description) return '请填写作品简介';
    // Unknown and top-level tags are dropped without an error. An empty field splits into one
    // empty string, which is dropped the same way.
    const tags = texts.tags.split(',').filter((t) => state.world.tags.some((x) => x.id === t && x.parentId !== '0'));
    // An editor's name is kept only if an editor id came with it.
    return { title, category, description, tags, cover: texts.cover, editorId: texts.editor_id, editor: texts.editor_id ? texts.editor : '' };
  };

  app.post('/bookmall/api/author/create/book', async (c) => {
    const user = caller(c);
    const author = authorOf(state, user.authorId);
    if (!author) return fail(c, '请先申请成为作家');
    const fields = workFields(await jsonBody(c));
    if (typeof fields === 'string') return fail(c, fields);
    // Taken after the form has passed, so a refused form does not use up an id.
    const id = state.nextWorkId();
    // The `!` relies on the world holding the parent of each category below the top level;
    // `workFields` checks only that the parent id is not '0'.
    const channel = state.world.categories.find((k) => k.id === fields.category.parentId)!;
    const book: DemoBook = {
      id, title: fields.title, subtitle: fields.title, authorId: author.id, author: author.name, description: fields.description,
      keywords: '', cover: fields.cover, channelId: channel.id, channelName: channel.name, categoryId: fields.category.id, tagIds: fields.tags,
      status: '0', isVip: false, isSign: false, totalViews: 0, totalFavors: 0, rewardNum: 0, rewardAmount: 0, monthTicket: 0, recommend: 0,
      weight: 0, freeChapters: 0, chapterPrice: 10, createdAt: formatTime(Date.now() + 8 * 3600_000),
      volumes: [{ id: state.nextId(), bookId: id, title: '第一卷', sort: 1 }], chapters: [],
    };
    state.world.books.push(book);
    state.workExtras.set(id, { editorId: fields.editorId, editor: fields.editor, comeUp: false, source: '0' });
    return ok(c, id);
  });

  app.put('/bookmall/api/author/create/book', async (c) => {
    const body = await jsonBody(c);
    const book = ownWork(c, bodyText(body, 'id'));
    if (book instanceof Response) return book;
    const fields = workFields(body);
    if (typeof fields === 'string') return fail(c, fields);
    book.title = fields.title;
    book.subtitle = fields.title;
    book.description = fields.description;
    book.categoryId = fields.category.id;
    book.channelId = fields.category.parentId;
    // If the parent category is not found, the old channel name stays.
    book.channelName = state.world.categories.find((k) => k.id === fields.category.parentId)?.name ?? book.channelName;
    book.tagIds = fields.tags;
    // A form without a cover leaves the present one in place.
    if (fields.cover) book.cover = fields.cover;
    const extras = state.workExtras.get(book.id) ?? { editorId: '', editor: '', comeUp: false, source: '0' };
    // Replaces only the editor fields, so an edit does not undo an earlier charging application
    // recorded in `comeUp`.
    state.workExtras.set(book.id, { ...extras, editorId: fields.editorId, editor: fields.editor });
    return ok(c, null);
  });

  app.delete('/bookmall/api/author/create/book/:bookId', (c) => {
    const book = ownWork(c, c.req.param('bookId'));
    if (book instanceof Response) return book;
    // Only a work without chapters can be deleted.
    if (book.chapters.length > 0) return fail(c, '已发布章节的作品不能删除');
    state.deleteWork(book);
    return ok(c, null);
  });

  app.get('/bookmall/api/author/leave/page', (c) => {
    const user = caller(c);
    const mine = state.leaves.filter((l) => l.authorId === user.authorId);
    const rows = mine.map((l) => textRecord({ id: l.id, content: l.content, leave_date: l.leaveDate, book_id: l.bookId }));
    return okPaged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.post('/bookmall/api/author/leave', async (c) => {
    const body = await jsonBody(c);
    const book = ownWork(c, bodyText(body, 'book_id'));
    if (book instanceof Response) return book;
    const content = boundedText(body, 'content', 'leaveReason');
    if (content instanceof Refusal) return fail(c, content.msg);
    if (!content.trim()) return fail(c, '请填写请假原因');
    // The first ten characters of a time such as 2025-01-01 00:00:00 are its date. The clock is
    // moved eight hours ahead before it is formatted.
    state.leaves.push({ id: state.nextId(), authorId: book.authorId, bookId: book.id, content: content.trim(), leaveDate: formatTime(Date.now() + 8 * 3600_000).slice(0, 10) });
    return ok(c, null);
  });

  app.delete('/bookmall/api/author/leave/:id', (c) => {
    const user = caller(c);
    // Matches the id and the author together, so another author's leave gets the same answer as
    // one that does not exist.
    const at = state.leaves.findIndex((l) => l.id === c.req.param('id') && l.authorId === user.authorId);
    if (at < 0) return fail(c, '请假记录不存在');
    state.leaves.splice(at, 1);
    return ok(c, null);
  });

  app.get('/bookmall/api/author/message', (c) => {
    const user = caller(c);
    // Takes several types separated by commas. An empty set means no filter, so a request without
    // `type` lists all messages.
    const types = new Set((c.req.query('type') ?? '').split(',').filter(Boolean));
    const list = state.messagesOf(user).filter((m) => types.size === 0 || types.has(m.type));
    return okPaged(c, list.map((m) => messageJson(m, tenantOf(c))), intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.get('/bookmall/api/author/messageCount', (c) => ok(c, String(state.messagesOf(caller(c)).filter((m) => !m.read).length)));

  // "0" marks every message read.
  app.post('/bookmall/api/author/readMessage', (c) => {
    const id = c.req.query('id') ?? '';
    const box = state.messagesOf(caller(c));
    const hit = id === '0' ? box : box.filter((m) => m.id === id);
    // Marking everything read succeeds even with an empty box, while a single id that matches
    // nothing, or a missing id, is refused.
    if (hit.length === 0 && id !== '0') return fail(c, '消息不存在');
    // Changes the message objects themselves, so it lasts only if `messagesOf` hands out the
    // stored messages and not copies.
    for (const m of hit) m.read = true;
    return ok(c, null);
  });
}
