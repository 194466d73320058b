import type { AxiosResponse } from 'axios';
import { wechat, type WeChatScene, type WeChatWebPageShare } from '../platform/wechat';
import { accountState } from './login/accountState';
import { log, logWarn } from './log';
import { appNavigator } from './navigator';
import { apiClient, postRequest } from './net/client';
import { DEFAULT_FAILURE_TEXT, runRequest, showMessage } from './net/runner';
import { sendDelete, sendPut } from './pageUtils';
import { openTextInputDialog } from './ui/TextInputDialog';

/** What the screen that offers an action does when its request has finished. */
export interface ActionHooks {
  onSuccess?: () => void;
  onFailedCode?: (code: string | number, message: string | undefined) => void;
}

/** Sends one of the shell's requests; true when it succeeded. The reply's data is not used. */
async function send(pending: Promise<AxiosResponse>, hooks: ActionHooks = {}): Promise<boolean> {
  const result = await runRequest<true>(
    { parser: () => true, failureText: DEFAULT_FAILURE_TEXT, showMessage: true, onSuccess: hooks.onSuccess, onFailedCode: hooks.onFailedCode },
    pending,
  );
  return result === true;
}

/** A whole number, as the reward sheet hands it back ("100"). */
function readAmount(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** Rewards a book with book coins. */
export async function sendBookReward(bookId: string, amount: number, hooks: ActionHooks = {}): Promise<boolean> {
  const ok = await send(postRequest('/bookmall/api/member/reward/book', { book_id: bookId, amount }), hooks);
  if (ok) showMessage('打赏成功');
  return ok;
}

/**
 * The reader menu's reward: a signed-out user is sent to the login page; otherwise the reward
 * sheet asks for the amount, and an amount sends the reward.
 */
export async function rewardBook(bookId: string, openRewardSheet: () => Promise<string | undefined>, hooks: ActionHooks = {}): Promise<boolean> {
  if (!accountState().isLogin) {
    showMessage('用户未登录！');
    void appNavigator.push('/login');
    return false;
  }
  const answer = await openRewardSheet();
  if (!answer) return false;
  const amount = readAmount(answer);
  if (amount === undefined) {
    log('reward amount is not a number: ', answer);
    return false;
  }
  return sendBookReward(bookId, amount, hooks);
}

export interface ReaderExit {
  /** The reader's chapters, in catalogue order. */
  chapters: readonly { is_vip?: string }[];
  /** The chapter being read; 0 when unknown. */
  chapterIndex?: number;
  /** Asks whether to stay (true) before leaving a paid chapter. */
  openLeavePrompt: () => Promise<boolean | undefined>;
  /** Closes the reader route. */
  close: () => void;
}

/**
 * The reader menu's way out: from a paid chapter the leave prompt may keep the reader open;
 * otherwise, and whenever something goes wrong on the way, the reader closes.
 */
export async function leaveReader({ chapters, chapterIndex, openLeavePrompt, close }: ReaderExit): Promise<void> {
  try {
    const chapter = chapters[chapterIndex ?? 0];
    if (chapter?.is_vip === '1') {
      const stay = await openLeavePrompt();
      if (stay !== true) close();
      return;
    }
  } catch (e) {
    logWarn('leaving the reader: ', e instanceof Error ? e.message : String(e));
  }
  close();
}

/** ".png" of "http://host/covers/1.png?x=1"; "" when the address names no suffix. */
export function fileSuffix(url: string): string {
  const path = url.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

export interface SharedPage {
  webPage: string;
  title: string;
  description: string;
  /** Network address of the thumbnail picture. */
  thumbnail: string;
}

/** Shares a page to a WeChat chat or to moments; answers what WeChat answered. */
export async function shareToWeChat(page: SharedPage, scene: WeChatScene): Promise<boolean> {
  const share: WeChatWebPageShare = {
    webPage: page.webPage,
    title: page.title,
    description: page.description,
    thumbnail: { url: page.thumbnail, suffix: fileSuffix(page.thumbnail) },
    scene,
  };
  try {
    return (await wechat.shareWebPage(share)) === true;
  } catch (e) {
    logWarn('share to WeChat failed: ', e instanceof Error ? e.message : String(e));
    return false;
  }
}

export const shareToWeChatSession = (page: SharedPage) => shareToWeChat(page, 'SESSION');
export const shareToWeChatTimeline = (page: SharedPage) => shareToWeChat(page, 'TIMELINE');

/** The longest leave reason and volume name the server keeps. */
export const LEAVE_REASON_LIMIT = 200;
export const VOLUME_TITLE_LIMIT = 20;

/** Asks for a leave reason and files the leave for the work; nothing is sent for an empty answer. */
export async function addAuthorLeave(bookId: string, hooks: ActionHooks = {}): Promise<boolean> {
  const content = (await openTextInputDialog({ title: '添加请假', hint: '输入请假原因', lines: 4, maxLength: LEAVE_REASON_LIMIT })) ?? '';
  if (content === '') return false;
  return send(postRequest('/bookmall/api/author/leave', { content, book_id: bookId }), hooks);
}

export function deleteAuthorLeave(leaveId: string, hooks: ActionHooks = {}): Promise<boolean> {
  return send(sendDelete(apiClient(), '/bookmall/api/author/leave/' + encodeURIComponent(leaveId)), hooks);
}

/** Asks for a volume name and creates the volume in the work. */
export async function addVolume(bookId: string, hooks: ActionHooks = {}): Promise<boolean> {
  const title = await openTextInputDialog({ title: '新建卷', hint: '输入卷名', lines: 1, maxLength: VOLUME_TITLE_LIMIT });
  if (!title) return false;
  return send(postRequest('/bookmall/api/book/volume', { title, book_id: bookId }), hooks);
}

/** Asks for the volume's new name (its current one filled in) and renames it. */
export async function renameVolume(volume: { id: string; title?: string }, hooks: ActionHooks = {}): Promise<boolean> {
  const title = await openTextInputDialog({ title: '修改卷', hint: '输入卷名', lines: 1, initialText: volume.title ?? '', maxLength: VOLUME_TITLE_LIMIT });
  if (!title) return false;
  return send(sendPut(apiClient(), '/bookmall/api/book/volume', { id: volume.id, title }), hooks);
}
