import { makeAutoObservable, runInAction } from 'mobx';
import { fetchBookTags } from '../api/book';
import { requestConfig } from '../api/request';
import { LoadState } from '../app/loadState';
import { runRequest, showMessage } from '../app/net/runner';
import { readBookTagList, sameTag, type BookTag } from '../models/category';
import { listArg, type RouteArgMap } from '../models/routeArgs';

/** Choosing up to five tags of a work from the tag groups. */
export class TagSelectionController {
  readonly maximum = 5;
  groups: BookTag[] = [];
  /** In the order they were chosen, the ones handed over first. */
  selectedTags: BookTag[];
  /** The tag groups, with the tags already chosen marked. */
  readonly load = new LoadState(async (load) => {
    const groups = await load.take(runRequest(requestConfig(readBookTagList), fetchBookTags()));
    if (!groups) return;
    runInAction(() => {
      for (const group of groups) {
        for (const tag of group.children ?? []) tag.selected = this.selectedTags.some((s) => sameTag(s, tag));
      }
      this.groups = groups;
    });
  });
  private readonly close: (tags: BookTag[]) => void;

  constructor(args: RouteArgMap = {}, close: (tags: BookTag[]) => void = () => undefined) {
    this.selectedTags = listArg<BookTag>(args, 'selectedTags') ?? [];
    this.close = close;
    makeAutoObservable<TagSelectionController, 'close'>(this, { maximum: false, close: false }, { autoBind: true });
  }

  /** The number of tags chosen, shown on the confirm button. */
  get selectedCount(): number {
    return this.selectedTags.length;
  }

  /** A chip: a chosen tag is let go (every entry of its id), another is taken while fewer than five are. */
  toggleTag(tag: BookTag): void {
    if (this.selectedTags.some((s) => sameTag(s, tag))) {
      tag.selected = false;
      this.selectedTags = this.selectedTags.filter((s) => !sameTag(s, tag));
    } else if (this.selectedTags.length < this.maximum) {
      tag.selected = true;
      this.selectedTags.push(tag);
    } else {
      showMessage('最多只可以选择5个标签');
    }
  }

  /** "确认": the chosen tags, as plain records, go back to the opener. */
  confirm(): void {
    this.close(this.selectedTags.map(({ children: _children, ...tag }) => tag));
  }

}
