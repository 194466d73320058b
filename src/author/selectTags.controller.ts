import { makeAutoObservable } from 'mobx';
import { fetchBookTags } from '../api/book';
import { requestConfig, settleLoad } from '../api/request';
import { runRequest } from '../app/net/runner';
import { readBookTagList, sameTag, type BookTag } from '../models/category';
import { listArg, type RouteArgMap } from '../models/routeArgs';

/** Choosing up to five tags of a work from the tag groups. */
export class TagSelectionController {
  readonly maximum = 5;
  groups: BookTag[] = [];
  selectedTags: BookTag[] = [];
  selectedCount = 0;
  loading = true;
  failed = false;
  readonly args: RouteArgMap;

  constructor(args: RouteArgMap = {}) {
    this.args = args;
    makeAutoObservable(this, { args: false, maximum: false }, { autoBind: true });
  }

  async start(): Promise<void> {
    this.selectedTags = listArg<BookTag>(this.args, 'selectedTags') ?? [];
    if (this.selectedTags.length > 0) this.selectedCount = this.selectedTags.length;
    const groups = await runRequest(requestConfig(readBookTagList), fetchBookTags());
    settleLoad(this, groups, (list) => {
      for (const group of list) {
        for (const tag of group.children ?? []) tag.selected = this.selectedTags.some((s) => sameTag(s, tag));
      }
      this.groups = list;
    });
  }

  dispose(): void {}
}
