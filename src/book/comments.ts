import type { AxiosResponse } from 'axios';
import { runInAction } from 'mobx';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { apiClient, postRequest } from '../app/net/client';
import { runRequest, showMessage } from '../app/net/runner';
import type { PagedList } from '../app/lists/PagedList';
import { hideLoading, sendDelete, showLoading } from '../app/pageUtils';
import { dismissKeyboard, type TextController } from '../app/ui/TextController';
import { actionConfig, idPath } from '../api/request';

/** What every comment kind shares for liking: its id, the like count and (where the list has it) the flag. */
export interface LikeableComment {
  id?: string;
  likes?: string;
  is_like?: string;
}

/** Who is posting, as the posts carry it; null fields when nobody is signed in. */
function poster(): { muid: string | null; nickname: string | null; avatar: string | null } {
  const user = accountState().user;
  return { muid: user?.id ?? null, nickname: user?.nickname ?? null, avatar: user?.avatar ?? null };
}

/** opt "1" likes, "2" takes the like back; every kind of comment is liked as type "0". */
export function likeComment(commentId: string, opt: '1' | '2'): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/book/comment/like', { id: commentId, type: '0', opt });
}

/** A new comment on a book ("0" as parent), or a reply to one of its comments. */
export function postBookComment(bookId: string, comment: string, parentId: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/book/comment', { book_id: bookId, comment, parent_id: parentId, ...poster() });
}

export function postChapterComment(bookId: string, chapterId: string, comment: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/book/comment/chapter', { book_id: bookId, comment, parent_id: '0', book_chapter_id: chapterId, ...poster() });
}

/** The longest paragraph text the server keeps with a paragraph comment. */
export const SECTION_LIMIT = 2000;

/** How a comment names its paragraph: the trimmed text, a longer one by its first characters. */
export function paragraphSection(paragraph: string): string {
  return paragraph.trim().slice(0, SECTION_LIMIT);
}

/** A paragraph is named by its text (see `paragraphSection`) and its index in the chapter. */
export function postParagraphComment(bookId: string, chapterId: string, section: string, paragraph: number, comment: string): Promise<AxiosResponse> {
  return postRequest('/bookmall/api/book/comment/section', {
    book_id: bookId, comment, parent_id: '0', book_chapter_id: chapterId, section: paragraphSection(section), paragraph, ...poster(),
  });
}

/** A count as the rows show it: a whole number of at least 0; anything else the server sent shows as 0. */
export function countText(value: string | null | undefined): string {
  if (value == null || !/^\s*[+-]?\d+\s*$/.test(value)) return '0';
  return String(Math.max(0, Number.parseInt(value, 10)));
}

const likesInFlight = new WeakSet<object>();

/**
 * A tap on a row's like icon. Nothing changes before the server agrees; then the count moves by
 * one (never below 0) and the flag flips, so the next tap takes the like back. A tap while the
 * row's request is on its way is ignored. Answers whether the server took it.
 */
export async function toggleCommentLike(comment: LikeableComment): Promise<boolean> {
  if (!accountState().isLogin) {
    showMessage('用户未登录！');
    void appNavigator.push('/login');
    return false;
  }
  if (likesInFlight.has(comment) || !comment.id) return false;
  likesInFlight.add(comment);
  const opt = comment.is_like === '1' ? '2' : '1';
  const ok = await runRequest(actionConfig(), likeComment(comment.id, opt));
  likesInFlight.delete(comment);
  if (!ok) return false;
  const count = Number.parseInt(countText(comment.likes), 10);
  runInAction(() => {
    comment.likes = String(Math.max(0, count + (opt === '1' ? 1 : -1)));
    comment.is_like = opt === '1' ? '1' : '0';
  });
  showMessage(opt === '1' ? '点赞成功！' : '取消点赞成功！');
  return true;
}

/** What a comment list hands to `submitComment`. */
export interface CommentDraft {
  text: string | null | undefined;
  /** Sends the post of this list (book, chapter or paragraph), or the reply. */
  send: (text: string) => Promise<AxiosResponse>;
  /** Runs after a post was taken, before the success toast: reload, clear the input, tell the opener. */
  onPosted: () => void | Promise<void>;
  /** The busy box's text; a reply says "评论中...". */
  busyText?: string;
}

/**
 * The input bar's send: signed in and with some text (spaces count), it posts behind the
 * "发布中..." box; a failed post (refused, dropped or timed out) leaves the text in the field.
 * Answers whether it was posted.
 */
export async function submitComment({ text, send, onPosted, busyText = '发布中...' }: CommentDraft): Promise<boolean> {
  if (!accountState().isLogin) {
    showMessage('请登录后再发布评论！');
    void appNavigator.push('/login');
    return false;
  }
  if (text == null || text.length === 0) {
    showMessage('请输入评论内容！');
    return false;
  }
  showLoading(busyText);
  const ok = await runRequest(actionConfig(), send(text));
  // Closed whatever happened: a post without any reply would otherwise leave the box up for good.
  hideLoading();
  if (!ok) return false;
  // The screens clear their input here, after the request: outside the action that sent it.
  await runInAction(onPosted);
  showMessage('您已成功评论！');
  return true;
}

/** The input bar of a comment list: its text posted, and once taken the list reloaded and the field emptied. */
export function postFromInput(input: TextController, list: PagedList<unknown>, send: (text: string) => Promise<AxiosResponse>): Promise<boolean> {
  dismissKeyboard();
  return submitComment({
    text: input.text,
    send,
    onPosted: () => {
      void list.refresh();
      input.clear();
    },
  });
}

/** The path of a comment by its kind: "0" a book's, "1" a chapter's, any other a paragraph's. */
function commentPath(type: string | undefined): string {
  if (type === '0') return '/bookmall/api/book/comment/';
  if (type === '1') return '/bookmall/api/book/comment/chapter/';
  return '/bookmall/api/book/comment/section/';
}

/** Deletes one of the user's own comments. */
export function deleteComment(commentId: string, type: string | undefined): Promise<AxiosResponse> {
  return sendDelete(apiClient(), idPath(commentPath(type), commentId));
}
