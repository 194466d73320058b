import type { Context } from 'hono';
import type { ApiApp, Env } from '../appTypes';
import { encipherJson } from '../cipher';
import { fail, ok, textRecord } from '../envelope';
import { intIn, rngFrom } from '../data/random';
import type { DemoBook, DemoChapter, DemoUser } from '../data/types';
import { chapterContent } from '../data/world';
import { buyChapters, isVipNow } from '../purchases';
import type { ServerState } from '../state';
import { countWords } from './studio';

/** Paragraphs a reader who has not bought a chapter gets to see of it. */
const PREVIEW_PARAGRAPHS = 2;

/** Who may read a paid chapter in full: a buyer, or a VIP member reading a VIP book. */
function mayRead(state: ServerState, user: DemoUser | undefined, book: DemoBook, chapter: DemoChapter): boolean {
  if (chapter.isFree) return true;
  if (!user) return false;
  if (state.purchasesOf(user.id).has(chapter.id)) return true;
  return book.isVip && isVipNow(user);
}

function subscribed(state: ServerState, user: DemoUser | undefined, book: DemoBook, chapter: DemoChapter): string {
  return !chapter.isFree && mayRead(state, user, book, chapter) ? '1' : '0';
}

/** One entry of the chapter list: text throughout except "real_index". */
function chapterItemJson(state: ServerState, tenantId: string, user: DemoUser | undefined, book: DemoBook, chapter: DemoChapter, index: number) {
  return {
    _id: null,
    user_id: null,
    real_index: index,
    ...textRecord({
      tenant_id: tenantId, subscriptions: chapter.isFree ? 0 : Math.round(chapter.views * 0.3),
      subscribed: subscribed(state, user, book, chapter), comments: chapter.comments, volume_id: chapter.volumeId,
      is_vip: chapter.isVip ? '1' : '0', editable: '0', dislike: '0', words: chapter.words, book_id: book.id,
      sort: chapter.indexNo, title: chapter.title, is_sensitivity: '0', price: chapter.price, is_free: chapter.isFree ? '1' : '0',
      author_note: chapter.authorNote, modified: '0', index_no: chapter.indexNo, id: chapter.id, modified_scale: '0',
      views: chapter.views, release_time: chapter.releaseTime, likes: chapter.likes,
    }),
  };
}

const texts = new Map<string, string>();

/** What the author wrote or changed the chapter to; else the world's own text. */
function chapterText(state: ServerState, book: DemoBook, chapter: DemoChapter): string {
  const own = state.authoredText(chapter.id);
  if (own !== undefined) return own;
  let text = texts.get(chapter.id);
  if (text === undefined) {
    text = chapterContent(book, chapter);
    texts.set(chapter.id, text);
  }
  return text;
}

function isAuthorOf(user: DemoUser | undefined, book: DemoBook): boolean {
  return !!user?.authorId && user.authorId === book.authorId;
}

/** A draft exists only in the studio: it reads as a chapter of its book to its author. */
function draftAsChapter(state: ServerState, book: DemoBook, chapterId: string): DemoChapter | undefined {
  const own = state.authored.get(chapterId);
  if (!own || own.bookId !== book.id) return undefined;
  return {
    id: own.chapterId, bookId: book.id, volumeId: own.volumeId, title: own.title, indexNo: own.indexNo, isFree: true, isVip: false,
    price: 0, words: countWords(own.text), releaseTime: own.releaseTime, views: 0, likes: 0, comments: 0, authorNote: own.authorNote,
  };
}

function paragraphCount(html: string): number {
  return html.split('</p><p>').length;
}

/**
 * Paragraph comment counts: about a third of the chapters (and always the long benchmark one)
 * have a few commented paragraphs, chosen by the chapter id so every start gives the same.
 */
export function paragraphComments(chapter: DemoChapter, paragraphs: number): { paragraph: string; comments: string }[] {
  const rng = rngFrom('p_comments:' + chapter.id);
  if (rng() >= 0.34 && chapter.indexNo !== 1) return [];
  const picked = new Set<number>();
  const wanted = Math.min(paragraphs, intIn(rng, 2, 4));
  while (picked.size < wanted) picked.add(intIn(rng, 0, paragraphs - 1));
  const counts = [1, 3, 7, 12, 28, 120];
  return [...picked].sort((a, b) => a - b).map((p) => ({ paragraph: String(p), comments: String(counts[intIn(rng, 0, counts.length - 1)]) }));
}

/** The whole chapter record; `full` false keeps only the opening paragraphs. */
function chapterContentJson(state: ServerState, tenantId: string, user: DemoUser | undefined, book: DemoBook, chapter: DemoChapter, full: boolean) {
  const html = chapterText(state, book, chapter);
  const content = full ? html : html.split('</p><p>').slice(0, PREVIEW_PARAGRAPHS).join('</p><p>') + (paragraphCount(html) > PREVIEW_PARAGRAPHS ? '</p>' : '');
  const fields = textRecord({
    tenant_id: tenantId, subscriptions: chapter.isFree ? 0 : Math.round(chapter.views * 0.3), volume_id: chapter.volumeId,
    dislike: '0', created_at: chapter.releaseTime, title: chapter.title, type: '1', content,
    subscribed: subscribed(state, user, book, chapter), updated_at: chapter.releaseTime, price: chapter.price,
    author_note: chapter.authorNote, modified: '0', id: chapter.id, views: chapter.views, release_time: chapter.releaseTime,
    likes: chapter.likes, comments: chapter.comments, is_vip: chapter.isVip ? '1' : '0', is_auto: user && state.autoSubscribeOf(user.id).has(book.id) ? '1' : '0', editable: '0',
    words: chapter.words, book_id: book.id, sort: chapter.indexNo, created_by: book.authorId, is_sensitivity: '0', deleted: '0',
    is_free: chapter.isFree ? '1' : '0', updated_by: book.authorId, index_no: chapter.indexNo,
  });
  return {
    ...fields,
    p_comments: full ? state.paragraphCommentCounts(chapter, paragraphComments(chapter, paragraphCount(html))) : [],
    modified_scale: '0',
    status: '1',
  };
}

function find(state: ServerState, bookId: string, chapterId?: string): { book?: DemoBook; chapter?: DemoChapter } {
  const book = state.world.books.find((b) => b.id === bookId);
  const chapter = chapterId === undefined ? undefined : book?.chapters.find((ch) => ch.id === chapterId);
  return { book, chapter };
}

function sendChapter(c: Context<Env>, state: ServerState, book: DemoBook, chapter: DemoChapter) {
  const { user, tenant } = c.get('caller');
  // With automatic subscription on, a chapter not bought yet is bought as it is read, when the coins reach.
  if (user && !mayRead(state, user, book, chapter) && state.autoSubscribeOf(user.id).has(book.id)) buyChapters(state, user, book, [chapter]);
  const full = isAuthorOf(user, book) || mayRead(state, user, book, chapter);
  if (user && full) state.recordReading(user.id, book.id, chapter.id);
  return ok(c, encipherJson(chapterContentJson(state, tenant.id, user, book, chapter, full)));
}

export function registerChapterRoutes(app: ApiApp, state: ServerState): void {
  app.get('/bookmall/api/book/chapterAll/:bookId', (c) => {
    const { book } = find(state, c.req.param('bookId'));
    if (!book) return fail(c, '书籍不存在');
    const { user, tenant } = c.get('caller');
    const list = book.chapters.map((ch, i) => chapterItemJson(state, tenant.id, user, book, ch, i));
    return ok(c, c.req.query('order') === '1' ? list.reverse() : list);
  });

  app.get('/bookmall/api/book/latestchapter/:bookId', (c) => {
    const { book } = find(state, c.req.param('bookId'));
    const last = book?.chapters.at(-1);
    if (!book || !last) return fail(c, '书籍不存在');
    const { user, tenant } = c.get('caller');
    return ok(c, chapterItemJson(state, tenant.id, user, book, last, book.chapters.length - 1));
  });

  app.get('/bookmall/api/book/chapterfree/:bookId/:chapterId', (c) => {
    const { book, chapter: found } = find(state, c.req.param('bookId'), c.req.param('chapterId'));
    const author = !!book && isAuthorOf(c.get('caller').user, book);
    // The studio's editor reads its own chapters here, drafts and paid ones included.
    const chapter = found ?? (author && book ? draftAsChapter(state, book, c.req.param('chapterId')) : undefined);
    if (!book || !chapter) return fail(c, '章节不存在');
    if (!chapter.isFree && !author) return fail(c, '本章为付费章节，请登录后阅读');
    return sendChapter(c, state, book, chapter);
  });

  // "/bookmall/api/book/" is open to everyone; this one path needs a signed-in reader.
  app.get('/bookmall/api/book/chapter/:bookId/:chapterId', (c) => {
    if (!c.get('caller').user) return c.json({ code: 401, msg: '登录已过期，请重新登录', data: null }, 401);
    const { book, chapter } = find(state, c.req.param('bookId'), c.req.param('chapterId'));
    if (!book || !chapter) return fail(c, '章节不存在');
    return sendChapter(c, state, book, chapter);
  });
}
