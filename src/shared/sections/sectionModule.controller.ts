import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { requestSectionResources } from '../../api/book';
import { LoadState } from '../../app/loadState';
import type { BookListItem } from '../../models/book';
import type { NavEntry } from '../../models/homeNav';
import { tagLabels } from './sectionLook';

/** Section requests started before their views mount, by section id. */
const early = new Map<string, Promise<BookListItem[] | null>>();

/**
 * Starts a section's request ahead of its view, so a screen can ask for its sections while it
 * still waits for what it shows above them; the view's first load takes this reply.
 */
export function requestSectionEarly(sectionId: string): void {
  if (sectionId && !early.has(sectionId)) early.set(sectionId, requestSectionResources(sectionId));
}

/** The request started early for a section, once; later loads ask again. */
export function takeEarlyRequest(sectionId: string): Promise<BookListItem[] | null> | undefined {
  const pending = early.get(sectionId);
  early.delete(sectionId);
  return pending;
}

/**
 * The books of one home section, loaded once when its view first shows. A failed request is
 * marked so the view can offer a retry; an empty reply is an empty section.
 */
export class SectionModuleController {
  items: BookListItem[] = [];
  readonly load = new LoadState(async (load) => {
    const id = this.section.id ?? '';
    const list = await load.take(takeEarlyRequest(id) ?? requestSectionResources(id));
    if (list) runInAction(() => (this.items = list));
  });

  constructor(readonly section: NavEntry) {
    makeAutoObservable(this, { section: false, items: observableRef }, { autoBind: true });
  }
}

/**
 * The tag filter of a section card: "全部" and the section's tags. A tag loads that tag's books
 * of the section; "全部" goes back to the first list without a request. A failed tag request
 * keeps the list; a reply overtaken by a later tap is dropped.
 */
export class TagFilterController {
  readonly labels: string[];
  selected = 0;
  current: BookListItem[];
  readonly allBooks: BookListItem[];
  private seq = 0;
  private disposed = false;

  constructor(private readonly sectionId: string, subNav: string | undefined, items: readonly BookListItem[], private readonly onChange: (list: BookListItem[]) => void) {
    this.labels = tagLabels(subNav);
    this.allBooks = [...items];
    this.current = this.allBooks;
    makeAutoObservable<TagFilterController, 'seq' | 'disposed' | 'sectionId' | 'onChange'>(
      this,
      { labels: false, allBooks: false, current: observableRef, seq: false, disposed: false, sectionId: false, onChange: false },
      { autoBind: true },
    );
  }

  async select(index: number): Promise<void> {
    if (index < 0 || index >= this.labels.length) return;
    this.selected = index;
    const ticket = ++this.seq;
    if (index === 0) {
      this.current = this.allBooks;
    } else {
      const list = await requestSectionResources(this.sectionId, this.labels[index]);
      if (this.disposed || ticket !== this.seq) return;
      if (list !== null) runInAction(() => (this.current = list));
    }
    this.onChange(this.current);
  }

  dispose(): void {
    this.disposed = true;
  }
}
