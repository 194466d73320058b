/*
 * Lets readers list, post, delete and like comments on books, chapters and single paragraphs. The
 * comments sit in one flat array, state.comments, where a reply points to its parent through
 * parentId and '0' marks a root comment. List handlers pick the roots, turn them into views for
 * the current caller and pass those to the JSON builders; getDetail does the same for one comment
 * and its replies. Posting and deleting change that shared array in place, while likes are kept
 * apart as a set of user ids per comment. The handlers for posting, deleting and liking first
 * require a signed-in user.
 */
import type { Context } from 'hono';
import type { ApiApp, Env } from '../appTypes';
import type { DemoComment } from '../data/community';
import type { DemoBook, DemoChapter } from '../data/types';
import { chapterContent } from '../data/world';
import { bodyInt, bodyText, fail, intParam, jsonBody, ok, okPaged, unauthorized } from '../envelope';
import { commentDetailJson, commentRecordJson, commentThreadJson, hotCommentJson, myCommentJson } from '../models';
import { nowText, type ServerState } from '../state';
import { commentView, newestFirst, repliesOf } from '../views';
import { paragraphComments } from './chapter';
import { boundedText, Refusal } from '../textLimits';

/**
 * Keyed by chapter id alone and shared by the whole module, whichever state the routes were
 * registered with. Entries stay once made, so a chapter's text is split only on its first lookup.
 */
const paragraphsCache = new Map<string, string[]>();

/** A chapter's paragraphs as plain trimmed texts, the way a reader selects one. */
function paragraphsOf(book: DemoBook, chapter: DemoChapter): string[] {
  let list = paragraphsCache.get(chapter.id);
  if (!list) {
    // Blank paragraphs are dropped before anything is numbered, so they take no index:
    // '<p>A</p><p> </p><p>B</p>' gives ['A', 'B'], and B has index 1. The piece after the last
    // closing tag disappears the same way.
    list = chapterContent(book, chapter).split('</p>').map((p) => p.replace(/<[^>]*>/g, '').trim()).filter((p) => p !== '');
    paragraphsCache.set(chapter.id, list);
  }
  return list;
}

/**
 * Returned as a tuple so that handlers can spread it into the last two arguments of okPaged.
 */
function pageOf(c: Context<Env>): [number, number] {
  return [intParam(c.req.query('page'), 1), intParam(c.req.query('pageSize'), 20)];
}

export function registerCommentRoutes(app: ApiApp, state: ServerState): void {
  // Builds each listed comment together with its replies. The replies are built without a reply
  // list of their own, so the answer nests one level deep.
  const threads = (c: Context<Env>, list: DemoComment[]) => {
    const { user, tenant } = c.get('caller');
    return list.map((x) => commentThreadJson(commentView(state, x, user), tenant.id, repliesOf(state, x.id).map((r) => commentThreadJson(commentView(state, r, user), tenant.id))));
  };

  app.get('/bookmall/api/book/comment/hots/:bookId', (c) => {
    const book = state.book(c.req.param('bookId'));
    if (!book) return fail(c, '书籍不存在');
    const { user, tenant } = c.get('caller');
    // Views are made before sorting because the order uses the view's like count. The filter
    // yields a new array, so the sort leaves state.comments in its stored order.
    const hot = state.comments
      .filter((x) => x.bookId === book.id && x.kind === '0' && x.parentId === '0')
      .map((x) => commentView(state, x, user))
      .sort((a, b) => b.likes - a.likes)
      .slice(0, 5);
    return ok(c, hot.map((v) => hotCommentJson(v, tenant.id)));
  });

  app.get('/bookmall/api/book/comment/reader/list', (c) => {
    const book = state.book(c.req.query('bookid'));
    if (!book) return fail(c, '书籍不存在');
    // Without a type, root comments of every kind are listed; otherwise the kind must match
    // exactly.
    const kind = c.req.query('type') ?? '';
    const { user } = c.get('caller');
    const list = newestFirst(state.comments.filter((x) => x.bookId === book.id && x.parentId === '0' && (kind === '' || x.kind === kind)));
    return okPaged(c, list.map((x) => commentRecordJson(commentView(state, x, user))), ...pageOf(c));
  });

  app.get('/bookmall/api/book/comment/chapter/:bookId/:chapterId', (c) => {
    const book = state.book(c.req.param('bookId'));
    // The chapter is looked up only once the book is found, so one check below covers both misses.
    const chapter = book && state.chapter(book, c.req.param('chapterId'));
    if (!book || !chapter) return fail(c, '章节不存在');
    const list = newestFirst(state.commentsOfChapter(book, chapter).filter((x) => x.parentId === '0'));
    return okPaged(c, threads(c, list), ...pageOf(c));
  });

  app.get('/bookmall/api/book/comment/section/:bookId/:chapterId', (c) => {
    const book = state.book(c.req.param('bookId'));
    const chapter = book && state.chapter(book, c.req.param('chapterId'));
    if (!book || !chapter) return fail(c, '章节不存在');
    const section = (c.req.query('section') ?? '').trim();
    if (!section) return fail(c, '段落不存在');
    const paragraphs = paragraphsOf(book, chapter);
    const index = paragraphs.indexOf(section);
    // The paragraph is found by its exact trimmed text, and its index is compared as a string: the
    // third paragraph has index 2 and matches the entry '2'. Text that matches no paragraph gives
    // -1 and a count of 0, and the request still goes on with that.
    const seeded = index < 0 ? 0 : Number(paragraphComments(chapter, paragraphs.length).find((p) => p.paragraph === String(index))?.comments ?? 0);
    const list = newestFirst(state.commentsOfParagraph(book, chapter, index, section, seeded).filter((x) => x.parentId === '0'));
    return okPaged(c, threads(c, list), ...pageOf(c));
  });

  app.get('/bookmall/api/book/comment/getDetail', (c) => {
    // Any comment id is accepted here, a reply's as well as a root's.
    const root = state.comments.find((x) => x.id === c.req.query('id'));
    if (!root) return fail(c, '评论不存在');
    const { user, tenant } = c.get('caller');
    const replies = repliesOf(state, root.id).map((r) => commentThreadJson(commentView(state, r, user), tenant.id));
    return ok(c, commentDetailJson(commentView(state, root, user), tenant.id, replies));
  });

  app.get('/bookmall/api/book/comment/mineComments', (c) => {
    const { user } = c.get('caller');
    if (!user) return unauthorized(c);
    const asked = c.req.query('userId') ?? '';
    // The userId parameter is optional and can only confirm the caller; it never selects another
    // user's comments.
    if (asked !== '' && asked !== user.id) return fail(c, '只能查看自己的评论');
    const mine = [...state.comments.filter((x) => x.userId === user.id)].sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
    return okPaged(c, mine.map((x) => myCommentJson(commentView(state, x, user))), ...pageOf(c));
  });

  /** Posts a comment for the signed-in user; who wrote it comes from the token, not the body. */
  const post = (kind: DemoComment['kind']) => async (c: Context<Env>) => {
    const { user } = c.get('caller');
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const book = state.book(bodyText(body, 'book_id'));
    if (!book) return fail(c, '书籍不存在');
    const text = boundedText(body, 'comment', 'comment');
    // boundedText gives either the text or a Refusal, so this test has to come before the text is
    // used as a string.
    if (text instanceof Refusal) return fail(c, text.msg);
    if (text.length === 0) return fail(c, '评论内容不能为空');
    const parentId = bodyText(body, 'parent_id') || '0';
    // Both a root comment and an unknown parent id leave parent undefined, which is why the next
    // check looks at parentId as well.
    const parent = parentId === '0' ? undefined : state.comments.find((x) => x.id === parentId);
    // A reply stays in its parent's book, and in its chapter or paragraph where the parent has one.
    if (parentId !== '0' && (!parent || parent.bookId !== book.id)) return fail(c, '回复的评论不存在');
    let chapterId = '';
    let section = '';
    let paragraph = '';
    if (kind !== '0') {
      const chapter = state.chapter(book, bodyText(body, 'book_chapter_id'));
      if (!chapter) return fail(c, '章节不存在');
      chapterId = chapter.id;
      if (kind === '2') {
        const sent = boundedText(body, 'section', 'section');
        if (sent instanceof Refusal) return fail(c, sent.msg);
        section = sent.trim();
        const index = bodyInt(body, 'paragraph');
        // Index 0 is the first paragraph and valid, so a missing number is tested against
        // undefined and not by truthiness.
        if (!section || index === undefined || index < 0) return fail(c, '段落不存在');
        paragraph = String(index);
      }
      // A chapter reply must name its parent's chapter, and a paragraph reply also the same
      // section text and index. Replies sent to the plain book route skip this block.
      if (parent && (parent.chapterId !== chapterId || (kind === '2' && (parent.section !== section || parent.paragraph !== paragraph)))) {
        return fail(c, '回复的评论不存在');
      }
    }
    // The parent's place wins over the request's. Replying through the book route to a paragraph
    // comment therefore stores kind '2' with the parent's chapter, paragraph and section. `??`
    // falls back only when there is no value, so an empty field of the parent is kept.
    const comment: DemoComment = {
      id: state.nextId(), kind: parent?.kind ?? kind, bookId: book.id, chapterId: parent?.chapterId ?? chapterId,
      paragraph: parent?.paragraph ?? paragraph, section: parent?.section ?? section, parentId, userId: user.id,
      nickname: user.nickname, avatar: user.avatar, text, createdAt: nowText(), likes: 0, isTop: false, isFine: false,
    };
    state.comments.push(comment);
    return ok(c, comment.id);
  };
  app.post('/bookmall/api/book/comment', post('0'));
  app.post('/bookmall/api/book/comment/chapter', post('1'));
  app.post('/bookmall/api/book/comment/section', post('2'));

  /** Deletes one of the caller's own comments of the kind the path names, with the replies under it. */
  const remove = (kind: DemoComment['kind']) => (c: Context<Env>) => {
    const { user } = c.get('caller');
    if (!user) return unauthorized(c);
    // The kind must match too: a chapter comment's id sent to the book route counts as not found.
    // Replies carry their parent's kind, so they are deleted through the same route as the parent.
    const comment = state.comments.find((x) => x.id === c.req.param('id') && x.kind === kind);
    if (!comment) return fail(c, '评论不存在');
    if (comment.userId !== user.id) return fail(c, '只能删除自己的评论');
    const gone = new Set([comment.id]);
    // Replies of replies go too: keep sweeping until a pass finds none.
    for (let before = 0; before !== gone.size; ) {
      before = gone.size;
      // One pass can miss a reply stored ahead of its parent. With A deleted, B under A and C
      // under B but stored before B, the first pass adds B, the second C, and the third finds
      // nothing and ends the loop.
      for (const x of state.comments) if (gone.has(x.parentId)) gone.add(x.id);
    }
    // Replaces the contents but keeps the same array object, so other holders of state.comments
    // see the deletion. The filtered list is complete before splice empties the array.
    state.comments.splice(0, state.comments.length, ...state.comments.filter((x) => !gone.has(x.id)));
    return ok(c, null);
  };
  app.delete('/bookmall/api/book/comment/chapter/:id', remove('1'));
  app.delete('/bookmall/api/book/comment/section/:id', remove('2'));
  app.delete('/bookmall/api/book/comment/:id', remove('0'));

  app.post('/bookmall/api/book/comment/like', async (c) => {
    const { user } = c.get('caller');
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const comment = state.comments.find((x) => x.id === bodyText(body, 'id'));
    if (!comment) return fail(c, '评论不存在');
    const likes = state.likesOf(comment.id);
    const opt = bodyText(body, 'opt');
    // '1' gives a like and '2' takes it back. Repeating either is refused, so a user is in the set
    // at most once.
    if (opt === '1') {
      if (likes.has(user.id)) return fail(c, '您已经点过赞了');
      likes.add(user.id);
    } else if (opt === '2') {
      if (!likes.has(user.id)) return fail(c, '您还没有点赞');
      likes.delete(user.id);
    } else {
      return fail(c, '操作无效');
    }
    return ok(c, null);
  });
}
