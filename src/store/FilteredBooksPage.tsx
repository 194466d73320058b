/*
 * Draws the filtered book list shared by the category and tag routes. Each route builds its own
 * controller from the route arguments and passes on that controller's list, so FilteredBooksPage
 * does not know which one it serves. The rows keep no selection of their own: a tap calls the
 * list, and the highlight is drawn from the values the list then holds.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, row } from '../app/ui/styles';
import type { Category } from '../models/category';
import { FILTER_ROWS, type FilteredBookList, type FilterOption, type FilterRowKey } from './categoryBooks';
import { CategoryBooksController } from './categoryDetail.controller';
import { PagedBooks } from './PagedBooks';
import { TagBooksController } from './tagDetail.controller';

const PINK = 0xffff357f;
const PALE = 0xfffef1f6;

/**
 * 'filter' has normal weight and 'first' medium, both with rounded outlines; 'second' is medium
 * with square corners and no visible outline.
 */
type ChipLook = 'filter' | 'first' | 'second';

/**
 * The border is always 1px and merely turns transparent when the chip is selected or plain.
 * Removing it instead would make the chip narrower and shift its neighbours on a tap.
 */
function Chip({ label, selected, look, onTap }: { label: string; selected: boolean; look: ChipLook; onTap: () => void }) {
  const plain = look === 'second';
  return (
    <button
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flexShrink: 0, marginLeft: w(12), height: h(28), padding: `0 ${w(15)}px`, fontSize: sp(14), lineHeight: 1.1, whiteSpace: 'nowrap',
        fontWeight: look === 'filter' ? 400 : 500, borderRadius: plain ? 0 : r(14),
        border: selected || plain ? '1px solid transparent' : `1px solid ${cssColor(0xffd7d7d7)}`,
        background: selected ? cssColor(PALE) : 'transparent', color: selected ? cssColor(PINK) : '#000',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The option whose value equals the given one is highlighted; if none does, no chip is. Keys join
 * label and value, so options may share one of them but not both.
 */
function ChipRow({ label, options, value, look, onTap }: { label: string; options: readonly FilterOption[]; value: string; look: ChipLook; onTap: (value: string) => void }) {
  return (
    <div role="group" aria-label={label} style={{ ...row, height: h(28), overflowX: 'auto', scrollbarWidth: 'none', flexShrink: 0 }}>
      {options.map((o) => (
        <Chip key={o.label + o.value} label={o.label} selected={o.value === value} look={look} onTap={() => onTap(o.value)} />
      ))}
    </div>
  );
}

/**
 * A missing id becomes '', and that is the value a tap then passes on.
 */
const asOptions = (list: readonly Category[]) => list.map((k) => ({ label: k.name ?? '', value: k.id ?? '' }));

/**
 * Typed as a Record over the row keys, so a new filter row does not compile until it has a label
 * here.
 */
const ROW_LABELS: Record<FilterRowKey, string> = { words: '字数', process: '状态', cost: '属性', order: '人气' };

/** The category and tag lists: two category rows, four filter rows and the paged books. */
export const FilteredBooksPage = observer(function FilteredBooksPage({ title, controller }: { title: string; controller: FilteredBookList }) {
  // The id is a string, so the test is against '0': that id hides the subcategory row together
  // with the gap under it, and any other id shows both.
  const showSecond = controller.selectedCategoryId !== '0';
  // Within the FILTER_ROWS callback, r is the filter row and hides the imported scaling function
  // of that name. A row is read through its field but changed through its key, and the two need
  // not be the same word.
  return (
    <div data-testid="filtered-books" style={{ ...column, height: '100%', background: cssColor(0xfff7f8fa) }}>
      <PageAppBar title={title} background={0xfff7f8fa} />
      <ChipRow label="分类" options={asOptions(controller.categories)} value={controller.selectedCategoryId} look="first" onTap={(id) => void controller.selectCategory(id)} />
      <div style={{ height: h(8), flexShrink: 0 }} />
      {showSecond && (
        <>
          <div style={{ ...row, height: h(40), background: cssColor(PALE), flexShrink: 0 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ChipRow label="子分类" options={asOptions(controller.subCategories)} value={controller.selectedSubCategoryId} look="second" onTap={(id) => void controller.selectSubCategory(id)} />
            </div>
          </div>
          <div style={{ height: h(8), flexShrink: 0 }} />
        </>
      )}
      {FILTER_ROWS.map((r) => (
        <div key={r.key} style={{ flexShrink: 0 }}>
          <ChipRow label={ROW_LABELS[r.key]} options={r.options} value={controller.filter[r.field]} look="filter" onTap={(v) => void controller.selectFilter(r.key, v)} />
          <div style={{ height: h(10) }} />
        </div>
      ))}
      <div style={{ ...column, flex: 1, minHeight: 0, padding: `0 ${w(10)}px`, fontSize: sp(14) }}>
        <PagedBooks list={controller.books} gap={h(2)} />
      </div>
      <div style={{ height: h(4), flexShrink: 0 }} />
    </div>
  );
});

/** "/categoryDetail" {"categories", "categoryId"}. */
export const CategoryDetailPage = observer(function CategoryDetailPage() {
  // The arguments reach the controller through the route hook, which is why the page takes no
  // props.
  const controller = useRouteController((args) => new CategoryBooksController(args));
  return <FilteredBooksPage title="" controller={controller.list} />;
});

/** "/tagDetail" {"tag"}: titled with the tag's name. */
export const TagDetailPage = observer(function TagDetailPage() {
  // The title is read from the controller's tag rather than from the route arguments, and a tag
  // without a name leaves the bar blank.
  const controller = useRouteController((args) => new TagBooksController(args));
  return <FilteredBooksPage title={controller.tag.name ?? ''} controller={controller.list} />;
});
