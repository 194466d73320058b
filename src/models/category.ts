import { asObject, ModelTypeError, asArrayOrEmpty, textModel, type JsonObject, type TextFields } from './json';

const CATEGORY_KEYS = [
  'tenant_id', 'deleted', 'updated_at', 'parent_id', 'updated_by', 'name', 'created_at', 'description', 'id', 'sort',
  'created_by', 'status',
] as const;
const TAG_KEYS = ['tenant_id', 'parent_id', 'name', 'weight', 'id', 'sort'] as const;

export type Category = TextFields<(typeof CATEGORY_KEYS)[number]> & { children?: Category[] };
export type BookTag = TextFields<(typeof TAG_KEYS)[number]> & { children?: BookTag[]; selected: boolean };

const categoryFields = textModel('Category', CATEGORY_KEYS);
const tagFields = textModel('BookTag', TAG_KEYS);

function children<T>(obj: JsonObject, read: (json: unknown) => T): T[] | undefined {
  if (obj.children === undefined || obj.children === null) return undefined;
  if (!Array.isArray(obj.children)) throw new ModelTypeError('children: expected an array');
  return obj.children.map(read);
}

export function readCategory(json: unknown): Category {
  const obj = asObject(json, 'Category');
  const category: Category = categoryFields.read(obj);
  const kids = children(obj, readCategory);
  if (kids) category.children = kids;
  return category;
}

export function writeCategory(category: Category): Record<string, unknown> {
  const out: Record<string, unknown> = categoryFields.write(category);
  if (category.children) out.children = category.children.map(writeCategory);
  return out;
}

export function readBookTag(json: unknown): BookTag {
  const obj = asObject(json, 'BookTag');
  const tag: BookTag = { ...tagFields.read(obj), selected: false };
  const kids = children(obj, readBookTag);
  if (kids) tag.children = kids;
  return tag;
}

export function writeBookTag(tag: BookTag): Record<string, unknown> {
  const { selected: _selected, children: kids, ...fields } = tag;
  const out: Record<string, unknown> = tagFields.write(fields);
  if (kids) out.children = kids.map(writeBookTag);
  return out;
}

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
