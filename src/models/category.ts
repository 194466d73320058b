import { asArrayOrEmpty, textModel, treeNode, type TextFields, type TreeCodec } from './json';

const CATEGORY_KEYS = [
  'tenant_id', 'deleted', 'updated_at', 'parent_id', 'updated_by', 'name', 'created_at', 'description', 'id', 'sort',
  'created_by', 'status',
] as const;
const TAG_KEYS = ['tenant_id', 'parent_id', 'name', 'weight', 'id', 'sort'] as const;

export type Category = TextFields<(typeof CATEGORY_KEYS)[number]> & { children?: Category[] };
export type BookTag = TextFields<(typeof TAG_KEYS)[number]> & { children?: BookTag[]; selected: boolean };

const categoryFields = textModel('Category', CATEGORY_KEYS);
const tagFields = textModel('BookTag', TAG_KEYS);

const categoryTree: TreeCodec<Category> = treeNode<TextFields<(typeof CATEGORY_KEYS)[number]>, Category>('Category', categoryFields, {
  read: (json) => categoryTree.read(json),
  write: (node) => categoryTree.write(node),
});

const tagTree: TreeCodec<BookTag> = treeNode<Omit<BookTag, 'children'>, BookTag>(
  'BookTag',
  { read: (obj) => ({ ...tagFields.read(obj), selected: false }), write: ({ selected: _selected, ...fields }) => tagFields.write(fields) },
  { read: (json) => tagTree.read(json), write: (node) => tagTree.write(node) },
);

export const readCategory = (json: unknown): Category => categoryTree.read(json);
export const writeCategory = (category: Category): Record<string, unknown> => categoryTree.write(category);
/** The selected flag is the app's own: read as false, never written. */
export const readBookTag = (json: unknown): BookTag => tagTree.read(json);
export const writeBookTag = (tag: BookTag): Record<string, unknown> => tagTree.write(tag);

export const readCategoryList = (json: unknown): Category[] => asArrayOrEmpty(json, 'Category[]').map(readCategory);
export const readBookTagList = (json: unknown): BookTag[] => asArrayOrEmpty(json, 'BookTag[]').map(readBookTag);

/** Two tags are the same tag when their ids are equal. */
export function sameTag(a: BookTag, b: BookTag): boolean {
  return a.id === b.id;
}

/** The "全部" entry put first on the category tab screen. */
export function allCategoriesEntry(): Category {
  return { name: '全部', id: '0' };
}

/** The "分类" entry put first in the category screen's tag list. */
export function categoryTagEntry(): BookTag {
  return { name: '分类', id: '0', selected: false };
}
