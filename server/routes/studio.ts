import type { Context } from 'hono';
import type { ApiApp, Env } from '../appTypes';
import type { DemoBook, DemoChapter, DemoUser } from '../data/types';
import { chapterContent, chineseNumber } from '../data/world';
import { bodyInt, bodyText, fail, intParam, jsonBody, ok, okPaged, textRecord, unauthorized } from '../envelope';
import { nowText, type AuthoredChapter, type ServerState } from '../state';
import { boundedText, Refusal } from '../textLimits';

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const ENTITY = /&(lt|gt|amp|quot|#39|nbsp);/g;
const DECODED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', '#39': "'", nbsp: ' ' };

/** The text of paragraph markup: tags dropped, character references read. */
function plainText(markup: string): string {
  return markup.replace(/<[^<>]*>/g, '').replace(ENTITY, (_m, name: string) => DECODED[name]);
}

/** Characters a reader reads: markup and white space do not count, a character reference counts once. */
export function countWords(markup: string): number {
  return [...plainText(markup).replace(/\s/g, '')].length;
}

/** Text inside a paragraph: tags dropped, a stray "<", ">" or "&" written as its reference. */
function cleanParagraph(inner: string): string {
  return inner
    .replace(/<[^<>]*>/g, '')
    .replace(/&(?!(?:lt|gt|amp|quot|#39|nbsp);)/g, '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}

/**
 * A chapter body as it is stored: paragraph markup only, every other tag dropped. Its lines and
 * empty paragraphs stay as sent, so the editor gets back what the author typed.
 */
export function cleanMarkup(markup: string): string {
  return markup
    .split('\n')
    .map((line) => {
      const pieces = line.split(/<\/p>\s*<p>/);
      return pieces
        .map((piece, i) => {
          let inner = piece;
          if (i === 0) inner = inner.replace(/^\s*<p>/, '');
          if (i === pieces.length - 1) inner = inner.replace(/<\/p>\s*$/, '');
          return `<p>${cleanParagraph(inner)}</p>`;
        })
        .join('');
    })
    .join('\n');
}

const CJK = '[\\u3400-\\u9fff\\uf900-\\ufaff\\u3000-\\u303f\\uff00-\\uffef]';
const HALF_WIDTH_AFTER_CJK = new RegExp(`(${CJK})\\s*([,!?:;]|\\.(?![.\\d]))`, 'g');
const FULL_WIDTH: Record<string, string> = { ',': '，', '!': '！', '?': '？', ':': '：', ';': '；', '.': '。' };

/**
 * The server's typesetting: one paragraph a line, trimmed and indented by two full-width spaces;
 * empty lines dropped; ASCII punctuation after Chinese text made full-width.
 */
export function typeset(markup: string): string {
  return markup
    .split(/<\/p>|\r?\n/)
    .map((p) => cleanParagraph(p).replace(/^[\s\u3000]+|[\s\u3000]+$/g, ''))
    .filter((p) => p !== '')
    .map((p) => `<p>\u3000\u3000${p.replace(HALF_WIDTH_AFTER_CJK, (_m, ch: string, mark: string) => ch + FULL_WIDTH[mark])}</p>`)
    .join('');
}

/** A reader-facing chapter title: "第十二章 雨夜". */
function readerTitle(indexNo: number, title: string): string {
  return `第${chineseNumber(indexNo)}章 ${title}`;
}

/** The title without its chapter-number prefix ("第十二章 " or "第12章 "). */
function plainTitle(title: string): string {
  return title.replace(/^第[0-9零一二三四五六七八九十百千]+章 /, '');
}

/** The author studio's form of a title: the number in digits, "第12章 雨夜". */
function studioTitle(indexNo: number, title: string): string {
  return `第${indexNo}章 ${plainTitle(title)}`;
}

/** A "yyyy-MM-dd HH:mm:ss" time of the server's clock (Beijing time) as a moment. */
function releaseMoment(text: string): number {
  const [date, time] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return Date.UTC(y, mo - 1, d, hh, mm, ss) - 8 * 3600_000;
}

/** A volume's title as sent, without the spaces around it. */
function volumeTitle(body: Record<string, unknown>): string | Refusal {
  const title = boundedText(body, 'title', 'volumeTitle');
  if (title instanceof Refusal) return title;
  return title.trim() || new Refusal('请输入分卷名称');
}

/**
 * A chapter body's markup as sent. Its limit counts what the author typed: the paragraph tags the
 * editor wraps each line in do not count.
 */
function chapterText(body: Record<string, unknown>): string | Refusal {
  return boundedText(body, 'content', 'chapterText', (markup) => markup.replace(/<\/?p>/g, '').length);
}

/** setTimeout takes at most this many milliseconds; a later release waits in steps. */
const LONGEST_WAIT = 2 ** 31 - 1;

export function registerStudioRoutes(app: ApiApp, state: ServerState): void {
  /** The caller's own work, or the reply that refuses it. */
  const ownWork = (c: Context<Env>, bookId: string): { user: DemoUser; book: DemoBook } | Response => {
    const { user } = c.get('caller');
    if (!user) return unauthorized(c);
    const book = state.book(bookId);
    if (!book) return fail(c, '作品不存在');
    if (!user.authorId || book.authorId !== user.authorId) return fail(c, '无权操作该作品');
    return { user, book };
  };

  /** Chapters passed for a release time still to come ("9"), in the order they were sent. */
  const waiting = (book: DemoBook) => [...state.authored.values()].filter((a) => a.bookId === book.id && a.status === '9');

  const chapterJson = (book: DemoBook, ch: DemoChapter | undefined, own: AuthoredChapter | undefined, tenantId: string) => {
    const volumeId = own?.volumeId ?? ch?.volumeId ?? '';
    return textRecord({
      tenant_id: tenantId, subscriptions: ch && !ch.isFree ? Math.round(ch.views * 0.3) : 0, volume_id: volumeId, dislike: '0',
      title: own ? studioTitle(own.indexNo, own.title) : ch ? studioTitle(ch.indexNo, ch.title) : '', type: own?.type ?? '0', subscribed: '0', price: ch?.price ?? 0,
      author_note: own?.authorNote ?? ch?.authorNote ?? '', modified: own ? '1' : '0', id: own?.chapterId ?? ch?.id,
      views: ch?.views ?? 0, release_time: own?.releaseTime ?? ch?.releaseTime, likes: ch?.likes ?? 0,
      volumeTitle: book.volumes.find((v) => v.id === volumeId)?.title ?? '', comments: ch?.comments ?? 0,
      is_vip: ch?.isVip ? '1' : '0', editable: '1', words: own ? countWords(own.text) : (ch?.words ?? 0), book_id: book.id,
      sort: own?.indexNo ?? ch?.indexNo, is_sensitivity: '0', is_free: ch ? (ch.isFree ? '1' : '0') : '1',
      index_no: own?.indexNo ?? ch?.indexNo, modified_scale: '0', status: own?.status ?? '0',
    });
  };

  app.get('/bookmall/api/book/chapterIndexNo/:bookId', (c) => {
    const work = ownWork(c, c.req.param('bookId'));
    if (work instanceof Response) return work;
    return ok(c, { index_no: String(work.book.chapters.length + waiting(work.book).length + 1) });
  });

  // Status 0: the chapters readers see (published, locked) and those waiting for their release
  // time; 1: the drafts.
  app.get('/bookmall/api/book/chapters/:bookId', (c) => {
    const work = ownWork(c, c.req.param('bookId'));
    if (work instanceof Response) return work;
    const { book } = work;
    const tenantId = c.get('caller').tenant.id;
    const drafts = c.req.query('status') === '1';
    const rows = drafts
      ? [...state.authored.values()].filter((a) => a.bookId === book.id && a.status === '1').map((a) => chapterJson(book, undefined, a, tenantId))
      : [
          ...book.chapters.map((ch) => chapterJson(book, ch, state.authored.get(ch.id), tenantId)),
          ...waiting(book).map((a) => chapterJson(book, undefined, a, tenantId)),
        ];
    if (c.req.query('order') === '1') rows.reverse();
    return okPaged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20));
  });

  app.post('/bookmall/api/book/volume', async (c) => {
    const body = await jsonBody(c);
    const work = ownWork(c, bodyText(body, 'book_id'));
    if (work instanceof Response) return work;
    const title = volumeTitle(body);
    if (title instanceof Refusal) return fail(c, title.msg);
    const { book } = work;
    book.volumes.push({ id: state.nextId(), bookId: book.id, title, sort: book.volumes.length + 1 });
    return ok(c, null);
  });

  app.put('/bookmall/api/book/volume', async (c) => {
    const body = await jsonBody(c);
    const book = state.world.books.find((b) => b.volumes.some((v) => v.id === bodyText(body, 'id')));
    if (!book) return fail(c, '分卷不存在');
    const work = ownWork(c, book.id);
    if (work instanceof Response) return work;
    const title = volumeTitle(body);
    if (title instanceof Refusal) return fail(c, title.msg);
    book.volumes.find((v) => v.id === bodyText(body, 'id'))!.title = title;
    return ok(c, null);
  });

  /** Checks a chapter body; the message of what is wrong, or the fields to store. */
  const chapterFields = (book: DemoBook, body: Record<string, unknown>) => {
    const note = boundedText(body, 'author_note', 'authorNote');
    if (note instanceof Refusal) return note.msg;
    // The limit is the title field's: the chapter number the studio shows before it does not count.
    const sent = boundedText(body, 'title', 'chapterTitle', (t) => plainTitle(t.trim()).length);
    if (sent instanceof Refusal) return sent.msg;
    const text = chapterText(body);
    if (text instanceof Refusal) return text.msg;
    const title = plainTitle(sent.trim());
    const content = cleanMarkup(text);
    const volumeId = bodyText(body, 'volume_id');
    const releaseTime = bodyText(body, 'release_time');
    if (!title) return '请输入章节标题';
    if (countWords(content) === 0) return '请输入章节内容';
    if (!book.volumes.some((v) => v.id === volumeId)) return '请选择分卷';
    if (releaseTime && !TIME.test(releaseTime)) return '发布时间格式不正确';
    const type = bodyInt(body, 'type') ?? 0;
    return { title, content, volumeId, releaseTime: releaseTime || nowText(), type: String(type), authorNote: note };
  };

  /** A published chapter joins the book's list for readers; its text is the author's own. */
  const publish = (book: DemoBook, own: AuthoredChapter) => {
    const index = book.chapters.length + 1;
    const isFree = index <= book.freeChapters || !book.isVip;
    const chapter: DemoChapter = {
      id: own.chapterId, bookId: book.id, volumeId: own.volumeId, title: readerTitle(index, own.title), indexNo: index, isFree,
      isVip: book.isVip && !isFree, price: isFree ? 0 : book.chapterPrice, words: countWords(own.text), releaseTime: own.releaseTime,
      views: 0, likes: 0, comments: 0, authorNote: own.authorNote,
    };
    own.indexNo = index;
    own.status = '0';
    book.chapters.push(chapter);
  };

  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** Waits for the chapter's release time, then publishes it (unless it was withdrawn meanwhile). */
  const armRelease = (book: DemoBook, own: AuthoredChapter) => {
    clearTimeout(timers.get(own.chapterId));
    const wait = releaseMoment(own.releaseTime) - Date.now();
    const timer = setTimeout(() => {
      timers.delete(own.chapterId);
      if (state.authored.get(own.chapterId) !== own || own.status !== '9') return;
      if (releaseMoment(own.releaseTime) > Date.now()) armRelease(book, own);
      else publish(book, own);
    }, Math.min(Math.max(wait, 0), LONGEST_WAIT));
    timer.unref?.();
    timers.set(own.chapterId, timer);
  };

  /**
   * A chapter sent for review passes at once here (there is no editor); it reaches readers at its
   * release time: now, or later when one was chosen.
   */
  const release = (book: DemoBook, own: AuthoredChapter) => {
    if (releaseMoment(own.releaseTime) <= Date.now()) {
      publish(book, own);
      return;
    }
    own.indexNo = book.chapters.length + waiting(book).filter((a) => a !== own).length + 1;
    own.status = '9';
    armRelease(book, own);
  };

  app.post('/bookmall/api/book/chapter', async (c) => {
    const body = await jsonBody(c);
    const work = ownWork(c, bodyText(body, 'book_id'));
    if (work instanceof Response) return work;
    const fields = chapterFields(work.book, body);
    if (typeof fields === 'string') return fail(c, fields);
    const status = bodyInt(body, 'status') === 1 ? '1' : '0';
    const own: AuthoredChapter = {
      chapterId: state.nextId(), bookId: work.book.id, volumeId: fields.volumeId, title: fields.title, text: fields.content,
      authorNote: fields.authorNote, releaseTime: fields.releaseTime, type: fields.type, status, indexNo: work.book.chapters.length + waiting(work.book).length + 1,
    };
    state.authored.set(own.chapterId, own);
    if (status === '0') release(work.book, own);
    return ok(c, own.chapterId);
  });

  app.put('/bookmall/api/book/chapter', async (c) => {
    const body = await jsonBody(c);
    const work = ownWork(c, bodyText(body, 'book_id'));
    if (work instanceof Response) return work;
    const { book } = work;
    const id = bodyText(body, 'id');
    const chapter = state.chapter(book, id);
    // The id must name a chapter or draft of the book whose ownership was checked above.
    const authored = state.authored.get(id);
    const own = authored?.bookId === book.id ? authored : undefined;
    if (!chapter && !own) return fail(c, '章节不存在');
    const fields = chapterFields(book, body);
    if (typeof fields === 'string') return fail(c, fields);
    const indexNo = chapter?.indexNo ?? own!.indexNo;
    const updated: AuthoredChapter = {
      chapterId: id, bookId: book.id, volumeId: fields.volumeId, title: fields.title, text: fields.content, authorNote: fields.authorNote,
      releaseTime: fields.releaseTime, type: fields.type, status: own?.status ?? '0', indexNo,
    };
    state.authored.set(id, updated);
    if (chapter) {
      // An edited chapter keeps its place and its release in the book.
      updated.releaseTime = own?.releaseTime ?? chapter.releaseTime;
      chapter.title = readerTitle(indexNo, plainTitle(fields.title));
      chapter.volumeId = fields.volumeId;
      chapter.authorNote = fields.authorNote;
      chapter.words = countWords(fields.content);
    } else if (bodyInt(body, 'status') === 0) {
      // A draft, or a chapter still waiting for its time, is sent (again) for review.
      release(book, updated);
    }
    return ok(c, null);
  });

  // Only a draft can be deleted: a chapter readers have seen (or bought) stays in its book.
  app.delete('/bookmall/api/book/chapter/:id', (c) => {
    const own = state.authored.get(c.req.param('id'));
    const book = own && state.book(own.bookId);
    if (!own || !book) return fail(c, '章节不存在');
    const work = ownWork(c, book.id);
    if (work instanceof Response) return work;
    if (own.status !== '1') return fail(c, '已发布的章节不能删除');
    state.authored.delete(own.chapterId);
    return ok(c, null);
  });

  app.post('/bookmall/api/book/lockChapter', async (c) => {
    const body = await jsonBody(c);
    const id = bodyText(body, 'id');
    const book = state.world.books.find((b) => b.chapters.some((ch) => ch.id === id));
    if (!book) return fail(c, '章节不存在');
    const work = ownWork(c, book.id);
    if (work instanceof Response) return work;
    const type = bodyInt(body, 'type');
    if (type !== 0 && type !== 2) return fail(c, '操作无效');
    const chapter = state.chapter(book, id)!;
    const own = state.authored.get(id) ?? {
      chapterId: id, bookId: book.id, volumeId: chapter.volumeId, title: plainTitle(chapter.title),
      text: chapterContent(book, chapter), authorNote: chapter.authorNote, releaseTime: chapter.releaseTime, type: '0', status: '0', indexNo: chapter.indexNo,
    };
    own.status = type === 2 ? '2' : '0';
    state.authored.set(id, own);
    return ok(c, null);
  });

  app.post('/bookmall/api/book/countWords', async (c) => {
    if (!c.get('caller').user) return unauthorized(c);
    return ok(c, countWords(bodyText(await jsonBody(c), 'content')));
  });

  app.post('/bookmall/api/book/contentLayout', async (c) => {
    if (!c.get('caller').user) return unauthorized(c);
    const content = typeset(bodyText(await jsonBody(c), 'content'));
    return ok(c, { words: countWords(content), content });
  });
}
