/*
 * Turns the menu's observable state into panels: one lower panel chosen by the state, plus the top
 * bar in the normal state, slid by the menu's position. Taps inside the panels go through the
 * three small callbacks to ReaderMenu, whose changes to state, shown and position render this
 * layer again. The layer itself lets touches through, so the barrier and the panels that are in
 * have to opt in to them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NovelMenuState } from '../../../app/enums';
import type { ReaderViewModel } from '../../engine/session/viewModel';
import { MENU_ANIMATION_MS, type MenuOperation, type ReaderMenu } from './readerMenu';
import { ReaderBottomMenu } from './ReaderBottomMenu';
import { ReaderCatalogue } from './ReaderCatalogue';
import { ReaderSettingsPanel } from './ReaderSettingsPanel';
import { ReaderTopBar, type TopBarActions } from './ReaderTopBar';

/**
 * One object serves both bars: the top bar takes the inherited actions, and the bottom menu gets
 * reward alone.
 */
export interface MenuOverlayActions extends TopBarActions {
  reward(): void;
}

type Direction = 'top' | 'bottom' | 'left';

/** A panel slid in from its edge by the menu's position (out at 0, in at 1). */
function Sliding({ direction, position: target, children }: { direction: Direction; position: number; children: ReactNode }) {
  // A panel that has just been built starts at its edge, so it slides in as well.
  const [placed, setPlaced] = useState(false);
  // ReaderMenu switches state and reopens in the same callback, so a new panel can be built with
  // its target already at 1. Holding it at 0 until the next frame gives the CSS transition a start
  // to move from.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const position = placed ? target : 0;
  // Percentages in a transform count the panel's own size, so a panel of whatever height or width
  // leaves completely.
  const out = { top: 'translateY(-100%)', bottom: 'translateY(100%)', left: 'translateX(-100%)' }[direction];
  const place: CSSProperties =
    direction === 'top' ? { top: 0, left: 0, right: 0, maxHeight: '56.25%' }
      : direction === 'bottom' ? { bottom: 0, left: 0, right: 0, maxHeight: '90%' }
        : { top: 0, bottom: 0, left: 0, maxWidth: '75%' };
  return (
    <div
      data-menu-panel={direction}
      style={{
        position: 'absolute', ...place, display: 'flex', transform: position === 1 ? 'none' : out,
        transition: `transform ${MENU_ANIMATION_MS}ms ease-out`, pointerEvents: position === 1 ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The menu layer over the page: the panels of the menu's state, sliding in and out. While the
 * menu is in, a tap on the page beside the panels closes it.
 */
export const ReaderMenuOverlay = observer(function ReaderMenuOverlay({ menu, reader, actions, title }: {
  menu: ReaderMenu;
  reader: ReaderViewModel;
  actions: MenuOverlayActions;
  title: string;
}) {
  const state = menu.state;
  const main = (op: MenuOperation, value?: number) => void menu.dispatchMainMenuOperation(op, value);
  // Settings operations run synchronously and return nothing, unlike the other two, whose promises
  // are dropped here.
  const settings = (op: MenuOperation, value?: number) => menu.dispatchSettingsOperation(op, value);
  const catalogue = (op: MenuOperation, value?: number) => void menu.dispatchCatalogueOperation(op, value);
  let lower: ReactNode;
  let direction: Direction = 'bottom';
  if (state === NovelMenuState.STATE_SHOW_CATALOG) {
    // The direction is also the key below: going from bottom to left builds a new Sliding, while
    // normal to settings keeps the one at the bottom and swaps its content while it is out.
    direction = 'left';
    lower = <ReaderCatalogue title={title} chapters={reader.chapterList} background={reader.backgroundColor} onOperation={catalogue} />;
  } else if (state === NovelMenuState.STATE_SHOW_SETTING || state === NovelMenuState.STATE_SHOW_MODEL_SELECT) {
    // contentLoading is passed as a function so that it is answered at the moment of a tap, not at
    // this render.
    lower = <ReaderSettingsPanel background={reader.backgroundColor} onOperation={settings} contentLoading={() => menu.contentLoading} />;
  } else {
    lower = <ReaderBottomMenu reader={reader} onOperation={main} onReward={actions.reward} />;
  }
  const upper = state === NovelMenuState.STATE_SHOW_NORMAL ? <ReaderTopBar reader={reader} actions={actions} /> : null;
  // The barrier comes before the panels so that they lie above it and get their own taps.
  return (
    <div data-testid="reader-menu" data-menu-shown={menu.shown ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      {menu.shown && <div data-testid="reader-menu-barrier" onClick={() => menu.toggleFromContent()} style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }} />}
      <Sliding key={direction} direction={direction} position={menu.position}>{lower}</Sliding>
      {upper && <Sliding direction="top" position={menu.position}>{upper}</Sliding>}
    </div>
  );
});
