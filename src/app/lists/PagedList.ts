import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { hasPage } from '../../models/pager';
import { logWarn } from '../log';
import type { LoadStatus } from '../loadState';
import { failureOf } from '../net/runner';
import { emptyPagedReply, type PagedReply } from '../../models/paged';
import { RefreshController } from './RefreshController';

/** Asks the server for one page (counting from 1); nothing when the request failed. */
export type PageRequest<T> = (page: number) => Promise<PagedReply<T> | null | undefined>;

/**
 * One paged list of a screen: the page counter, the pages loaded so far and the footer of its
 * pull-up list. The counter moves only when a page has arrived, so a failed page is asked for
 * again on the next pull-up; a reply to a request that a newer load outdated (refresh, new
 * filter or keyword) is dropped.
 */
export class PagedList<T> implements LoadStatus {
  /** The number of the last page that arrived; 1 after a refresh. */
  page = 1;
  reply: PagedReply<T> = emptyPagedReply();
  /** True from creation until the first page has arrived or failed, and during every refresh. */
  loading = true;
  /** The last refresh failed (the screen offers a retry when it has nothing to show). */
  failed = false;
  /** What the last failed load says when the network was not the cause (the server refused it, or its reply was unreadable). */
  failedText: string | undefined = undefined;
  readonly footer: RefreshController;
  /** Bumped by every refresh and reset; a reply of an older generation is dropped. */
  private generation = 0;
  private nextInFlight = false;
  private readonly request: PageRequest<T>;
  private readonly ready: () => boolean;
  /** Rows whose removal is on its way, by key. */
  private readonly removing = new Set<string>();

  /**
   * `ready` says whether there is anything to ask for: a screen opened without what its list
   * asks by (a typed address) starts with an empty list rather than a spinner.
   */
  constructor(request: PageRequest<T>, { ready = () => true }: { ready?: () => boolean } = {}) {
    this.request = request;
    this.ready = ready;
    this.footer = new RefreshController();
    makeAutoObservable<PagedList<T>, 'generation' | 'nextInFlight' | 'request' | 'ready' | 'removing' | 'fetch'>(
      this,
      { reply: observableRef, footer: false, generation: false, nextInFlight: false, request: false, ready: false, removing: false, fetch: false },
      { autoBind: true },
    );
  }

  get items(): readonly T[] {
    return this.reply.items;
  }

  /** The server's count of the rows, as the first page gave it (not the rows loaded). */
  get total(): number {
    return this.reply.pager?.total ?? 0;
  }

  /** The first page, once the screen has mounted; with nothing to ask for, the empty list. */
  async start(): Promise<boolean> {
    if (this.ready()) return this.refresh();
    this.clear();
    return false;
  }

  /** A failed load is loaded afresh. */
  retry(): Promise<boolean> {
    return this.refresh();
  }

  /** Loads page 1 afresh; answers whether it arrived. A failed refresh keeps what was shown. */
  async refresh(): Promise<boolean> {
    const generation = ++this.generation;
    this.nextInFlight = false;
    this.loading = true;
    this.failed = false;
    this.failedText = undefined;
    // The footer goes on saying what it said of the rows shown until the new first page is in.
    const { reply, why } = await this.fetch(1);
    if (generation !== this.generation) return false;
    return runInAction(() => {
      this.loading = false;
      if (!reply) {
        this.failed = true;
        this.failedText = why;
        return false;
      }
      this.reply = { items: [...reply.items], pager: reply.pager };
      this.page = 1;
      // A first page that holds every row says so at once: its end may be in view already (a post
      // reloads a short list), and no pull-up comes to ask.
      if (hasPage(reply.pager, 2)) this.footer.reset();
      else this.footer.loadNoData();
      return true;
    });
  }

  /**
   * Appends the next page, or tells the footer there is no more: when the last pager says the
   * page does not exist, or there is no pager (or no page size) to page by.
   */
  async loadNextPage(): Promise<void> {
    if (this.nextInFlight) return;
    const next = this.page + 1;
    if (!hasPage(this.reply.pager, next)) {
      this.footer.loadNoData();
      return;
    }
    const generation = this.generation;
    this.nextInFlight = true;
    const { reply } = await this.fetch(next);
    if (generation !== this.generation) return;
    runInAction(() => {
      this.nextInFlight = false;
      if (reply) {
        // The first page's pager stays: it is what the page count is reckoned from.
        this.reply = { items: [...this.reply.items, ...reply.items], pager: this.reply.pager };
        this.page = next;
      }
      this.footer.loadComplete();
    });
  }

  /** Changes the rows shown (a row deleted, a message read); the pager stays as the first page gave it. */
  updateItems(change: (items: readonly T[]) => T[]): void {
    this.reply = { items: change(this.reply.items), pager: this.reply.pager };
  }

  /** A removal of the row of this key is on its way. */
  isRemoving(key: string): boolean {
    return this.removing.has(key);
  }

  /**
   * Takes the rows `matches` picks off once the server has (`send` answers whether it did),
   * wherever they stand by then; while a removal of the same key is on its way, another is
   * ignored and answers false.
   */
  async removeRow(key: string, matches: (row: T) => boolean, send: () => Promise<boolean>): Promise<boolean> {
    if (this.removing.has(key)) return false;
    this.removing.add(key);
    const ok = await send();
    runInAction(() => {
      this.removing.delete(key);
      if (ok) this.updateItems((items) => items.filter((row) => !matches(row)));
    });
    return ok;
  }

  /** Empties the list and starts again at page 1; replies still on their way are dropped. */
  clear(): void {
    this.generation++;
    this.nextInFlight = false;
    this.reply = emptyPagedReply();
    this.page = 1;
    this.loading = false;
    this.failed = false;
    this.failedText = undefined;
    this.footer.reset();
  }

  /** Late replies are dropped once the screen has gone. */
  dispose(): void {
    this.generation++;
    this.footer.dispose();
  }

  private async fetch(page: number): Promise<{ reply: PagedReply<T> | null; why?: string }> {
    try {
      const pending = this.request(page);
      const reply = (await pending) ?? null;
      return { reply, why: reply ? undefined : failureOf(pending) };
    } catch (e) {
      logWarn('page ', String(page), ' could not be loaded: ', e instanceof Error ? e.message : String(e));
      return { reply: null };
    }
  }
}
