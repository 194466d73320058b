import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { fetchClientNavigation, requestSectionResources } from '../api/book';
import { LoadState } from '../app/loadState';
import { BANNER_SECTION_CODE, FIRST_SCREEN_FEATURED, NOTICE_SECTION_CODE } from '../app/net/earlyReplies';
import { runRequest } from '../app/net/runner';
import { registry } from '../app/registry';
import type { BookListItem } from '../models/book';
import { findEntry, homeNavStore, onHomeNavLoaded, parseHomeNavReply, type NavEntry } from '../models/homeNav';
import { requestSectionEarly, takeEarlyRequest } from '../shared/sections/sectionModule.controller';

/** The book sections of the featured page, listed under its banner and notices. */
export function featuredSections(): NavEntry[] {
  return homeNavStore.bookstoreEntries.filter((s) => s.type === '0');
}

/** The featured sections on the first screen, whose requests go out with the banner's; the others' when the page draws them. */
function firstScreenSections(): NavEntry[] {
  return featuredSections().slice(0, FIRST_SCREEN_FEATURED);
}

/**
 * Starts the bookstore home's requests before its screen is built (the start screen of a
 * returning user goes on to it in the next frame); its controller takes the replies.
 */
export function requestBookstoreHomeEarly(): void {
  for (const code of [BANNER_SECTION_CODE, NOTICE_SECTION_CODE]) requestSectionEarly(findEntry(homeNavStore.bookstoreEntries, code)?.id ?? '');
  for (const section of firstScreenSections()) requestSectionEarly(section.id ?? '');
}

/**
 * The bookstore home: the banner books ("APP-HOME-1B") and the notices ("APP-HOME-3N"), asked for
 * together, with the featured page's first-screen sections alongside so they need not wait for
 * both (the page draws the sections further down, which then ask for theirs, once it is up). A missing
 * section is an empty block and a failed one is marked for a retry; either way the page stops
 * loading. Without the navigation tree (its start-up request failed, and so did this one) the
 * load fails.
 */
export class BookstoreHomeController {
  bannerBooks: BookListItem[] = [];
  noticeItems: BookListItem[] = [];
  bannerFailed = false;
  noticeFailed = false;
  readonly load = new LoadState(async (load) => {
    if (homeNavStore.bookstoreEntries.length === 0) await this.reloadNavigation();
    const requests = [this.sectionBooks(BANNER_SECTION_CODE, true), this.sectionBooks(NOTICE_SECTION_CODE, true)];
    for (const section of firstScreenSections()) requestSectionEarly(section.id ?? '');
    const [banner, notices] = await Promise.all(requests);
    if (load.ended) return;
    runInAction(() => {
      this.bannerBooks = banner ?? [];
      this.bannerFailed = banner === null;
      this.noticeItems = notices ?? [];
      this.noticeFailed = notices === null;
    });
    if (homeNavStore.bookstoreEntries.length === 0) load.fail();
  });

  constructor() {
    makeAutoObservable(this, { bannerBooks: observableRef, noticeItems: observableRef }, { autoBind: true });
  }

  start(): void {
    registry.put(BookstoreHomeController, this);
  }

  /** The retry of the banner ("banner") or the notices ("notice") block; a failure keeps what is shown. */
  async reloadBlock(block: 'banner' | 'notice'): Promise<void> {
    const books = await this.sectionBooks(block === 'banner' ? BANNER_SECTION_CODE : NOTICE_SECTION_CODE);
    if (this.load.ended) return;
    runInAction(() => {
      if (block === 'banner') {
        this.bannerBooks = books ?? this.bannerBooks;
        this.bannerFailed = books === null;
      } else {
        this.noticeItems = books ?? this.noticeItems;
        this.noticeFailed = books === null;
      }
    });
  }

  /** The section's books; [] when the navigation has no such section, null when the request failed. */
  private async sectionBooks(code: string, takeEarly = false): Promise<BookListItem[] | null> {
    const id = findEntry(homeNavStore.bookstoreEntries, code)?.id;
    if (!id) return [];
    return (takeEarly ? takeEarlyRequest(id) : undefined) ?? requestSectionResources(id);
  }

  private async reloadNavigation(): Promise<void> {
    await runRequest({ parser: parseHomeNavReply, onSuccess: onHomeNavLoaded, showMessage: false }, fetchClientNavigation());
  }

  dispose(): void {
    registry.delete(BookstoreHomeController, '', this);
  }
}
