/*
 * Lets the user pick an amount of book coins or tickets, checks it against the wallet's counts and
 * hands it back through a promise; nothing is spent here. The sheet mounts one panel at a time,
 * and that panel's button runs ticketChoice or coinChoice. A refusal is shown as a message and
 * leaves the sheet open; an accepted amount goes up through onClose, where the sheet adds the
 * current tab. The coin panel can also be opened alone, and then the answer is the bare amount.
 */
import { useState } from 'react';
import { appNavigator } from '../navigator';
import { showMessage } from '../net/runner';
import { sp, w } from '../screen';
import { cssColor, themeController } from '../theme';
import { center, column, row } from './styles';
import { FixedWidthUnderline } from './TabIndicator';
import type { WalletBalance } from '../../models/wallet';

/** The sheet's tabs: 0 reward with book coins, 1 monthly tickets, 2 recommendation tickets. */
export type RewardTab = 0 | 1 | 2;

/** What the sheet closes with: the chosen amount as text and the tab it was chosen on. */
export interface RewardAnswer {
  /**
   * Stays text from the option or the wallet to the caller; numbers are parsed only for the
   * comparison.
   */
  amount: string;
  tab: RewardTab;
}

const ACCENT = 0xfffd1268;
/** The selected tab's line: the accent at seven tenths. */
const TAB_LINE = 0xb3fd1268;
/**
 * Both the label shown and the value compared in ticketChoice, so the two cannot drift apart.
 */
const ALL = '全部';
export const TICKET_OPTIONS = ['1', '2', '3', '4', '5', ALL] as const;
export const COIN_OPTIONS = ['100', '500', '1500', '5000'] as const;

/** A whole number above 0 ("12"), or undefined for anything else ("0", "-3", "1.5", "1e3"). */
export function positiveInteger(text: string | null | undefined): number | undefined {
  // The whole text is matched first because parseInt alone would read "1.5" and "1e3" as 1. Spaces
  // around the digits are accepted.
  if (text == null || !/^\s*\d+\s*$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  // Digits beyond the safe integer range are turned away too, since they could not be held
  // exactly.
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}

/** A held count as the panels read it: a count that is not a whole number holds nothing. */
function heldCount(text: string | undefined): number {
  // Unlike positiveInteger this keeps 0 as a valid count, and it returns a number in every case,
  // so the comparisons below need no check for undefined.
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * What a ticket panel closes with for a choice, or the refusal to show: "全部" is the whole
 * count held; any other choice must not exceed it.
 */
export function ticketChoice(held: string | undefined, selected: string, short: string): { amount: string } | { refused: string } {
  // Must come before the comparison: parseInt of "全部" is NaN, and a comparison with NaN is false,
  // so the label itself would be returned as the amount. This choice is not refused even at 0,
  // where the amount is "0".
  if (selected === ALL) return { amount: held ?? '0' };
  // Holding "3", a choice of "4" is refused because 3 < 4, while "3" passes. An undefined count
  // reads as 0, so even "1" is refused.
  return heldCount(held) < Number.parseInt(selected, 10) ? { refused: short } : { amount: selected };
}

/** What the coin panel closes with, or the refusal. */
export function coinChoice(balance: string | undefined, selected: string): { amount: string } | { refused: string } {
  // A balance of "499" refuses "500" and accepts "100". There is no "全部" among the coin options,
  // so the selection always parses.
  return heldCount(balance) < Number.parseInt(selected, 10) ? { refused: '书币不足！' } : { amount: selected };
}

function ActionButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ width: w(100), height: 35, borderRadius: 12, border: 0, background: cssColor(ACCENT), color: '#fff', fontSize: sp(15), fontWeight: 500, flexShrink: 0 }}
    >
      {label}
    </button>
  );
}

export function AmountOptionCell({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const dark = themeController.active.brightness === 'dark';
  // Colours are alpha first: an unselected cell in a dark theme has alpha 00, so the panel behind
  // it shows through.
  const background = selected ? (dark ? 0xffd9a5b6 : 0xfffff9fb) : dark ? 0x00000000 : 0xffffffff;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...center, width: w(108), height: 40, borderRadius: 12, border: `1px solid ${cssColor(selected ? ACCENT : 0xffe0e0e0)}`,
        background: cssColor(background), color: cssColor(selected ? ACCENT : 0xff666666), fontWeight: selected ? 500 : 400, fontSize: sp(14),
      }}
    >
      {label}
    </button>
  );
}

const panel = { ...column, gap: 20, padding: `16px ${w(10)}px`, background: '#fff', borderRadius: '16px 16px 0 0', boxSizing: 'border-box' } as const;

/**
 * Body shared by both ticket tabs, which differ only in their words and in the count passed in.
 * The selection lives here, so it starts again at "1" whenever the panel is mounted anew, for
 * instance after a change of tab.
 */
function TicketPanel({ held, heldLabel, button, short, onClose }: { held: string | undefined; heldLabel: string; button: string; short: string; onClose: (amount: string) => void }) {
  const [selected, setSelected] = useState<string>('1');
  return (
    <div style={panel}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 15, justifyContent: 'center' }}>
        {TICKET_OPTIONS.map((o) => (
          <AmountOptionCell key={o} label={o === ALL ? o : o + '张'} selected={o === selected} onTap={() => setSelected(o)} />
        ))}
      </div>
      <div style={{ ...row, justifyContent: 'space-between', padding: `0 ${w(6)}px` }}>
        <span style={{ fontSize: sp(14), color: cssColor(0xff999999) }}>{heldLabel}{held ?? '0'}张</span>
        <ActionButton
          label={button}
          onClick={() => {
            // The check runs at the tap, not at the selection, so an option above the count can be
            // highlighted but not submitted. After a refusal onClose is not called and the user
            // can choose again.
            const choice = ticketChoice(held, selected, short);
            if ('refused' in choice) showMessage(choice.refused);
            else onClose(choice.amount);
          }}
        />
      </div>
    </div>
  );
}

export const MonthTicketPanel = ({ held, onClose }: { held: string | undefined; onClose: (amount: string) => void }) => (
  <TicketPanel held={held} heldLabel="我的月票：" button="投月票" short="月票不足！" onClose={onClose} />
);

export const RecommendTicketPanel = ({ held, onClose }: { held: string | undefined; onClose: (amount: string) => void }) => (
  <TicketPanel held={held} heldLabel="我的推荐票：" button="推荐" short="推荐票不足！" onClose={onClose} />
);

export function CoinRewardPanel({ balance, onClose }: { balance: string | undefined; onClose: (amount: string) => void }) {
  // Starts at the smallest option, so the button has an amount to submit from the first render.
  const [selected, setSelected] = useState<string>('100');
  return (
    <div role="group" aria-label="打赏书币" style={panel}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 13 }}>
        {COIN_OPTIONS.map((o) => {
          const chosen = o === selected;
          const color = chosen ? cssColor(ACCENT) : '#333';
          return (
            <button
              type="button"
              key={o}
              aria-label={o + '书币'}
              aria-pressed={chosen}
              onClick={() => setSelected(o)}
              style={{
                ...column, justifyContent: 'space-evenly', alignItems: 'center', height: 80, borderRadius: 12,
                border: `1px solid ${chosen ? cssColor(ACCENT) : 'transparent'}`, background: chosen ? '#fff' : cssColor(0xfff9f9f9), padding: 0,
              }}
            >
              <span style={{ fontSize: sp(17), fontWeight: 600, color }}>{o}</span>
              <span style={{ fontSize: sp(12), fontWeight: 500, color }}>书币</span>
            </button>
          );
        })}
      </div>
      <div style={{ ...row, justifyContent: 'space-between', padding: `0 ${w(6)}px` }}>
        <span style={{ fontSize: sp(14), color: cssColor(0xff999999) }}>书币余额：{balance ?? '0'}</span>
        <ActionButton
          label="打赏"
          onClick={() => {
            // With a balance of "300", "500" only shows the refusal, while "100" is passed to
            // onClose.
            const choice = coinChoice(balance, selected);
            if ('refused' in choice) showMessage(choice.refused);
            else onClose(choice.amount);
          }}
        />
      </div>
    </div>
  );
}

const TABS = ['打赏', '月票', '推荐票'] as const;

export function RewardTicketSheet({ wallet, firstTab, onClose }: { wallet: WalletBalance; firstTab: RewardTab; onClose: (answer?: RewardAnswer) => void }) {
  // firstTab is just the starting value; a later change of the prop does not move an open sheet.
  const [tab, setTab] = useState<RewardTab>(firstTab);
  const [swipeFrom, setSwipeFrom] = useState<number | undefined>(undefined);
  // The panels know only their amount; the tab is added here, which tells the caller what kind of
  // ticket or coin the amount counts.
  const answer = (amount: string) => onClose({ amount, tab });
  // A swipe across the panels moves to the neighbouring tab, as a tap on it does.
  const swiped = (x: number) => {
    // A pointer released here without having gone down on the panels has no start to measure from.
    if (swipeFrom === undefined) return;
    const dx = x - swipeFrom;
    // Cleared before the distance check, so that a plain tap on an option leaves no old start
    // behind.
    setSwipeFrom(undefined);
    // Less than 50 pixels either way counts as a tap, which lets the buttons inside the panels
    // work as usual.
    if (Math.abs(dx) < 50) return;
    // Moving left goes forward: from 300 to 100 gives dx -200, so tab 0 becomes 1. The clamp to
    // 0..2 makes a swipe past either end stay on the same tab.
    setTab((Math.min(2, Math.max(0, tab + (dx < 0 ? 1 : -1)))) as RewardTab);
  };
  return (
    <div role="dialog" aria-label="打赏与投票" style={{ ...column, height: 260, background: '#fff', borderRadius: '16px 16px 0 0', overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div role="tablist" style={{ ...row, height: 50, justifyContent: 'space-around', flexShrink: 0 }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i as RewardTab)}
            style={{ position: 'relative', height: '100%', border: 0, background: 'transparent', fontSize: sp(16), fontWeight: i === tab ? 600 : 400, color: cssColor(i === tab ? 0xff666666 : 0xff999999), WebkitTapHighlightColor: 'transparent' }}
          >
            {i === tab && <FixedWidthUnderline side={{ width: 7, color: TAB_LINE }} width={50} insets={{ bottom: 4 }} />}
            <span style={{ position: 'relative' }}>{label}</span>
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, touchAction: 'pan-y' }} onPointerDown={(e) => setSwipeFrom(e.clientX)} onPointerUp={(e) => swiped(e.clientX)}>
        {tab === 0 && <CoinRewardPanel balance={wallet.digiccy} onClose={answer} />}
        {tab === 1 && <MonthTicketPanel held={wallet.ticket1} onClose={answer} />}
        {tab === 2 && <RecommendTicketPanel held={wallet.ticket2} onClose={answer} />}
      </div>
    </div>
  );
}

/** Opens the sheet at a tab; resolves with the chosen answer, or undefined when dismissed. */
export function openRewardTicketSheet(wallet: WalletBalance, firstTab: RewardTab): Promise<RewardAnswer | undefined> {
  // The overlay's close function is passed straight in as onClose, so what the sheet answers is
  // what the promise resolves with.
  return appNavigator.showOverlay<RewardAnswer>((close) => <RewardTicketSheet wallet={wallet} firstTab={firstTab} onClose={close} />, { kind: 'sheet' }).closed;
}

/** The coin reward alone (the reader's menu and end-of-chapter tile); resolves with the amount text. */
export function openCoinRewardPanel(balance: string | undefined): Promise<string | undefined> {
  // No tab is involved here, so close receives the amount text directly. The wrapper supplies the
  // dialog role that the panel, only a group, does not have.
  return appNavigator.showOverlay<string>((close) => (
    <div role="dialog" aria-label="打赏">
      <CoinRewardPanel balance={balance} onClose={close} />
    </div>
  ), { kind: 'sheet' }).closed;
}
