import { makeAutoObservable, runInAction } from 'mobx';
import { fetchChapterIndexNo, parseChapterIndexNo } from '../api/book';
import { requestConfig } from '../api/request';
import { runRequest } from '../app/net/runner';
import { chapterTypes, type AuthorWork, type ChapterType } from '../models/author';
import { recordArg, type RouteArgMap } from '../models/routeArgs';
import type { BookVolume } from '../models/volume';
import type { ChapterSubmission } from './forms';
import { requestVolumes } from './volumes';

/** Writing a new chapter of a work. */
export class CreateChapterController {
  work: AuthorWork = {};
  submission: ChapterSubmission = {};
  wordCount = 0;
  nextIndexNo = 0;
  chapterTypes: ChapterType[] = [];
  selectedType: ChapterType | undefined = undefined;
  volumes: BookVolume[] = [];
  selectedVolume: BookVolume = {};
  scheduleText = '';
  loading = true;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    const work = recordArg<AuthorWork>(this.args, 'novel');
    if (!work) return;
    this.work = work;
    this.submission.book_id = work.id;
    this.submission.type = 0;
    this.chapterTypes = chapterTypes();
    this.selectedType = this.chapterTypes[0];
    const workId = work.id ?? '';
    const indexNo = await runRequest(requestConfig(parseChapterIndexNo), fetchChapterIndexNo(workId));
    if (indexNo !== null) runInAction(() => (this.nextIndexNo = indexNo));
    const volumes = await requestVolumes(workId, () => runInAction(() => (this.loading = false)));
    if (!volumes) return;
    runInAction(() => {
      this.volumes = volumes;
      // A work without volumes leaves the choice empty; the screen asks for one before saving.
      if (volumes.length > 0) this.selectedVolume = volumes[0];
    });
  }

  dispose(): void {}
}
