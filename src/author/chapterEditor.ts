import type { AxiosResponse } from 'axios';
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { contentLayout, countWords } from '../api/author';
import { requestConfig } from '../api/request';
import { formatDateTime } from '../app/dateText';
import { parseDateTime } from '../app/format';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { hasText, runRequest, showMessage } from '../app/net/runner';
import { hideLoading, showLoading } from '../app/pageUtils';
import { showConfirmCancelDialog } from '../app/ui/ConfirmCancelDialog';
import { openOptionPicker } from '../app/ui/OptionPickerSheet';
import { TextController } from '../app/ui/TextController';
import { openTextInputDialog } from '../app/ui/TextInputDialog';
import { asObject } from '../models/json';
import { chapterTypes, type ChapterType } from '../models/author';
import type { BookVolume } from '../models/volume';
import { forgetUnsentChapter, keepUnsentChapter, readUnsentChapter, type UnsentChapter } from './chapterDrafts';
import { fromLayoutMarkup, toParagraphMarkup } from './chapterText';
import { openDateTimePicker } from './DateTimePickerSheet';
import { requestVolumes } from './volumes';

export const TITLE_LIMIT = 20;
/** The longest author's note the server keeps, and the longest body: what is typed, line feeds counted. */
export const AUTHOR_NOTE_LIMIT = 200;
export const BODY_LIMIT = 200_000;
export const SUBMIT_FAILED_TEXT = '提交失败，请重试！';
export const REVIEW_TEXT = '章节发表成功，请等待责编审核！';

/** The typesetting reply: the typeset body and its count, either may be absent. */
export interface LayoutResult {
  words?: number;
  content?: string;
}

function readWordCount(data: unknown): number {
  if (typeof data === 'number' && Number.isInteger(data)) return data;
  if (typeof data === 'string' && /^\d+$/.test(data.trim())) return Number.parseInt(data, 10);
  throw new TypeError('countWords: expected an integer');
}

export function readLayoutResult(data: unknown): LayoutResult {
  const obj = asObject(data, 'LayoutResult');
  const result: LayoutResult = {};
  if (obj.words !== undefined && obj.words !== null) result.words = readWordCount(obj.words);
  if (obj.content !== undefined && obj.content !== null) {
    if (typeof obj.content !== 'string') throw new TypeError('LayoutResult.content: expected text');
    result.content = obj.content;
  }
  return result;
}

/** What the form starts with: empty for a new chapter, the stored chapter for an edit. */
export interface EditorStart {
  title?: string;
  authorNote?: string | null;
  scheduleText?: string;
  typeValue?: number;
}

/**
 * The chapter editor both chapter screens share: the fields, the tool row (note, typesetting,
 * word count), the volume, type and time choices, the checks before sending, and the keeping of
 * what was typed: on the device until it is sent, and behind a question when leaving.
 */
export class ChapterEditor {
  readonly titleField = new TextController();
  readonly bodyField = new TextController();
  /** The body was typed into or loaded; before that, counting and typesetting send nothing. */
  hasBody = false;
  authorNote: string | null = null;
  readonly chapterTypes: ChapterType[] = chapterTypes();
  selectedType: ChapterType | undefined;
  volumes: BookVolume[] = [];
  selectedVolume: BookVolume = {};
  volumesFailed = false;
  scheduleText = '';
  /** The release time was picked here (a stored chapter's own time may well be past). */
  scheduleChosen = false;
  wordCount = 0;
  layingOut = false;
  submitting = false;
  /** Only the reply to the newest count request is applied; replies can overtake each other. */
  private countSeq = 0;
  private pristine = '';
  private stopKeeping: (() => void) | undefined;
  private readonly unsentKey: string;

  constructor(unsentKey: string, start: EditorStart = {}) {
    this.unsentKey = unsentKey;
    this.titleField.setText(start.title ?? '');
    this.authorNote = start.authorNote ?? null;
    this.scheduleText = start.scheduleText ?? '';
    this.selectedType = start.typeValue === undefined ? this.chapterTypes[0] : this.chapterTypes.find((t) => t.value === start.typeValue);
    makeAutoObservable<ChapterEditor, 'countSeq' | 'pristine' | 'stopKeeping' | 'unsentKey'>(
      this,
      { titleField: false, bodyField: false, chapterTypes: false, countSeq: false, pristine: false, stopKeeping: false, unsentKey: false },
      { autoBind: true },
    );
  }

  /** The form as it would be kept on the device. */
  get form(): UnsentChapter {
    return {
      title: this.titleField.text, body: this.bodyField.text, authorNote: this.authorNote, scheduleText: this.scheduleText,
      scheduleChosen: this.scheduleChosen, volumeId: this.selectedVolume.id, typeValue: this.selectedType?.value,
    };
  }

  /** Something was typed or chosen since the form opened. */
  get changed(): boolean {
    return this.pristine !== '' && JSON.stringify(this.form) !== this.pristine;
  }

  /** Shows a stored body (its count too) as the form's starting text; it is not a change. */
  loadBody(text: string, words: number | undefined): void {
    this.bodyField.setText(text);
    this.hasBody = true;
    if (words !== undefined) this.wordCount = words;
  }

  /**
   * The form is shown: what it holds now is its unchanged state. A form kept on the device from
   * an earlier visit (a reload, a closed page, a failed send) is put back, and from now on every
   * change is kept until the chapter is sent.
   */
  open(): void {
    this.pristine = JSON.stringify(this.form);
    const kept = readUnsentChapter(this.unsentKey);
    if (kept && JSON.stringify(kept) !== this.pristine) {
      this.titleField.setText(kept.title.slice(0, TITLE_LIMIT));
      this.bodyField.setText(kept.body);
      this.hasBody = true;
      this.authorNote = kept.authorNote;
      this.scheduleText = kept.scheduleText;
      this.scheduleChosen = kept.scheduleChosen === true;
      this.selectedVolume = this.volumes.find((v) => v.id === kept.volumeId) ?? this.selectedVolume;
      this.selectedType = this.chapterTypes.find((t) => t.value === kept.typeValue) ?? this.selectedType;
      showMessage('已恢复上次未提交的内容');
      void this.requestWordCount();
    }
    this.stopKeeping?.();
    this.stopKeeping = reaction(
      () => JSON.stringify(this.form),
      (json) => {
        if (json === this.pristine) forgetUnsentChapter(this.unsentKey);
        else keepUnsentChapter(this.unsentKey, this.form);
      },
    );
  }

  setTitle(text: string): void {
    this.titleField.setText(text.slice(0, TITLE_LIMIT));
  }

  setBody(text: string): void {
    this.bodyField.setText(text);
    this.hasBody = true;
    void this.requestWordCount();
  }

  async requestWordCount(): Promise<void> {
    if (!this.hasBody) return;
    const seq = ++this.countSeq;
    const words = await runRequest(requestConfig(readWordCount), countWords(toParagraphMarkup(this.bodyField.text)));
    if (words !== null && seq === this.countSeq) runInAction(() => (this.wordCount = words));
  }

  /**
   * Has the server typeset the body. Its reply replaces the body only when the body is still the
   * one sent: text typed while the request was out is never overwritten.
   */
  async requestLayout(): Promise<void> {
    if (!this.hasBody || this.layingOut) return;
    const sent = this.bodyField.text;
    this.layingOut = true;
    const result = await runRequest(requestConfig(readLayoutResult), contentLayout(toParagraphMarkup(sent)));
    runInAction(() => {
      this.layingOut = false;
      if (!result || result.content === undefined) return;
      if (this.bodyField.text !== sent) {
        showMessage('正文已改动，请重新排版', 'center');
        return;
      }
      this.bodyField.setText(fromLayoutMarkup(result.content));
      if (result.words === undefined) {
        void this.requestWordCount();
      } else {
        this.countSeq++;
        this.wordCount = result.words;
      }
      showMessage('排版完成！', 'center');
    });
  }

  async editAuthorNote(): Promise<void> {
    const text = await openTextInputDialog({ title: '给读者的话', hint: '请输入给读者的话', initialText: this.authorNote ?? '', lines: 1, maxLength: AUTHOR_NOTE_LIMIT });
    if (hasText(text)) runInAction(() => (this.authorNote = text));
  }

  /** Loads the work's volumes and selects the one with this id, or the first. */
  async loadVolumes(workId: string, volumeId?: string): Promise<void> {
    const list = await requestVolumes(workId);
    runInAction(() => {
      if (list === null) {
        this.volumesFailed = true;
        return;
      }
      this.volumesFailed = false;
      this.volumes = list;
      this.selectedVolume = (volumeId === undefined ? list[0] : list.find((v) => v.id === volumeId)) ?? {};
    });
  }

  async chooseVolume(workId: string): Promise<void> {
    if (this.volumes.length === 0) {
      if (this.volumesFailed) await this.loadVolumes(workId, this.selectedVolume.id);
      else showMessage('暂无分卷，请先在分卷管理中新建分卷', 'center');
      return;
    }
    const title = await openOptionPicker({ title: '选择分卷', options: this.volumes.map((v) => v.title ?? '') });
    if (hasText(title)) runInAction(() => (this.selectedVolume = this.volumes.find((v) => v.title === title) ?? this.selectedVolume));
  }

  async chooseType(): Promise<void> {
    const name = await openOptionPicker({ title: '章节类型', options: this.chapterTypes.map((t) => t.name) });
    if (hasText(name)) runInAction(() => (this.selectedType = this.chapterTypes.find((t) => t.name === name) ?? this.selectedType));
  }

  /** The release time: at least an hour from now, no latest. */
  async pickReleaseTime(): Promise<void> {
    const earliest = new Date(Date.now() + 3600_000);
    const chosen = await openDateTimePicker({ title: '定时发布', earliest });
    if (!chosen) return;
    runInAction(() => {
      this.scheduleText = formatDateTime(chosen);
      this.scheduleChosen = true;
    });
  }

  /** The release time sent: the one shown, or now when none is. */
  releaseTime(): string {
    return this.scheduleText !== '' ? this.scheduleText : formatDateTime(new Date());
  }

  /** Why the form cannot be sent yet, title first; undefined when it can. */
  problem(volumeId: string | undefined): string | undefined {
    if (this.titleField.text === '') return '请填写章节名称！';
    if (!this.hasBody || this.bodyField.text === '') return '请填写章节正文！';
    if (!volumeId) return '请选择分卷';
    const scheduled = parseDateTime(this.scheduleText);
    if (this.scheduleChosen && !(scheduled && scheduled.getTime() > Date.now())) return '定时发布时间已过，请重新选择';
    return undefined;
  }

  /**
   * Sends the chapter under the loading dialog. A failure says so and leaves the form (and its
   * copy on the device) as it was; a success forgets the copy.
   */
  async send(pending: () => Promise<AxiosResponse>, successText: string): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    showLoading('提交中...');
    const sent = await runRequest(
      requestConfig(() => true, {
        onFailedCode: () => {
          showMessage(SUBMIT_FAILED_TEXT);
          hideLoading();
          // The server ended the login: the login page opens over the form, which stays as it was.
          if (!accountState().isLogin) void appNavigator.push('/login');
        },
      }),
      pending(),
    );
    runInAction(() => (this.submitting = false));
    if (sent !== true) return false;
    this.stopKeeping?.();
    this.stopKeeping = undefined;
    forgetUnsentChapter(this.unsentKey);
    showMessage(successText);
    hideLoading();
    return true;
  }

  /** Asks before a changed form is left; answers whether to leave. Leaving drops what was typed. */
  async confirmLeave(): Promise<boolean> {
    if (this.submitting) return false;
    if (!this.changed) return true;
    const leave = await showConfirmCancelDialog('放弃编辑', '内容尚未提交，离开后将不会保留，确定离开吗？', '离开');
    if (leave !== true) return false;
    this.stopKeeping?.();
    this.stopKeeping = undefined;
    forgetUnsentChapter(this.unsentKey);
    return true;
  }

  dispose(): void {
    this.stopKeeping?.();
    this.stopKeeping = undefined;
  }
}
