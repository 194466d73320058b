import { observer } from 'mobx-react-lite';
import { h, w } from '../../app/screen';
import { homeNavStore, navButtonsOf } from '../../models/homeNav';
import { SectionModuleList, type SectionItemCallback } from './SectionModuleView';

/**
 * The sections the navigation tree lists under one code, as a column of section modules. With
 * no sections it takes no room. The bookstore's own pages use it without side inset.
 */
export const SectionPanel = observer(function SectionPanel({ code, onItem, inset = 12 }: { code: string; onItem?: SectionItemCallback; inset?: number }) {
  const sections = navButtonsOf(code, homeNavStore.root);
  if (sections.length === 0) return null;
  return (
    <div data-testid={`section-panel-${code}`}>
      <div style={{ height: h(8) }} />
      <div style={{ padding: `0 ${w(inset)}px` }}>
        <SectionModuleList sections={sections} onItem={onItem} />
      </div>
    </div>
  );
});
