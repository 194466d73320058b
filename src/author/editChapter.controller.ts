import { makeAutoObservable } from 'mobx';
import { putChapter } from '../api/author';
import { fetchChapterFree } from '../api/chapter';
import { requestConfig } from '../api/request';
import { decryptJsonObject } from '../app/cipher';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import type { AuthorChapter } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import { ChapterContentCodec } from '../models/chapter';
import { unsentChapterKey } from './chapterDrafts';
import { ChapterEditor, REVIEW_TEXT } from './chapterEditor';
import { storedChapterText, toParagraphMarkup } from './chapterText';
import { parseIntText, titleWithoutPrefix, type ChapterUpdate } from './forms';

/** The stored text of a chapter being edited: its body as the editor shows it, and its word count. */
export interface EditableChapterText {
  content: string;
  words: number | undefined;
}

/** The chapter reply's "data" is enciphered JSON of the chapter with its content. */
export async function parseEditableChapter(data: unknown): Promise<EditableChapterText> {
  const chapter = ChapterContentCodec.read(await decryptJsonObject(data));
  return { content: storedChapterText(chapter.content ?? ''), words: parseIntText(chapter.words) };
}

/** Editing a stored chapter (published, locked, refused or a draft) and sending it for review again. */
export class EditChapterController {
  readonly chapter: AuthorChapter;
  readonly editor: ChapterEditor;
  /**
   * The stored text, then the volumes; the form opens once both were asked for. A text that could
   * not be loaded fails the load: an empty form sent now would replace it.
   */
  readonly load = new LoadState(() => this.loadChapter());
  private readonly close: (result?: boolean) => void;

  constructor(args: RouteArgMap = {}, close: (result?: boolean) => void = () => undefined) {
    this.close = close;
    const chapter = recordArg<AuthorChapter>(args, 'chapter') ?? {};
    this.chapter = chapter;
    this.editor = new ChapterEditor(unsentChapterKey('edit:' + (chapter.id ?? '')), {
      title: titleWithoutPrefix(chapter.title ?? '', chapter.index_no),
      authorNote: chapter.author_note ?? null,
      scheduleText: chapter.release_time ?? '',
      typeValue: parseIntText(chapter.type),
    });
    makeAutoObservable<EditChapterController, 'close'>(this, { chapter: false, editor: false, load: false, close: false }, { autoBind: true });
  }

  /** The screen was opened without a chapter. */
  get missingChapter(): boolean {
    return !this.chapter.id || !this.chapter.book_id;
  }

  private async loadChapter(): Promise<void> {
    if (this.missingChapter) return;
    const text = await this.load.take(runRequest(requestConfig(parseEditableChapter), fetchChapterFree(this.chapter.book_id ?? '', this.chapter.id ?? '')));
    if (!text) return;
    this.editor.loadBody(text.content, text.words);
    await this.editor.loadVolumes(this.chapter.book_id ?? '', this.chapter.volume_id);
    this.editor.open();
  }

  /** The request as "发布章节" would send it now: always for review, with the current count. */
  get update(): ChapterUpdate {
    const e = this.editor;
    const ch = this.chapter;
    return {
      id: ch.id, book_id: ch.book_id, title: e.titleField.text, index_no: parseIntText(ch.index_no), content: toParagraphMarkup(e.bodyField.text),
      release_time: e.releaseTime(), words: e.wordCount, author_note: e.authorNote, volume_id: e.selectedVolume.id ?? ch.volume_id, status: 0,
      type: e.selectedType?.value ?? parseIntText(ch.type),
    };
  }

  async submitChapterUpdate(): Promise<void> {
    const body = this.update;
    const problem = this.editor.problem(body.volume_id);
    if (problem) {
      showMessage(problem, 'center');
      return;
    }
    if (await this.editor.send(() => putChapter(body), REVIEW_TEXT)) this.close(true);
  }

  async leave(): Promise<void> {
    if (await this.editor.confirmLeave()) this.close(undefined);
  }

  dispose(): void {
    this.editor.dispose();
  }
}
