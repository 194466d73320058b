/*
 * Shows a sidebar of groups beside one scrolling panel with all their chips. Choosing a group
 * filters nothing: it marks the group in the controller and scrolls the panel to the section with
 * the same number. Categories and tags are both turned into chips that carry their own tap action,
 * so a single section component draws either kind. Everything below the header waits for the
 * controller's load state.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../app/navigator';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadStateView } from '../app/ui/LoadingView';
import { column, ellipsis, row } from '../app/ui/styles';
import type { BookTag } from '../models/category';
import { CategoryController } from './category.controller';

const SECTION_LINE = '根据作品故事发生的主要背景划分';

/**
 * Reduces a category or a tag to what a chip needs; the differing routes and arguments stay hidden
 * in the open closure.
 */
interface ChipItem {
  key: string;
  name: string;
  open: () => void;
}

/**
 * The index is written to data-section, which the sidebar uses to find its scroll target. Section
 * 0 drops its vertical padding because the panel already has some. The empty span after the chips
 * is as wide as one chip and helps the last row under space-between: where three fit in a row,
 * five chips leave two, and the span takes the third place so the second chip stays in its column.
 */
function ChipSection({ index, heading, chips }: { index: number; heading: string; chips: ChipItem[] }) {
  return (
    <section data-section={index} aria-label={heading} style={{ padding: index === 0 ? 0 : `${h(16)}px 0` }}>
      <div style={{ fontSize: sp(16), fontWeight: 700, color: cssColor(0xff3a3333) }}>{heading}</div>
      <div style={{ height: h(6) }} />
      <div style={{ fontSize: sp(12), color: cssColor(0xffb3b3b3) }}>{SECTION_LINE}</div>
      <div style={{ height: h(12) }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: w(12) }}>
        {chips.map((chip) => (
          <button
            key={chip.key}
            onClick={chip.open}
            style={{ ...ellipsis, width: w(80), height: h(40), border: 0, borderRadius: r(4), background: cssColor(0xfff6f7f9), fontSize: sp(14), padding: '0 2px' }}
          >
            {chip.name}
          </button>
        ))}
        <span aria-hidden style={{ width: w(80) }} />
      </div>
    </section>
  );
}

/** "/bookCategory" and the category tab: a sidebar of groups beside the categories and the tag groups. */
export const CategoryPage = observer(function CategoryPage() {
  const controller = useController(() => new CategoryController());
  // Limits the section lookup to this page's own panel, and is null until the loaded content is
  // mounted.
  const panel = useRef<HTMLDivElement>(null);

  // The sidebar position serves as the section number. Section 0 holds the categories and
  // tagSections[k] is section k + 1, so the groups must be one leading entry followed by the tag
  // groups in the same order.
  const selectGroup = (group: BookTag, index: number) => {
    controller.selectCategoryGroup(group);
    const target = panel.current?.querySelector<HTMLElement>(`[data-section="${index}"]`);
    // The panel is positioned relative, which makes offsetTop count from the panel; without that
    // the scroll would be off by the panel's place on the page. The blank block after the last
    // section gives late sections room to scroll further up.
    if (panel.current && target) panel.current.scrollTo({ top: target.offsetTop, behavior: 'smooth' });
  };

  // The detail page gets the whole category list along with the chosen id, so it can draw its
  // category row from the list. A tag chip hands over just its tag.
  const categoryChips: ChipItem[] = controller.categories.map((k) => ({
    key: k.id ?? '', name: k.name ?? '', open: () => void appNavigator.push('/categoryDetail', { categories: controller.categories, categoryId: k.id }),
  }));
  // A group without children gives an empty section with its heading still in place.
  const tagChips = (group: BookTag): ChipItem[] =>
    (group.children ?? []).map((tag) => ({ key: tag.id ?? '', name: tag.name ?? '', open: () => void appNavigator.push('/tagDetail', { tag }) }));

  return (
    <div data-testid="category-page" style={{ ...column, height: '100%', background: cssColor(0xfff3f3f3) }}>
      <header style={{ ...row, justifyContent: 'center', height: h(48), flexShrink: 0, background: cssColor(0xfff3f3f3) }}>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 500, color: '#000' }}>分类</h1>
      </header>
      <LoadStateView load={controller.load}>
        {() => (
          <div style={{ ...row, alignItems: 'stretch', flex: 1, minHeight: 0 }}>
            <nav aria-label="分组" style={{ width: 80, flexShrink: 0, overflowY: 'auto', background: cssColor(0xfff3f3f3) }}>
              {controller.groups.map((group, i) => {
                // Selection is compared by name, not by id or position, so one highlight needs
                // distinct group names.
                const selected = group.name === controller.selectedGroup;
                return (
                  <button
                    key={`${group.id ?? ''}-${i}`}
                    aria-current={selected}
                    onClick={() => selectGroup(group, i)}
                    style={{ ...ellipsis, display: 'block', width: 80, height: 80, border: 0, background: 'transparent', fontSize: sp(15), fontWeight: 500, color: selected ? cssColor(0xfffd1268) : '#000' }}
                  >
                    {group.name ?? ''}
                  </button>
                );
              })}
            </nav>
            <div
              ref={panel}
              data-testid="category-panel"
              style={{ flex: 1, minWidth: 0, overflowY: 'auto', position: 'relative', background: '#fff', borderTopLeftRadius: r(16), padding: `${h(16)}px ${w(16)}px ${h(16)}px ${h(16)}px` }}
            >
              <ChipSection index={0} heading="分类" chips={categoryChips} />
              {controller.tagSections.map((group, k) => (
                <ChipSection key={group.id ?? k} index={k + 1} heading={group.name ?? ''} chips={tagChips(group)} />
              ))}
              <div style={{ height: '60%' }} />
            </div>
          </div>
        )}
      </LoadStateView>
    </div>
  );
});
