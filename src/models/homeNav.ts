import { observable, observableRef, runInAction } from 'mobx';
import { asArrayOrEmpty, ModelTypeError, textModel, treeNode, type TextFields } from './json';

const NAV_KEYS = ['tenant_id', 'sub_nav', 'code', 'page_type', 'button_type', 'icon', 'sort', 'client_type', 'title', 'type', 'layout'] as const;
const ENTRY_KEYS = [...NAV_KEYS, 'parent_id', 'button_icon', 'tip', 'id', 'button_text'] as const;

type NavFields = TextFields<(typeof NAV_KEYS)[number]>;

/** One module or button of a home page. */
export type NavEntry = TextFields<(typeof ENTRY_KEYS)[number]>;
/** One home page (bookstore, shelf, VIP area...), named by its code. */
export type NavSection = NavFields & { children?: NavEntry[] };
/** The root of the navigation tree. */
export type HomeNav = NavFields & { children?: NavSection[] };

const navCodec = textModel('HomeNav', NAV_KEYS);
const entryCodec = textModel('NavEntry', ENTRY_KEYS);

export const readNavEntry = (json: unknown): NavEntry => entryCodec.read(json);
export const writeNavEntry = (entry: NavEntry): Record<string, string | null> => entryCodec.write(entry);

const sectionTree = treeNode<NavFields, NavEntry>('NavSection', navCodec, { read: readNavEntry, write: writeNavEntry });
const rootTree = treeNode<NavFields, NavSection>('HomeNav', navCodec, sectionTree);

export const readNavSection = (json: unknown): NavSection => sectionTree.read(json);
export const writeNavSection = (section: NavSection): Record<string, unknown> => sectionTree.write(section);
export const readHomeNav = (json: unknown): HomeNav => rootTree.read(json);
export const writeHomeNav = (root: HomeNav): Record<string, unknown> => rootTree.write(root);

/** The sections reply's "data" is an array whose first element is the root. */
export function parseHomeNavReply(data: unknown): HomeNav {
  const list = asArrayOrEmpty(data, 'sections');
  if (list.length === 0) throw new ModelTypeError('sections: empty reply');
  return readHomeNav(list[0]);
}

/** The navigation tree fetched at start-up and the two entry lists derived from it. */
export const homeNavStore = observable(
  { root: {} as HomeNav, bookstoreEntries: [] as NavEntry[], shelfEntries: [] as NavEntry[] },
  { root: observableRef, bookstoreEntries: observableRef, shelfEntries: observableRef },
);

/** The entries of the first section with exactly this code; [] when it has none or is missing. */
export function navButtonsOf(code: string, root: HomeNav = homeNavStore.root): NavEntry[] {
  const section = root.children?.find((s) => s.code === code);
  return section?.children ?? [];
}

/** Success hook of the start-up sections request. */
export function onHomeNavLoaded(root: HomeNav): void {
  runInAction(() => {
    homeNavStore.root = root;
    homeNavStore.bookstoreEntries = navButtonsOf('APP_BOOKMALL', root);
    homeNavStore.shelfEntries = navButtonsOf('APP_BOOKRACK', root);
  });
}

/** The first entry with this code in a list, if any. */
export function findEntry(entries: readonly NavEntry[], code: string): NavEntry | undefined {
  return entries.find((e) => e.code === code);
}
