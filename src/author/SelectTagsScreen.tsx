/*
 * Shows the tag groups twice, as a menu on the left and as sections of chips on the right, both
 * built from the controller's groups in the same order. That shared order links the two: a menu
 * tap passes its index, and the section stored under the same index is scrolled into view. Chip
 * taps go to the controller's toggleTag, and the selected flag on each tag decides how its chip is
 * drawn. The content is built by a function given to LoadStateView, so the groups are read when
 * that view calls it.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadStateView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, ellipsis } from '../app/ui/styles';
import type { BookTag } from '../models/category';
import { TagSelectionController } from './selectTags.controller';
import { BarAction } from './workFormViews';

const PINK = 0xfffd1268;

/**
 * An observer of its own, so it follows tag.selected directly, wherever the function that builds
 * the grid is run. The flag is also given out as aria-checked, which keeps the state readable
 * without the colours.
 */
const Chip = observer(function Chip({ tag, onTap }: { tag: BookTag; onTap: () => void }) {
  return (
    <button
      type="button" role="checkbox" aria-checked={tag.selected} onClick={onTap}
      style={{
        ...ellipsis, width: w(76), height: h(30), padding: `0 ${w(4)}px`, border: 0, borderRadius: r(4), fontSize: sp(13),
        background: tag.selected ? cssColor(PINK) : cssColor(0xfff2f3f5), color: tag.selected ? '#fff' : '#333',
      }}
    >
      {tag.name ?? ''}
    </button>
  );
});

/** "/selectTags": the tag groups, of which at most five tags are chosen; "确认" hands them back. */
export default observer(function SelectTagsScreen() {
  const c = useRouteController((args, close) => new TagSelectionController(args, close));
  const list = useRef<HTMLDivElement>(null);
  // One slot per group, filled by the sections' ref callbacks. React calls such a callback with
  // null when the element goes away, hence the null in the type. Being a ref, it can be written
  // without causing a render.
  const sections = useRef<(HTMLElement | null)[]>([]);
  const scrollToGroup = (index: number) => {
    // Undefined for an index with no section yet, and null for one that was unmounted; the check
    // below then turns the tap into no action.
    const section = sections.current[index];
    // offsetTop is measured from the nearest positioned ancestor. The list has position: relative
    // for this reason, so a section lying 640px down its content gives 640, which is the scroll
    // position needed. Without that style the distance would be taken from some outer element.
    if (list.current && section) list.current.scrollTo({ top: section.offsetTop, behavior: 'smooth' });
  };
  // With two tags chosen and a maximum of five, the label reads "确认(2/5)". confirm is passed as a
  // bare function, so it has to stay bound to its controller.
  const confirm = <BarAction label={'确认(' + c.selectedCount + '/' + c.maximum + ')'} onTap={c.confirm} />;
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title="选择标签" actions={confirm} />
      <LoadStateView load={c.load} throughLogin>
        {() => (
          <div style={{ display: 'flex', flex: 1, minHeight: 0, borderTop: `1px solid ${cssColor(0xfff2f2f2)}` }}>
            <nav aria-label="标签分组" style={{ width: w(88), flexShrink: 0, overflowY: 'auto', background: cssColor(0xfff7f8fa) }}>
              {c.groups.map((group, i) => (
                <button
                  key={group.id ?? i} type="button" onClick={() => scrollToGroup(i)}
                  style={{ ...ellipsis, display: 'block', width: '100%', height: h(48), border: 0, background: 'transparent', fontSize: sp(14), color: '#333', padding: `0 ${w(6)}px` }}
                >
                  {group.name ?? ''}
                </button>
              ))}
            </nav>
            <div ref={list} data-testid="tag-sections" style={{ position: 'relative', flex: 1, minWidth: 0, overflowY: 'auto', padding: `0 ${w(12)}px` }}>
              {c.groups.map((group, i) => (
                <section
                  key={group.id ?? i} aria-label={group.name ?? ''} ref={(el) => void (sections.current[i] = el)}
                  style={{ ...column, gap: h(6), padding: `${h(14)}px 0` }}
                >
                  <span style={{ fontSize: sp(15), fontWeight: 600, color: '#222' }}>{group.name ?? ''}</span>
                  <span style={{ fontSize: sp(12), color: '#999' }}>根据作品故事发生的主要背景划分</span>
                  <div style={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, ${w(76)}px)`, justifyContent: 'space-between', rowGap: h(10), marginTop: h(6) }}>
                    {(group.children ?? []).map((tag, j) => (
                      <Chip key={tag.id ?? j} tag={tag} onTap={() => c.toggleTag(tag)} />
                    ))}
                  </div>
                </section>
              ))}
            </div>
          </div>
        )}
      </LoadStateView>
    </div>
  );
});
