import type { DemoBook, DemoWorld } from './data/types';
import { textRecord } from './envelope';

/** Helpers that look things up in the world. */
export function categoryName(world: DemoWorld, id: string): string {
  return world.categories.find((c) => c.id === id)?.name ?? '';
}

export function categoryPath(world: DemoWorld, id: string): { ids: string; names: string } {
  const cat = world.categories.find((c) => c.id === id);
  const parent = cat ? world.categories.find((c) => c.id === cat.parentId) : undefined;
  const chain = [parent, cat].filter((c): c is NonNullable<typeof c> => !!c);
  return { ids: chain.map((c) => c.id).join(','), names: chain.map((c) => c.name).join(',') };
}

export function tagNames(world: DemoWorld, ids: string[]): string[] {
  return ids.map((id) => world.tags.find((t) => t.id === id)?.name ?? '').filter(Boolean);
}

export function totalWords(book: DemoBook): number {
  return book.chapters.reduce((sum, c) => sum + c.words, 0);
}

/** A book as the book detail reply gives it: 44 keys, every scalar as text. */
export function bookDetailJson(world: DemoWorld, book: DemoBook, tenantId: string, extra: { isFan?: boolean } = {}): Record<string, string | null> {
  const last = book.chapters[book.chapters.length - 1];
  const path = categoryPath(world, book.categoryId);
  return textRecord({
    tenant_id: tenantId, charge_type: book.isVip ? '2' : book.freeChapters >= book.chapters.length ? '0' : '1', is_monthly_rent: book.isVip ? '1' : '0',
    keywords: book.keywords, strength: '0', description: book.description, total_views: book.totalViews, source: '0',
    title: book.title, cateName: categoryName(world, book.categoryId), audio_id: null, cover: book.cover, free_chapters: book.freeChapters,
    price: book.chapterPrice, author_note: '', latest_chapter: last?.title ?? '', id: book.id, last_chapter_time: last?.releaseTime ?? '',
    last_chapter_id: last?.id ?? '', chapter_update_remind: '0', cid_full: path.ids, online_status: book.status,
    total_words: totalWords(book), reward_num: book.rewardNum, reward_amount: book.rewardAmount, month_ticket: book.monthTicket,
    recommend: book.recommend, author: book.author, isfans: extra.isFan ? '1' : '0', is_vip: book.isVip ? '1' : '0', weight: book.weight,
    is_sensitivity: '0', is_sign: book.isSign ? '1' : '0', tags: book.tagIds.join(','), pricing_type: '1',
    tagList: tagNames(world, book.tagIds).join(','), subtitle: book.subtitle, total_chapters: book.chapters.length,
    total_favors: book.totalFavors, channelName: book.channelName, author_id: book.authorId, channel_id: book.channelId,
    cid: book.categoryId, status: book.status,
  });
}

/** A book in a list; `resourceId` is the book and `entryId` the list entry (section resources). */
export function bookListItemJson(world: DemoWorld, book: DemoBook, entry: { entryId?: string; sectionId?: string; sort?: number } = {}): Record<string, string | null> {
  const path = categoryPath(world, book.categoryId);
  return textRecord({
    cateNames: path.names, online_status: book.status, total_words: totalWords(book), author: book.author, link: '',
    created_at: book.createdAt, total_views: book.totalViews, description: book.description, sort: entry.sort ?? book.weight,
    title: book.title, type: '1', page_section_id: entry.sectionId ?? null, cover: book.cover, resource_id: book.id,
    author_note: '', total_favors: book.totalFavors, id: entry.entryId ?? book.id, status: book.status,
  });
}
