import { makeAutoObservable, runInAction } from 'mobx';
import { fetchChapterFree } from '../api/chapter';
import { requestConfig } from '../api/request';
import { runRequest } from '../app/net/runner';
import { chapterTypes, type AuthorChapter, type ChapterType } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import type { BookVolume } from '../models/volume';
import { decryptJsonObject } from '../app/cipher';
import { ChapterContentCodec } from '../reader/engine/records';
import { editableChapterText, parseIntText, titleWithoutPrefix, type ChapterUpdate } from './forms';
import { requestVolumes } from './volumes';

/** The stored text of a chapter being edited: its markup and its word count. */
export interface EditableChapterText {
  content: string;
  words: number | undefined;
}

/** The chapter reply's "data" is enciphered JSON of the chapter with its content. */
export function parseEditableChapter(data: unknown): EditableChapterText {
  const chapter = ChapterContentCodec.read(decryptJsonObject(data));
  return { content: editableChapterText(chapter.content ?? ''), words: parseIntText(chapter.words) };
}

/** Editing a stored chapter (published, locked, refused or a draft). */
export class EditChapterController {
  chapter: AuthorChapter = {};
  update: ChapterUpdate = {};
  wordCount = 0;
  chapterTypes: ChapterType[] = [];
  selectedType: ChapterType | undefined = undefined;
  volumes: BookVolume[] = [];
  selectedVolume: BookVolume = {};
  scheduleText = '';
  titleText = '';
  bodyText = '';
  loading = true;
  /** The stored text could not be loaded: saving now would replace it with an empty body. */
  textFailed = false;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const chapter = recordArg<AuthorChapter>(this.args, 'chapter');
    if (!chapter) return;
    this.chapter = chapter;
    this.chapterTypes = chapterTypes();
    const title = titleWithoutPrefix(chapter.title ?? '', chapter.index_no);
    this.update = {
      id: chapter.id, title, author_note: chapter.author_note, book_id: chapter.book_id, type: parseIntText(chapter.type),
      index_no: parseIntText(chapter.index_no), release_time: chapter.release_time, volume_id: chapter.volume_id,
    };
    this.scheduleText = chapter.release_time ?? '';
    this.selectedType = this.chapterTypes.find((t) => t.value === this.update.type);
    this.titleText = title;

    const text = await runRequest(requestConfig(parseEditableChapter), fetchChapterFree(chapter.book_id ?? '', chapter.id ?? ''));
    runInAction(() => {
      if (!text) {
        this.textFailed = true;
        return;
      }
      this.update.content = text.content;
      this.bodyText = text.content;
      if (text.words !== undefined) this.wordCount = text.words;
    });

    const volumes = await requestVolumes(chapter.book_id ?? '', () => runInAction(() => (this.loading = false)));
    if (!volumes) return;
    runInAction(() => {
      this.volumes = volumes;
      // A volume that no longer exists leaves the choice empty; the chapter keeps its volume id.
      this.selectedVolume = volumes.find((v) => v.id === chapter.volume_id) ?? {};
    });
  }

  dispose(): void {}
}
