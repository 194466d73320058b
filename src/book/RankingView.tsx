/*
 * Draws a ranking page for any entry type: the controller supplies the period, the load state and
 * the entries, and a look object turns one entry into texts, a banner and an avatar. The view asks
 * the load state first and shows a spinner, an error or the panel. In the panel the controller's
 * podium entries are put into display order for the three columns, and the rest go to numbered
 * rows. A tap on a period tab goes back to the controller, and the observers redraw from its new
 * state.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { formatWanCount } from '../app/format';
import { openAgreementByTitle } from '../app/pageUtils';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { center, column, ellipsis, fill, row } from '../app/ui/styles';
import { podiumSlots } from '../models/ranking';
import { Avatar } from './bookViews';
import { RANKING_PERIODS } from './ranking';
import type { RankingController } from './rankingController';

/**
 * Colours held as numbers have the alpha byte first and go through cssColor before they reach a
 * style.
 */
const PALE_GOLD = 0xfffff6e6;
const PINK = 0xfffd1268;

/** The podium's slots left to right: second, first, third, each with its place name and ribbon colours. */
export const PODIUM_PLACES = [
  { name: '第二名', ribbon: ['#b7c3d6', '#8d9bb3'] },
  { name: '第一名', ribbon: ['#ffd36b', '#f2a516'] },
  { name: '第三名', ribbon: ['#f0b58f', '#c9784a'] },
] as const;

/** "12345.67" -> "1.2万" + unit; the fraction is dropped before counting. */
export function rankAmountText(amount: string | undefined, unit: string): string {
  // Splitting at the dot cuts the fraction and does not round, so "88.5" counts as 88. A missing
  // amount becomes an empty text, which is formatted as 0, so the line still shows a number before
  // its unit.
  return formatWanCount((amount ?? '').split('.')[0]) + unit;
}

/** What a ranking screen puts into the shared view. */
export interface RankingLook<T> {
  /**
   * Handed to openAgreementByTitle when the explanation button in the bar is tapped, so it has to
   * be a title which that lookup knows.
   */
  explanationTitle: string;
  avatar(entry: T): string | undefined;
  nickname(entry: T): string;
  /**
   * Used on the podium, and in the list rows too unless rowAmountLine is given.
   */
  amountLine(entry: T): string;
  /** The list's amount line, where it differs from the podium's. */
  rowAmountLine?(entry: T): string;
  /** The colour and weight of the amount lines. */
  amountStyle?: { color: number; weight: number };
  /** On the slot's ribbon, under the avatar. */
  banner(entry: T, place: string): ReactNode;
  /**
   * Takes the place of the nickname in a list row instead of adding to it, so an implementation
   * has to draw the name itself.
   */
  rowExtras?(entry: T): ReactNode;
}

/**
 * The period is read during rendering, so this has to be an observer for the highlight to follow a
 * tap. The cast at the end gives the wrapped component back its type parameter, which the observer
 * wrapper does not carry through.
 */
const PeriodTabs = observer(function PeriodTabs<T>({ controller }: { controller: RankingController<T> }) {
  return (
    <div role="tablist" style={{ ...row, justifyContent: 'space-around', height: h(44) }}>
      {RANKING_PERIODS.map((p) => {
        // The period type is compared, not the title; the empty type is a period like the others.
        const selected = controller.period === p.type;
        return (
          <button
            key={p.title}
            role="tab"
            aria-selected={selected}
            onClick={() => void controller.selectPeriod(p.type)}
            style={{ ...column, alignItems: 'center', gap: h(4), border: 0, background: 'transparent', fontSize: sp(16), fontWeight: selected ? 600 : 400, color: cssColor(selected ? PINK : 0xff5a4a3a) }}
          >
            {p.title}
            <span style={{ width: w(16), height: 3, borderRadius: 2, background: selected ? cssColor(PINK) : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}) as <T>(props: { controller: RankingController<T> }) => ReactNode;

/**
 * Shared by the podium and the rows, so both show amounts in the same colour and weight. A look
 * without its own style gets the default red at normal weight.
 */
function amountStyle<T>(look: RankingLook<T>) {
  const style = look.amountStyle ?? { color: 0xffbd3124, weight: 400 };
  return { color: cssColor(style.color), fontWeight: style.weight };
}

/**
 * The slot is a position on screen, not a rank: 0 is second place, 1 is first and 2 is third, the
 * order of PODIUM_PLACES.
 */
function PodiumColumn<T>({ entry, slot, look }: { entry: T | undefined; slot: number; look: RankingLook<T> }) {
  const place = PODIUM_PLACES[slot];
  // First place gets a larger avatar and is aligned to the top of the row, so it stands higher
  // than its neighbours.
  const first = slot === 1;
  // An unfilled slot still takes up width, so space-between keeps the filled columns in their
  // positions. It has no test id and therefore does not count as a podium slot.
  if (entry === undefined) return <div style={{ width: w(80) }} />;
  return (
    <div data-testid="podium-slot" data-place={place.name} style={{ ...column, alignItems: 'center', width: w(86), alignSelf: first ? 'flex-start' : 'center' }}>
      <div style={{ position: 'relative', width: w(first ? 72 : 62), height: w(first ? 86 : 74) }}>
        <Avatar src={look.avatar(entry)} size={w(first ? 72 : 62)} style={{ borderRadius: r(10), height: '100%', width: '100%', border: `2px solid ${place.ribbon[0]}`, boxSizing: 'border-box' }} />
        <div
          style={{
            ...row, justifyContent: 'center', gap: w(3), position: 'absolute', left: -w(8), right: -w(8), bottom: -h(10), height: h(20),
            borderRadius: r(4), background: `linear-gradient(180deg, ${place.ribbon[0]}, ${place.ribbon[1]})`, color: '#fff', fontSize: sp(11), overflow: 'hidden',
          }}
        >
          {look.banner(entry, place.name)}
        </div>
      </div>
      <span data-testid="rank-nickname" style={{ ...ellipsis, width: w(65), marginTop: h(16), textAlign: 'center', fontSize: sp(14), color: '#3a2f2f' }}>{look.nickname(entry)}</span>
      <span data-testid="rank-amount" style={{ marginTop: h(4), fontSize: sp(12), ...amountStyle(look), whiteSpace: 'nowrap' }}>{look.amountLine(entry)}</span>
    </div>
  );
}

/**
 * The place is passed in by the caller, which counts it from the position in the list: index 0 is
 * place 4, index 6 is place 10. The entry itself is not asked for its rank.
 */
function RankRow<T>({ entry, place, look }: { entry: T; place: number; look: RankingLook<T> }) {
  return (
    <div data-testid="rank-row" style={{ ...row, gap: w(10), height: h(56), padding: `0 ${w(14)}px`, borderBottom: '0.5px solid #f3ece4' }}>
      <span style={{ ...center, width: w(26), height: w(26), flexShrink: 0, borderRadius: '50% 50% 50% 8%', background: 'linear-gradient(135deg, #c9c9c9, #9a9a9a)', color: '#fff', fontSize: sp(12), fontWeight: 600 }}>{place}</span>
      <Avatar src={look.avatar(entry)} size={w(36)} />
      <span style={{ ...row, flex: 1, minWidth: 0, gap: w(6) }}>{look.rowExtras ? look.rowExtras(entry) : <span data-testid="rank-nickname" style={{ ...ellipsis, fontSize: sp(14) }}>{look.nickname(entry)}</span>}</span>
      <span data-testid="rank-amount" style={{ flexShrink: 0, fontSize: sp(13), ...amountStyle(look) }}>{(look.rowAmountLine ?? look.amountLine)(entry)}</span>
    </div>
  );
}

/** A ranking page: periods, the podium of the first three and the list from the fourth on. */
export const RankingView = observer(function RankingView<T>({ controller, look }: { controller: RankingController<T>; look: RankingLook<T> }) {
  // The controller keeps the podium in rank order; this puts it into screen order, so entries 1,
  // 2, 3 become 2, 1, 3.
  const slots = podiumSlots(controller.podium);
  let body: ReactNode;
  // Loading is checked first, so the tabs and podium give way to the spinner while a period loads.
  // A failure takes over the page only when there are no podium entries to show. A load that
  // succeeds with no entries still reaches the panel, so the reader can pick another period.
  if (controller.load.loading) body = <LoadingView />;
  else if (controller.load.failed && controller.podium.length === 0) body = <LoadErrorView load={controller.load} text="加载失败" />;
  else {
    // Both the body and the list inside it can scroll. The minHeight of 0 on each lets it shrink
    // below its content, without which a long list would stretch its parent instead of scrolling.
    body = (
      // The panel is at least its design height and otherwise as tall as the screen below the bar, so the list reaches the bottom.
      <div data-testid="ranking-body" style={{ ...column, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="ranking-panel" style={{ ...column, position: 'relative', flex: '1 0 0px', minHeight: h(640), background: 'linear-gradient(180deg, #ffe7c2 0%, #fff3dc 45%, #fff6e6 100%)' }}>
          <PeriodTabs controller={controller} />
          <div data-testid="podium" style={{ ...row, alignItems: 'center', justifyContent: 'space-between', height: h(240), padding: `${h(10)}px ${w(35)}px 0`, boxSizing: 'border-box' }}>
            {slots.map((entry, slot) => <PodiumColumn key={slot} entry={entry} slot={slot} look={look} />)}
          </div>
          {controller.rest.length > 0 && (
            <div data-testid="rank-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${h(8)}px ${w(12)}px ${h(12)}px`, background: '#fff', borderRadius: r(12) }}>
              {controller.rest.map((entry, i) => <RankRow key={i} entry={entry} place={i + 4} look={look} />)}
            </div>
          )}
        </div>
      </div>
    );
  }
  // The bar stays outside the body, so the title and the explanation button are there while the
  // ranking loads or after it has failed.
  return (
    <div style={{ ...fill, ...column, background: cssColor(PALE_GOLD) }}>
      <PageAppBar
        title={controller.title}
        background={0xffffe7c2}
        actions={<button onClick={() => openAgreementByTitle(look.explanationTitle)} style={{ border: 0, background: 'transparent', fontSize: sp(14), color: '#5a4a3a', padding: `0 ${w(14)}px` }}>说明</button>}
      />
      {body}
    </div>
  );
}) as <T>(props: { controller: RankingController<T>; look: RankingLook<T> }) => ReactNode;
