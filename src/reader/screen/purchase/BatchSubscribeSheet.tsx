/*
 * Lets a reader pick a batch of chapters and buy it, with the balance and any member discount
 * shown below. The component only draws: the controller holds the options, the selection, buying
 * and recharging, and receives close so that it can end the sheet with a number. The opener turns
 * that into a promise and admits one sheet at a time through a flag shared by the whole module.
 */
import { observer } from 'mobx-react-lite';
import { accountState } from '../../../app/login/accountState';
import { appNavigator } from '../../../app/navigator';
import { openAgreementByTitle } from '../../../app/pageUtils';
import { useController } from '../../../app/route';
import { sp } from '../../../app/screen';
import { cssColor } from '../../../app/theme';
import { LoadingView } from '../../../app/ui/LoadingView';
import { center, column, row } from '../../../app/ui/styles';
import type { ChapterContent } from '../../../models/chapter';
import { stateColorsFor } from '../../engine/layout/settings';
import { ArrowRightIcon } from '../menu/menuIcons';
import { panelColorFor, textColorFor } from '../menu/panelColors';
import { BatchSubscribeController, discountText } from './batchSubscribe.controller';
import { MEMBER_NOTICE } from './ChapterPurchasePanel';
import { BalanceRow, OutlinedButton, RuledHeading, sheetBox } from './purchaseViews';

/** Sells a run of chapters from the locked one on; free and bought chapters are not charged again. */
export const BatchSubscribeSheet = observer(function BatchSubscribeSheet({ chapter, background, close }: {
  chapter: ChapterContent;
  background: number;
  close: (result?: number) => void;
}) {
  // The controller is given the chapter and close through a factory, so both must be at hand when
  // the sheet mounts.
  const controller = useController(() => new BatchSubscribeController(chapter, close));
  const color = textColorFor(background);
  // Every colour is derived from the reader's background, so the sheet matches the page it was
  // opened over.
  const states = stateColorsFor(background);
  const box = sheetBox(panelColorFor(background));
  // The options are not read before loading ends; a fixed height of 240 gives the spinner room in
  // the meantime.
  if (controller.load.loading) {
    return (
      <div role="dialog" aria-label="批量订阅" style={{ ...box, height: 240 }}>
        <LoadingView color={cssColor(states.muted)} />
      </div>
    );
  }
  // May be undefined. The balance row then shows 0 for both amounts, and the member line is left
  // out, as it also is for the level "0", which is compared as a string.
  const level = controller.options.levelInfo;
  return (
    <div role="dialog" aria-label="批量订阅" style={{ ...box, gap: 20, maxHeight: '55vh' }}>
      <div style={{ fontSize: sp(15), color: cssColor(states.emphasis) }}>起始章节：{controller.chapter.title ?? ''}</div>
      <div style={{ fontSize: sp(12), color: cssColor(color), marginTop: -14 }}>免费章节和已购买章节不重复计费！</div>
      <RuledHeading color={states.text} width={120}>批量订阅</RuledHeading>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, justifyContent: 'center' }}>
        {(controller.options.list ?? []).map((option, i) => {
          // The selection lives in the controller, so a tap changes it there and this observer
          // draws the border and the pressed state again.
          const selected = controller.isSelected(option);
          return (
            <button
              type="button"
              key={option.nums ?? i}
              aria-pressed={selected}
              onClick={() => controller.select(option)}
              style={{ ...column, ...center, gap: 4, width: 100, height: 70, borderRadius: 4, border: `1px solid ${selected ? '#000' : cssColor(0xff9e9e9e)}`, background: 'transparent' }}
            >
              <span style={{ fontSize: sp(14), color: cssColor(states.text) }}>{option.label ?? ''}</span>
              <span style={{ fontSize: sp(12), fontWeight: 600, color: cssColor(states.muted) }}>{option.amount ?? '0'}书币</span>
            </button>
          );
        })}
      </div>
      <OutlinedButton label="批量订阅" color={color} onClick={() => void controller.buy()} />
      <BalanceRow text={`余额：${level?.digiccy ?? '0'}书币，${level?.ticket3 ?? '0'}书卷`} color={color} emphasis={states.emphasis} onRecharge={() => void controller.recharge()} />
      {level !== undefined && level.level !== '0' && (
        <div style={{ fontSize: sp(13), color: cssColor(states.emphasis), marginTop: -14 }}>
          尊贵的{level.name ?? ''} {accountState().user?.nickname ?? ''}， 您正在享受{discountText(level.discount)}折优惠
        </div>
      )}
      <button type="button" onClick={() => openAgreementByTitle(MEMBER_NOTICE)} style={{ ...row, gap: 4, border: 0, background: 'transparent', padding: 0, marginTop: -15, fontSize: sp(13), color: cssColor(color) }}>
        了解会员优惠详情
        <ArrowRightIcon size={13} color={color} />
      </button>
    </div>
  );
});

/**
 * Kept outside the component because it must hold between calls, whichever caller opens the sheet.
 */
let batchSheetOpen = false;

/** Opens the batch sheet for a chapter (one at a time); 1 after a purchase, 0 when its options could not be had. */
export async function openBatchSubscribeSheet(chapter: ChapterContent, background: number): Promise<number | undefined> {
  // A second call does not wait for the open sheet: it resolves to undefined at once, so callers
  // must not take undefined for a purchase.
  if (batchSheetOpen) return undefined;
  // Set before the first await, so two calls in quick succession cannot both pass the check above.
  batchSheetOpen = true;
  try {
    // The await is needed: with a bare return, the finally block would run while the sheet is
    // still open and clear the flag too early.
    return await appNavigator.showOverlay<number>((close) => <BatchSubscribeSheet chapter={chapter} background={background} close={close} />, { kind: 'sheet' }).closed;
  } finally {
    // Runs on failure as well, otherwise one rejected overlay would keep the sheet from opening
    // again.
    batchSheetOpen = false;
  }
}
