/*
 * Lets the reader choose an amount of coins or tickets to give and hands the answer to whoever
 * opened the sheet. The open tab selects a row of the table, which supplies the unit, the wallet
 * field, the preset amounts and the message for a low balance. Preset buttons and the input field
 * write to the same amount text, which is parsed only on confirming. The sheet sends no request
 * itself: it checks the amount against the wallet it was given and closes with the result.
 */
import { useState } from 'react';
import { appNavigator } from '../app/navigator';
import { showMessage } from '../app/net/runner';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PillButton } from '../app/ui/PillButton';
import { center, column, row } from '../app/ui/styles';
import type { WalletBalance } from '../models/wallet';

/** The sheet's tabs: 0 reward with book coins, 1 monthly tickets, 2 recommendation tickets. */
export type RewardTab = 0 | 1 | 2;

/** What the sheet closes with: the confirmed number as text and the tab it was confirmed on. */
export interface RewardAnswer {
  /**
   * Made from the parsed number, so it has no spaces or leading zeros: " 012" is answered as "12".
   */
  amount: string;
  tab: RewardTab;
}

/**
 * Indexed by RewardTab, so the order of the rows must match its numbers. The wallet key names the
 * balance field that the tab draws on, and the first choice is the amount preset when the tab
 * opens.
 */
const TABS = [
  { label: '打赏', unit: '书币', wallet: 'digiccy', short: '书币不足！', choices: [100, 500, 1000, 5000] },
  { label: '月票', unit: '张', wallet: 'ticket1', short: '月票不足！', choices: [1, 2, 5, 10] },
  { label: '推荐票', unit: '张', wallet: 'ticket2', short: '推荐票不足！', choices: [1, 2, 5, 10] },
] as const;

/** A whole number above 0 ("12"), or undefined for anything else ("0", "-3", "1.5", "1e3"). */
export function positiveInteger(text: string | null | undefined): number | undefined {
  // The pattern comes before parseInt because parseInt stops at the first character it can't read
  // and would take both "1.5" and "1e3" as 1. Spaces around the digits are allowed.
  if (text == null || !/^\s*\d+\s*$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  // "0" matches the pattern and is turned away here, as is a number too large to be held exactly.
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}

/**
 * A missing or zero balance counts as 0, so the comparison in confirm has a number to work with.
 */
function held(wallet: WalletBalance, key: (typeof TABS)[number]['wallet']): number {
  return positiveInteger(wallet[key]) ?? 0;
}

export function RewardTicketSheet({ wallet, firstTab, onClose }: { wallet: WalletBalance; firstTab: RewardTab; onClose: (answer?: RewardAnswer) => void }) {
  const [tab, setTab] = useState<RewardTab>(firstTab);
  const [amount, setAmount] = useState<string>(String(TABS[firstTab].choices[0]));
  const current = TABS[tab];
  // Either failed check shows a message and leaves the sheet open with the text as typed.
  const confirm = () => {
    const n = positiveInteger(amount);
    if (n === undefined) {
      showMessage('请输入大于0的整数');
      return;
    }
    // Spending the whole balance is allowed: with 10 monthly tickets, 10 closes the sheet and 11
    // shows the shortage message.
    if (n > held(wallet, current.wallet)) {
      showMessage(current.short);
      return;
    }
    onClose({ amount: String(n), tab });
  };
  return (
    <div role="dialog" aria-label="打赏与投票" style={{ ...column, gap: h(14), background: '#fff', borderRadius: `${r(12)}px ${r(12)}px 0 0`, padding: `${h(14)}px ${w(16)}px`, paddingBottom: `calc(${h(20)}px + env(safe-area-inset-bottom, 0px))` }}>
      <div role="tablist" style={{ ...row, justifyContent: 'space-around' }}>
        {TABS.map((t, i) => (
          <button
            key={t.label}
            role="tab"
            aria-selected={i === tab}
            onClick={() => {
              // The amount is reset together with the tab, otherwise 100 coins would turn into 100
              // tickets.
              setTab(i as RewardTab);
              setAmount(String(t.choices[0]));
            }}
            style={{ border: 0, background: 'transparent', fontSize: sp(16), fontWeight: i === tab ? 600 : 400, color: cssColor(i === tab ? 0xfffd1268 : 0xff766f6f) }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div style={{ fontSize: sp(13), color: '#766f6f' }}>
        当前持有：{held(wallet, current.wallet)}
        {current.unit}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(10) }}>
        {current.choices.map((n) => {
          // Compared as text, so a typed amount lights up its preset only when written the same
          // way: "100" does, "0100" does not.
          const chosen = amount === String(n);
          return (
            <button
              key={n}
              onClick={() => setAmount(String(n))}
              style={{ ...center, height: h(40), borderRadius: r(6), fontSize: sp(14), border: `1px solid ${chosen ? '#fd1268' : '#eee'}`, background: chosen ? '#fff1f6' : '#fafafa', color: chosen ? '#fd1268' : '#333' }}
            >
              {n}
              {current.unit}
            </button>
          );
        })}
      </div>
      <input
        aria-label="数量"
        inputMode="numeric"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        style={{ height: h(38), borderRadius: r(6), border: '1px solid #eee', padding: `0 ${w(12)}px`, fontSize: sp(14) }}
      />
      <PillButton height={h(44)} onClick={confirm}>
        确定
      </PillButton>
    </div>
  );
}

/** Opens the sheet at a tab; resolves with the confirmed answer, or undefined when dismissed. */
export function openRewardTicketSheet(wallet: WalletBalance, firstTab: RewardTab): Promise<RewardAnswer | undefined> {
  return appNavigator.showOverlay<RewardAnswer>((close) => <RewardTicketSheet wallet={wallet} firstTab={firstTab} onClose={close} />, { kind: 'sheet' }).closed;
}
