/*
 * Draws the purchase dialog for a locked chapter and hands every press to a
 * ChapterPurchaseController built from the chapter and the host. Until the price has loaded, the
 * dialog holds a loading or an error view; after that the price line, switch, buttons and balance
 * are filled from the controller. The panel and its price line are observers, so they redraw when
 * the controller's observable fields change, while the switch works from plain props. Closing goes
 * the other way, from the controller through the host.
 */
import { observer } from 'mobx-react-lite';
import { accountState } from '../../../app/login/accountState';
import { openAgreementByTitle } from '../../../app/pageUtils';
import { useController } from '../../../app/route';
import { sp } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { LoadErrorView, LoadingView } from '../../../app/ui/LoadingView';
import { row } from '../../../app/ui/styles';
import type { ChapterContent } from '../../../models/chapter';
import { stateColorsFor } from '../../engine/layout/settings';
import { panelColorFor, textColorFor } from '../menu/panelColors';
import { ChapterPurchaseController, type PurchaseSheetHost } from './chapterPurchase.controller';
import { BalanceRow, OutlinedButton, RuledHeading, sheetBox } from './purchaseViews';

/**
 * Passed to openAgreementByTitle as the title to open, so the wording works as a key and not just
 * as display text.
 */
export const MEMBER_NOTICE = '枫岚会员折扣说明';

/**
 * Only undefined turns into "--": a price of 0 still reads "0".
 */
const text = (v: number | string | undefined) => (v === undefined ? '--' : String(v));

/** The price line: the plain price, or the member price with the original struck through. */
const PriceLine = observer(function PriceLine({ controller, color }: { controller: ChapterPurchaseController; color: number }) {
  const price = controller.price;
  if (!controller.memberView) {
    return <div data-testid="purchase-price" style={{ fontSize: sp(15), color: cssColor(color) }}>本章节价格：{text(price.amount)}书币</div>;
  }
  // This branch depends on a discount being present, not on a lower price. With amount 12 and
  // original 15 the 15 is struck through; with 15 and 15 that part is left out; with 12 and no
  // original it reads "--".
  return (
    <button
      type="button"
      data-testid="purchase-price"
      onClick={() => openAgreementByTitle(MEMBER_NOTICE)}
      style={{ ...row, gap: 4, border: 0, background: 'transparent', padding: 0, fontSize: sp(15), color: cssColor(color) }}
    >
      <span aria-hidden="true" style={{ fontSize: 18 }}>♛</span>
      <span>会员优惠价：{text(price.amount)}书币 </span>
      {price.amount !== price.original_amount && (
        <span>
          {'  原价：'}
          <s>{' ' + text(price.original_amount) + '书币 '}</s>
        </span>
      )}
    </button>
  );
});

/**
 * Keeps no state of its own. The 20px knob sits 2px from either edge of the 44px track, so its
 * left is 2 when off and 44 - 20 - 2 = 22 when on. While busy the button still takes focus and
 * clicks, but the click handler drops them.
 */
function AutoSwitch({ on, busy, onToggle }: { on: boolean; busy: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-label="开启自动订阅"
      aria-checked={on}
      aria-busy={busy}
      onClick={() => !busy && onToggle()}
      style={{ position: 'relative', width: 44, height: 24, flexShrink: 0, border: 0, borderRadius: 12, padding: 0, background: on ? '#fd1268' : 'rgba(0,0,0,0.18)', transition: 'background 150ms' }}
    >
      <span style={{ position: 'absolute', top: 2, left: on ? 22 : 2, width: 20, height: 20, borderRadius: 10, background: '#fff', transition: 'left 150ms' }} />
    </button>
  );
}

/** Sells the locked chapter on screen: alone, in a batch, or by automatic subscription from now on. */
export const ChapterPurchasePanel = observer(function ChapterPurchasePanel({ chapter, background, host }: {
  chapter: ChapterContent;
  background: number;
  host: PurchaseSheetHost;
}) {
  // The controller keeps this same chapter object, so flipping the switch writes is_auto into the
  // caller's record. The hook has to stay above the early return below, since hooks must run in
  // the same order on every render.
  const controller = useController(() => new ChapterPurchaseController(chapter, host));
  const color = textColorFor(background);
  const states = stateColorsFor(background);
  const box = sheetBox(panelColorFor(background));
  // The error view, with its retry through the same load, can appear only while nothing is loaded.
  if (!controller.load.loaded) {
    return (
      <div role="dialog" aria-label="订阅本章" style={{ ...box, height: 220 }}>
        {controller.load.failed
          ? <LoadErrorView load={controller.load} text="加载失败" colors={{ text: cssColor(states.text), accent: cssColor(states.accent) }} />
          : <LoadingView color={cssColor(states.muted)} />}
      </div>
    );
  }
  // Fields may be missing even after a successful load. A reply without balance and ticket3 gives
  // "--" for the coins and "0" for the tickets.
  const price = controller.price;
  return (
    <div role="dialog" aria-label="订阅本章" style={{ ...box, maxHeight: '44vh' }}>
      {controller.memberView && (
        <div style={{ fontSize: sp(14), color: cssColor(states.emphasis) }}>尊贵的{price.vipLevel ?? ''} {accountState().user?.nickname ?? ''}</div>
      )}
      <div style={{ ...row, justifyContent: 'space-between', fontSize: sp(15), color: cssColor(color) }}>
        开启自动订阅
        <AutoSwitch on={controller.autoOn} busy={controller.autoBusy} onToggle={() => void controller.toggleAuto()} />
      </div>
      <RuledHeading color={states.text}>支持正版 大大码字辛苦啦！</RuledHeading>
      <PriceLine controller={controller} color={color} />
      <OutlinedButton label="购买本章" color={color} onClick={() => void controller.buy()} />
      <OutlinedButton label="批量购买更优惠" color={color} onClick={() => void controller.openBatch()} />
      <BalanceRow text={`余额：${text(price.balance)}书币，${price.ticket3 ?? '0'}书卷`} color={color} emphasis={states.emphasis} onRecharge={() => void controller.recharge()} />
    </div>
  );
});
