/*
 * Holds pages whose content comes from a section panel given a navigation code. DiscoverPage puts
 * a search bar and a history button above it, while ModulePage is a general frame that takes its
 * title and code from the caller. In both, only the area under the header scrolls.
 */
import { observer } from 'mobx-react-lite';
import { loginGate } from '../app/login/loginGate';
import { h, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { SearchBar } from '../app/ui/SearchBar';
import { column, row } from '../app/ui/styles';
import { SEARCH_HINT } from './SearchPage';
import { SectionPanel } from '../shared/sections/SectionPanel';

/** "/find": a search entry, the reading history and the sections of "APP-FIND". */
export const DiscoverPage = observer(function DiscoverPage() {
  // The history button goes through loginGate rather than straight to the navigator, because the
  // reading history belongs to an account.
  return (
    <div data-testid="discover-page" style={{ ...column, height: '100%', background: cssColor(0xfff3f3f3) }}>
      <header style={{ ...row, height: h(48), padding: `0 0 0 ${w(12)}px`, gap: w(10), background: cssColor(0xfff3f3f3), flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBar hint={SEARCH_HINT} />
        </div>
        <button aria-label="阅读历史" onClick={() => void loginGate('/readHistory')} style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', marginRight: w(15) }}>
          <img src="assets/images/common/history.png" alt="" style={{ width: w(17), height: w(17) }} />
        </button>
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}><SectionPanel code="APP-FIND" /></div>
    </div>
  );
});

/** A titled page of one navigation code's sections ("/homeFinishBook", "/homeFreeBook"). */
export const ModulePage = observer(function ModulePage({ title, code }: { title: string; code: string }) {
  // The code is also written to data-code, so the rendered page shows which sections it was given.
  return (
    <div data-testid="module-page" data-code={code} style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto' }}><SectionPanel code={code} /></div>
    </div>
  );
});

/**
 * Title and code pairs that fit ModulePage's props; each entry must keep both together, since
 * nothing in the page checks that they match.
 */
export const MODULE_PAGES = {
  finished: { title: '完结', code: 'APP-OVER' },
  free: { title: '免费', code: 'APP-FREE' },
} as const;
