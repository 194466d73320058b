/*
 * Takes a keyword and shows either the search history with suggested modules or the paged results,
 * as the controller's showResults decides. Typed text goes through fieldKeyword into the
 * controller's input and on to onSearchTextChanged. Enter and the search button call runSearch on
 * that text, while history chips and module items pass their own keyword to searchKeyword. The
 * page creates the controller and hands it to the field and the history block.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { onSearchTextChanged } from '../app/lists/callbacks';
import { appNavigator } from '../app/navigator';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { dismissKeyboard } from '../app/ui/TextController';
import { column, hintColorClass, row } from '../app/ui/styles';
import { PagedBooks } from './PagedBooks';
import { SectionPanel } from '../shared/sections/SectionPanel';
import { fieldKeyword, MAX_KEYWORD_LENGTH, SearchController } from './search.controller';

export const SEARCH_HINT = '请输入书名、关键字';
/**
 * Unscaled line height of a history chip: font size 14 times line height 1.4, or 19.6. It must
 * follow the chip style in HistoryBlock, because the collapsed height is worked out from it.
 */
const CHIP_HEIGHT = 14 * 1.4;

/** The back arrow of the app bars drawn by these screens. */
export function BackArrow({ size = 26, inset = 5 }: { size?: number; inset?: number }) {
  // The inset is padding inside the button, so that strip beside the arrow is clickable too.
  return (
    <button aria-label="返回" onClick={() => appNavigator.pop()} style={{ border: 0, background: 'transparent', padding: `0 0 0 ${inset}px`, flexShrink: 0, display: 'flex' }}>
      <img src="assets/images/common/arrow_left.png" alt="" style={{ width: size, height: size }} />
    </button>
  );
}

/**
 * The text lives in the controller rather than in the component, so a change made to it elsewhere
 * shows in the field as well.
 */
const SearchField = observer(function SearchField({ controller }: { controller: SearchController }) {
  // The block at the right end uses content-box, so its w(13) padding is added to the 55 pixels
  // instead of narrowing the room for the divider and button.
  return (
    <div style={{ ...row, flex: 1, minWidth: 0, height: h(36), borderRadius: 25, background: '#fff', marginLeft: w(13.3), paddingLeft: w(10) }}>
      <img src="assets/images/home/search.png" alt="" style={{ width: h(14), height: h(14), flexShrink: 0 }} />
      <input
        aria-label="搜索关键字"
        className={hintColorClass(0xff9b9595)}
        value={controller.input.text}
        placeholder={SEARCH_HINT}
        maxLength={MAX_KEYWORD_LENGTH}
        enterKeyHint="search"
        onChange={(e) => {
          // Normalised once, so the field and the change callback receive the same text.
          const text = fieldKeyword(e.target.value);
          // Set before the callback, so anything it reads from the controller's input is already
          // the new text. Without this the controlled input would fall back to its old value.
          controller.input.setText(text);
          onSearchTextChanged(controller, text);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          dismissKeyboard();
          // Enter on an empty field only dismisses the keyboard.
          if (controller.input.text !== '') void controller.runSearch();
        }}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: sp(13), marginLeft: w(6) }}
      />
      <div style={{ ...row, width: 55, paddingRight: w(13), justifyContent: 'flex-end', height: '100%', flexShrink: 0, boxSizing: 'content-box' }}>
        <span aria-hidden style={{ width: 1, height: h(16), background: cssColor(0xffdddddd) }} />
        <button
          onClick={() => {
            dismissKeyboard();
            // Unlike Enter, the button passes an empty text on as well and leaves that case to the
            // controller.
            void controller.runSearch();
          }}
          style={{ width: w(30), marginLeft: w(6), border: 0, padding: 0, background: 'transparent', color: cssColor(0xff2f2323), fontSize: sp(13), lineHeight: 1.4 }}
        >
          搜索
        </button>
      </div>
    </div>
  );
});

/**
 * Collapsing is purely visual: the chips are rendered in both states, and the collapsed one cuts
 * them off with maxHeight and hidden overflow. The key joins entry and index, so equal entries
 * would still get distinct keys.
 */
const HistoryBlock = observer(function HistoryBlock({ controller }: { controller: SearchController }) {
  // Local to the block, which the page unmounts while results are shown, so the history is
  // collapsed again on return.
  const [collapsed, setCollapsed] = useState(true);
  // Two chip rows, each one text line plus top and bottom padding, and the gap between them.
  // Before scaling that is 2 * (19.6 + 8) + 8 = 63.2. If the chip padding or the gap changes
  // without this sum, the collapsed view cuts through a row or shows part of a third.
  const twoRows = 2 * (sp(CHIP_HEIGHT) + 2 * r(4)) + r(8);
  return (
    <section aria-label="历史搜索" style={{ padding: `0 ${w(16)}px` }}>
      <div style={{ height: r(8) }} />
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(17), fontWeight: 500 }}>历史搜索</span>
        <div style={{ ...row, gap: w(8) }}>
          <button onClick={() => setCollapsed((c) => !c)} style={{ border: 0, background: 'transparent', padding: 0, fontSize: sp(13), color: cssColor(0xff9e9e9e) }}>
            {collapsed ? '展开' : '收起'}
          </button>
          <span aria-hidden style={{ width: 1, height: h(15), background: cssColor(0xffdddddd) }} />
          <button aria-label="清空历史搜索" onClick={() => void controller.clearSearchHistory()} style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}>
            <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden>
              <path fill={cssColor(0xff9e9e9e)} d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
            </svg>
          </button>
        </div>
      </div>
      <div style={{ height: r(20) }} />
      <div data-testid="search-history" style={{ display: 'flex', flexWrap: 'wrap', gap: r(8), overflow: 'hidden', maxHeight: collapsed ? twoRows : undefined }}>
        {controller.history.map((entry, i) => (
          <button
            key={`${entry}-${i}`}
            onClick={() => void controller.searchKeyword(entry)}
            style={{
              border: 0, background: '#fff', color: cssColor(0xff9e9e9e), fontSize: sp(14), lineHeight: 1.4, borderRadius: r(99),
              padding: `${r(4)}px ${r(10)}px`, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
            }}
          >
            {entry}
          </button>
        ))}
      </div>
    </section>
  );
});

/** "/searchBook": the keyword field, the history and the search modules, or the paged results. */
export const SearchPage = observer(function SearchPage() {
  const controller = useController(() => new SearchController());
  // Results replace the history and modules instead of covering them. A module item without a
  // title is searched as an empty keyword.
  return (
    <div data-testid="search-page" style={{ ...column, height: '100%', background: cssColor(0xfff3f3f3) }}>
      <header style={{ ...row, height: h(48), paddingRight: w(12), background: cssColor(0xfff3f3f3), flexShrink: 0 }}>
        <BackArrow />
        <SearchField controller={controller} />
      </header>
      {controller.showResults ? (
        <div data-testid="search-results" style={{ ...column, flex: 1, minHeight: 0, padding: `${h(8)}px ${w(15)}px 0 ${w(7)}px` }}>
          <PagedBooks list={controller.results} gap={r(10)} keepWhileLoading failureHidesRows />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <HistoryBlock controller={controller} />
          <div style={{ height: h(12) }} />
          <SectionPanel code="APP_SEARCH" onItem={(item) => void controller.searchKeyword(item.title ?? '')} />
          <div style={{ height: h(100) }} />
        </div>
      )}
    </div>
  );
});
