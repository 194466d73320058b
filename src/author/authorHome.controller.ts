import { makeAutoObservable, runInAction } from 'mobx';
import type { AxiosResponse } from 'axios';
import { applyForCharging, applyForCompletion, applyForSigning, fetchAuthorInfoById, fetchMyWorks, fetchOwnAuthorInfo } from '../api/author';
import { requestConfig, submitConfig } from '../api/request';
import { appNavigator } from '../app/navigator';
import { runRequest, showMessage } from '../app/net/runner';
import { LoadState } from '../app/loadState';
import { openAgreementByTitle } from '../app/pageUtils';
import { AuthorWorkCodec, readAuthorProfile, type AuthorProfile, type AuthorWork } from '../models/author';
import { textArg, type RouteArgMap } from '../models/routeArgs';
import { askForText, askToConfirm } from './studioDialogs';

/** The one screen opened from the studio that changes nothing it shows: back from it, nothing is loaded again. */
const LEAVE_ROUTE = '/leaveManage';

/** The per-work menu: its items and the routes they open. */
export const WORK_MENU_ROUTES: Readonly<Record<string, string>> = { 分卷管理: '/volumeManage', 请假管理: '/leaveManage' };

export type Application = 'sign' | 'charge' | 'finish';

/** A count of free chapters as typed: digits only (spaces around them aside), at most a million. */
export function freeChapterCount(text: string): string | undefined {
  const t = text.trim();
  if (!/^\d{1,7}$/.test(t)) return undefined;
  return String(Number.parseInt(t, 10));
}

/**
 * The author studio home: the author's card and works, the applications a work can file and the
 * ways into each work's screens.
 */
export class AuthorHomeController {
  authorId: string;
  authorInfo: AuthorProfile = {};
  works: AuthorWork[] = [];
  /** Applications on their way ("workId:kind"): another tap on one of them is ignored. */
  applying: string[] = [];
  /** The author card, then the works; loaded again behind what is shown when the user comes back. */
  readonly load = new LoadState(() => this.loadStudio());

  constructor(args: RouteArgMap = {}) {
    this.authorId = textArg(args, 'authorId') ?? '';
    makeAutoObservable(this, { load: false }, { autoBind: true });
  }

  private async loadStudio(): Promise<void> {
    // Opened by its address alone (a reload, a typed address), the studio is the signed-in author's own.
    const request = this.authorId ? fetchAuthorInfoById(this.authorId) : fetchOwnAuthorInfo();
    const profile = await this.load.take(runRequest(requestConfig(readAuthorProfile), request));
    if (!profile) return;
    if (!this.authorId && !profile.author_id) {
      this.load.fail();
      return;
    }
    runInAction(() => {
      this.authorInfo = profile;
      this.authorId ||= profile.author_id ?? '';
    });
    const works = await this.load.take(this.requestWorks());
    if (works) runInAction(() => (this.works = works));
  }

  /** The first 100 works (no further page is asked for). */
  private requestWorks(): Promise<AuthorWork[] | null> {
    return runRequest(requestConfig(AuthorWorkCodec.readList), fetchMyWorks());
  }

  isApplying(work: AuthorWork, kind: Application): boolean {
    return this.applying.includes(work.id + ':' + kind);
  }

  applyForSigning(work: AuthorWork): Promise<void> {
    return this.file(work, 'sign', async () => {
      if (!(await askToConfirm('作品签约', '作品《' + (work.title ?? '') + '》是否申请签约？'))) return null;
      return { pending: applyForSigning(work.id ?? ''), done: '已申请成功，请等待责编审核！' };
    });
  }

  applyForCharging(work: AuthorWork): Promise<void> {
    return this.file(work, 'charge', async () => {
      const typed = await askForText({ title: '作品申请收费', hint: '请填写免费章节数量' });
      if (!typed) return null;
      const count = freeChapterCount(typed);
      if (count === undefined) {
        showMessage('免费章节数量须为0或正整数', 'center');
        return null;
      }
      return { pending: applyForCharging(work.id ?? '', count), done: '申请收费成功，请等待责编审核！' };
    });
  }

  applyForCompletion(work: AuthorWork): Promise<void> {
    return this.file(work, 'finish', async () => {
      if (!(await askToConfirm('作品完结', '作品《' + (work.title ?? '') + '》是否申请完结？'))) return null;
      return { pending: applyForCompletion(work.id ?? ''), done: '申请完结成功，请等待责编审核！' };
    });
  }

  /** One application, from its dialog to the server's answer; the list is not reloaded after it. */
  private async file(work: AuthorWork, kind: Application, ask: () => Promise<{ pending: Promise<AxiosResponse>; done: string } | null>): Promise<void> {
    const key = work.id + ':' + kind;
    if (this.applying.includes(key)) return;
    this.applying.push(key);
    try {
      const request = await ask();
      if (request) await runRequest(submitConfig(() => true, { onSuccess: () => showMessage(request.done) }), request.pending);
    } finally {
      runInAction(() => (this.applying = this.applying.filter((k) => k !== key)));
    }
  }

  /**
   * Back from a screen of the studio (a new work, a chapter, the profile), the card and the works
   * are loaded again: their figures may have changed there, whether or not that screen's result
   * reached this one (after a reload it does not).
   */
  returned(from: string): void {
    if (from !== LEAVE_ROUTE) void this.load.refresh();
  }

  editAuthorInfo(): void {
    void appNavigator.push('/editAuthorInfo', { authorId: this.authorId });
  }

  /** A studio entry: the welfare article, the data centre's notice, or its screen. */
  openStudioEntry(route: string): void {
    if (route === '/authorWelfare') {
      openAgreementByTitle('作家福利');
      return;
    }
    if (route === '/novelData') {
      showMessage('功能开发中');
      return;
    }
    void appNavigator.push(route);
  }

  /** One of a work's screens, given the work. */
  openWorkScreen(route: string, work: AuthorWork): void {
    void appNavigator.push(route, { novel: work });
  }

}
