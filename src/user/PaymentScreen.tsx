/*
 * Lets the user pick a coin package and a payment channel, then start the recharge.
 * RechargeController holds the load state, the balance text, the paying flag and a choice object
 * with the packages, the channels and what is selected in each. Taps on tiles and channel rows go
 * into that choice, and the observer redraws the page from it. The button at the bottom passes no
 * arguments to recharge, so the selection has to reach it through the controller.
 */
import { observer } from 'mobx-react-lite';
import { assetPath } from '../app/edition';
import { appNavigator } from '../app/navigator';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { HtmlView } from '../app/ui/HtmlView';
import { LoadStateView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, row } from '../app/ui/styles';
import type { RechargeOption } from '../models/pay';
import { RechargeController } from './payment.controller';
import { badgeText, ChannelRows, giftLines, SectionTitle } from './views';

/**
 * Shared by the border and the text of a chosen tile so that the two match. It is a number, not a
 * CSS colour, and has to go through cssColor before it is used in a style.
 */
const CHOSEN = 0xffff357f;

/**
 * Holds no state: whether it is chosen and what a tap does both come from the parent, so one
 * selection governs all tiles. The gift lines use their own text as React key and so need to
 * differ within one pack.
 */
function PackageTile({ pack, chosen, onTap }: { pack: RechargeOption; chosen: boolean; onTap: () => void }) {
  const badge = badgeText(pack.recommend);
  // The accent colours the whole tile when chosen. Gift lines reuse it only in that case;
  // otherwise they take a paler grey than the coin amount and price.
  const color = chosen ? cssColor(CHOSEN) : '#333';
  return (
    <div
      role="radio" aria-checked={chosen} onClick={onTap}
      style={{
        ...column, position: 'relative', alignItems: 'center', justifyContent: 'center', gap: h(4), minHeight: h(84), padding: `${h(18)}px ${w(4)}px ${h(10)}px`,
        boxSizing: 'border-box', borderRadius: r(8), border: `1px solid ${chosen ? cssColor(CHOSEN) : cssColor(0xffe6e6e6)}`, color, cursor: 'pointer',
      }}
    >
      {badge && (
        <span style={{ position: 'absolute', top: -1, left: -1, padding: `0 ${w(5)}px`, borderRadius: `${r(8)}px 0 ${r(8)}px 0`, background: cssColor(0xfffd1268), color: '#fff', fontSize: sp(10), lineHeight: `${h(16)}px` }}>
          {badge}
        </span>
      )}
      <span style={{ fontSize: sp(16), fontWeight: 600 }}>{(pack.value ?? '') + '书币'}</span>
      <span style={{ fontSize: sp(13) }}>{'¥' + (pack.price ?? '')}</span>
      {giftLines(pack).map((line) => (
        <span key={line} style={{ fontSize: sp(10), color: chosen ? color : '#999' }}>{line}</span>
      ))}
    </div>
  );
}

/** "/payment": the coin balance, the packages, the channels and "立即充值". */
export default observer(function PaymentScreen() {
  // The route's arguments are not needed, so the first parameter is ignored; the controller gets
  // only the close function.
  const c = useRouteController((_, close) => new RechargeController(close));
  // A tile is marked by comparing ids, not objects, so it stays marked if the list is replaced by
  // fresh objects with the same ids. The index in the key tells packs without an id apart. With no
  // channels, their heading goes too. The pay button is placed over the scroll area: it reaches 20
  // + 46 = 66 units up from the bottom, and the 90 units of bottom padding let the last text
  // scroll clear of it. It is disabled while paying, so a second tap can't start another recharge.
  return (
    <div style={{ ...column, height: '100%', background: '#fff', position: 'relative' }}>
      <PageAppBar
        title="书币充值"
        actions={<button onClick={() => void appNavigator.push('/paymentOrder')} style={{ border: 0, background: 'transparent', fontSize: sp(14), color: '#333', paddingRight: w(14) }}>充值记录</button>}
      />
      <LoadStateView load={c.load} keep={c.choice.packages.length > 0}>
        {() => (
          <div style={{ flex: 1, overflowY: 'auto', padding: `${h(10)}px ${w(16)}px ${h(90)}px` }}>
            <div
              data-testid="coin-balance"
              style={{ ...row, height: h(96), padding: `0 ${w(20)}px`, borderRadius: r(12), color: '#fff', fontSize: sp(16), background: `url(${assetPath('images/mine/book_coin.png')}) center / 100% 100% no-repeat` }}
            >
              <span>余额：</span>
              <span style={{ fontSize: sp(26), fontWeight: 600, margin: `0 ${w(4)}px` }}>{c.coinsText}</span>
              <span>书币</span>
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10), marginTop: h(16) }}>
              {c.choice.packages.map((p, i) => (
                <PackageTile key={(p.id ?? '') + i} pack={p} chosen={p.id === c.choice.selectedPackage.id} onTap={() => c.choice.selectPackage(p)} />
              ))}
            </div>
            {c.choice.channels.length > 0 && (
              <>
                <SectionTitle>选择支付方式</SectionTitle>
                <ChannelRows channels={c.choice.channels} chosenType={c.choice.selectedChannel.type} onChoose={c.choice.selectChannel} />
              </>
            )}
            <SectionTitle>充值说明</SectionTitle>
            <HtmlView html={c.descriptionText} style={{ fontSize: sp(13), color: '#666' }} />
          </div>
        )}
      </LoadStateView>
      <button
        onClick={() => void c.recharge()} disabled={c.paying}
        style={{
          position: 'absolute', left: w(24), right: w(24), bottom: h(20), height: h(46), border: 0, borderRadius: 99, color: '#fff', fontSize: sp(16),
          background: cssColor(0xfffd1268), opacity: c.paying ? 0.7 : 1,
        }}
      >
        立即充值
      </button>
    </div>
  );
});
