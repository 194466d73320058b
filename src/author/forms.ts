import type { AxiosResponse } from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';
import { uploadPickedImage, type UploadTexts } from '../api/file';
import { submitConfig } from '../api/request';
import { settings } from '../app/edition';
import { runRequest, showMessage } from '../app/net/runner';
import { showImageSourceSheet } from '../app/ui/ImageSourceSheet';
import type { AuthorWork } from '../models/author';
import type { BookTag, Category } from '../models/category';

/** The body of the create and update work requests: every key written, null when unset. */
export interface WorkForm {
  id: string | null;
  channel_id: string | null;
  cid: string | null;
  cid_full: string | null;
  title: string | null;
  subtitle: string | null;
  author_note: string | null;
  description: string | null;
  keywords: string | null;
  cover: string | null;
  source: number | null;
  tags: string | null;
  editor_id: string | null;
  editor: string | null;
}

export function emptyWorkForm(): WorkForm {
  return {
    id: null, channel_id: null, cid: null, cid_full: null, title: null, subtitle: null, author_note: null,
    description: null, keywords: null, cover: null, source: null, tags: null, editor_id: null, editor: null,
  };
}

/** The cover a work may take instead of an uploaded one: the image host's default picture. */
export function defaultCoverAddress(): string {
  return settings.imageHost.replace(/\/$/, '') + '/default/default_book.jpg';
}

/** A picture for a studio form from the camera or the album, uploaded: its address, or null when none was picked or the upload failed. */
export async function pickAndUploadImage(texts: UploadTexts = {}): Promise<string | null> {
  const file = await showImageSourceSheet();
  return file ? uploadPickedImage(file, texts) : null;
}

/**
 * A studio form's send: one at a time (a tap while one is on its way is ignored), a problem with
 * the form said instead of sending, the screen's words once the server took it; a failure says why.
 */
export class FormSubmission {
  sending = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Answers whether the server took it. */
  async send(problem: string | undefined, pending: () => Promise<AxiosResponse>, done: string): Promise<boolean> {
    if (this.sending) return false;
    if (problem) {
      showMessage(problem, 'center');
      return false;
    }
    this.sending = true;
    const sent = await runRequest(submitConfig(() => true), pending());
    runInAction(() => (this.sending = false));
    if (sent !== true) return false;
    showMessage(done);
    return true;
  }
}

/** The first thing missing from a work form, in the order it is checked; undefined when it may be sent. */
export function workFormProblem(form: WorkForm): string | undefined {
  if (!form.title) return '请填写作品名称！';
  if (!form.description) return '请填写作品简介！';
  if (!form.cover) return '请上传作品封面！';
  if (!form.cid) return '请选择分类！';
  if (!form.tags) return '请设置作品标签！';
  return undefined;
}

/** A work's synopsis as the author edits it: its paragraphs as lines, the markup and its escapes gone. */
export function plainSynopsis(markup: string | undefined): string {
  return (markup ?? '')
    .replace(/<\/p>\s*<p>/g, '\n')
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/** A new chapter being written. */
export interface ChapterSubmission {
  book_id?: string;
  title?: string;
  content?: string;
  release_time?: string;
  author_note?: string | null;
  volume_id?: string;
  status?: number;
  type?: number;
}

/** A stored chapter being edited. */
export interface ChapterUpdate {
  id?: string;
  book_id?: string;
  title?: string;
  index_no?: number;
  content?: string;
  release_time?: string;
  words?: number;
  author_note?: string | null;
  volume_id?: string;
  status?: number;
  type?: number;
}

/** The work's category: its last category name, under the form's category id. */
export function selectedCategoryOf(work: AuthorWork, categoryId: string | null): Category {
  const names = (work.cateNames ?? '').split(',');
  return { name: names[names.length - 1], id: categoryId ?? undefined };
}

/**
 * The work's tags, paired by position: the name at the place where an id first occurs. A name
 * list shorter than the id list leaves the missing names empty rather than undefined.
 */
export function selectedTagsOf(work: AuthorWork): BookTag[] {
  if (!work.tags) return [];
  const ids = work.tags.split(',');
  const names = (work.tagsName ?? '').split(',');
  return ids.map((id) => ({ id, name: names[ids.indexOf(id)] ?? '', selected: true }));
}

/** "第12章 雨夜" -> "雨夜": the chapter-number prefix the server puts before a stored title. */
export function titleWithoutPrefix(title: string, indexNo: string | undefined): string {
  const prefix = '第' + (indexNo ?? '') + '章 ';
  return title.startsWith(prefix) ? title.slice(prefix.length) : title;
}

export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}
