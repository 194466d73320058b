import type { NavEntry } from '../../models/homeNav';

/** The view a home section is drawn with, by its "type" and, for book sections, its "layout". */
export type SectionLook =
  | 'CoverGridSection'
  | 'TitledGridSection'
  | 'BookRowListSection'
  | 'LeadBookGridSection'
  | 'TaggedRowListSection'
  | 'BannerCarouselSection'
  | 'CoverCarouselSection'
  | 'FeaturedCoverStrip'
  | 'NoticeBar'
  | 'ShortcutIconRow'
  | 'RankedListModule'
  | 'none';

const BOOK_LAYOUTS: Readonly<Record<string, SectionLook>> = {
  '1': 'TitledGridSection',
  '2': 'FeaturedCoverStrip',
  '3': 'BookRowListSection',
  '4': 'LeadBookGridSection',
  '5': 'TitledGridSection',
  '8': 'BannerCarouselSection',
  '9': 'TaggedRowListSection',
  '11': 'CoverCarouselSection',
};

export function sectionLook(section: Pick<NavEntry, 'type' | 'layout'>): SectionLook {
  switch (section.type) {
    case '0':
    case '5':
      return (section.layout !== undefined && Object.hasOwn(BOOK_LAYOUTS, section.layout) ? BOOK_LAYOUTS[section.layout] : undefined) ?? 'CoverGridSection';
    case '3':
      return 'NoticeBar';
    case '4':
      return 'ShortcutIconRow';
    case '6':
      return 'RankedListModule';
    default:
      return 'none';
  }
}

/** How many books a titled grid shows: layout "5" is one row. */
export function titledGridCount(layout: string | undefined): number {
  return layout === '5' ? 4 : 8;
}

/** The tag labels of a section: "全部", then its "sub_nav" split at ","; none without "sub_nav". */
export function tagLabels(subNav: string | undefined): string[] {
  if (!subNav) return [];
  return ['全部', ...subNav.split(',')];
}
