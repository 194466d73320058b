/*
 * Sells memberships: it shows the benefits, lets the user pick a package and a channel, and starts
 * the purchase. VipController holds the load state, the paying flag, the preview books and the
 * choice object; taps on cards and channels change that choice, and the observer redraws from it.
 * The avatar comes from the shared account state instead. The purchase button takes no arguments,
 * so what is bought depends on the selection the controller holds at that moment.
 */
import { observer } from 'mobx-react-lite';
import { assetPath } from '../app/edition';
import { vipPrivileges } from '../app/defaults/user';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { openAgreementByTitle } from '../app/pageUtils';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { ForwardChevron } from '../app/ui/icons';
import { LoadStateView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, row } from '../app/ui/styles';
import type { RechargeOption } from '../models/pay';
import { VipController } from './vipCenter.controller';
import { MemberBookBlock } from '../app/ui/MemberBookBlock';
import { badgeText, ChannelRows, giftLines, UserAvatar } from './views';

/**
 * Stateless, like the coin package tile: the parent says whether it is chosen and what a tap does.
 * It leads with the pack's name where the coin tile shows an amount of coins.
 */
function VipPackageCard({ pack, chosen, onTap }: { pack: RechargeOption; chosen: boolean; onTap: () => void }) {
  // Whatever badgeText returns for the recommendation, an empty result leaves the corner label
  // out.
  const badge = badgeText(pack.recommend);
  // A card that isn't chosen still has a 1px border, only transparent. Dropping the border instead
  // would change the space inside the card and make its content jump on selection. The shadow
  // marks the other cards and goes away when the coloured border takes over.
  return (
    <div
      role="radio" aria-checked={chosen} onClick={onTap}
      style={{
        ...column, position: 'relative', alignItems: 'center', gap: h(4), padding: `${h(18)}px ${w(4)}px ${h(10)}px`, boxSizing: 'border-box', minHeight: h(96),
        borderRadius: r(8), background: chosen ? cssColor(0xfffff7fb) : '#fff', border: `1px solid ${chosen ? cssColor(0xfffd1268) : 'transparent'}`,
        boxShadow: chosen ? undefined : '0 1px 6px rgba(0,0,0,0.06)', cursor: 'pointer',
      }}
    >
      {badge && <span style={{ position: 'absolute', top: -1, left: -1, padding: `0 ${w(5)}px`, borderRadius: `${r(8)}px 0 ${r(8)}px 0`, background: cssColor(0xfffd1268), color: '#fff', fontSize: sp(10), lineHeight: `${h(16)}px` }}>{badge}</span>}
      <span style={{ fontSize: sp(14), color: '#333' }}>{pack.name}</span>
      <span style={{ fontSize: sp(20), fontWeight: 600, color: cssColor(0xfffd1268) }}>{'¥' + (pack.price ?? '')}</span>
      {giftLines(pack).map((line) => (
        <span key={line} style={{ fontSize: sp(10), color: '#999' }}>{line}</span>
      ))}
    </div>
  );
}

/** "/vipCenter": the membership card, benefits, packages, channels and a preview of the VIP books. */
export default observer(function VipCentreScreen() {
  // Passes on the close function and ignores the route's arguments, so the page opens the same way
  // from everywhere.
  const c = useRouteController((_, close) => new VipController(close));
  // May be absent, hence the optional access where the avatar is read; the rest of the page does
  // not depend on it.
  const user = accountState().user;
  // Benefits are told apart by title: 免费畅读 opens '/vipHome', and any other title is passed to
  // openAgreementByTitle, so rewording that one title would also change where its tile leads. The
  // pattern strips a leading assets/ from the picture's path, turning assets/images/a.png into
  // images/a.png, the form the other assetPath calls here use. The channels and the preview books
  // each disappear with their frame when their list is empty. The purchase button is outside
  // LoadStateView and disabled while paying, which stops a second tap from starting another
  // purchase.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff8f8f8), position: 'relative' }}>
      <PageAppBar title="会员中心" />
      <LoadStateView load={c.load} keep={c.choice.packages.length > 0}>
        {() => (
          <div style={{ flex: 1, overflowY: 'auto', padding: `${h(10)}px ${w(14)}px ${h(90)}px` }}>
            <div style={{ ...row, height: h(120), padding: `0 ${w(20)}px`, borderRadius: r(12), background: `url(${assetPath('images/mine/gredCard.png')}) center / 100% 100% no-repeat` }}>
              <div style={{ ...column, flex: 1, gap: h(8) }}>
                <span style={{ fontSize: sp(20), fontWeight: 600, color: cssColor(0xfff7d794) }}>尊享会员卡</span>
                <span style={{ fontSize: sp(12), color: cssColor(0xffd8c9a8) }}>加入会员享多项专属特权</span>
              </div>
              <UserAvatar src={user?.avatar} size={w(54)} />
            </div>
            <div style={{ ...row, justifyContent: 'space-around', margin: `${h(14)}px 0`, padding: `${h(12)}px 0`, borderRadius: r(10), background: '#fff' }}>
              {vipPrivileges.map((p) => (
                <div key={p.title} role="button" onClick={() => (p.title === '免费畅读' ? void appNavigator.push('/vipHome') : openAgreementByTitle(p.title))} style={{ ...column, alignItems: 'center', gap: h(6), cursor: 'pointer' }}>
                  <img src={assetPath(p.path.replace(/^assets\//, ''))} alt="" style={{ width: w(36), height: w(36) }} />
                  <span style={{ fontSize: sp(12), color: '#555' }}>{p.title}</span>
                </div>
              ))}
            </div>
            <div style={{ ...row, gap: w(6), margin: `${h(6)}px 0 ${h(10)}px` }}>
              <span style={{ fontSize: sp(16), fontWeight: 600 }}>充值会员</span>
              <span style={{ fontSize: sp(12), color: '#999' }}>（您购买的会员资格，而非书币）</span>
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10) }}>
              {c.choice.packages.map((p, i) => (
                <VipPackageCard key={(p.id ?? '') + i} pack={p} chosen={p.id === c.choice.selectedPackage.id} onTap={() => c.choice.selectPackage(p)} />
              ))}
            </div>
            {c.choice.channels.length > 0 && (
              <div style={{ marginTop: h(14), padding: `0 ${w(12)}px`, borderRadius: r(10), background: '#fff' }}>
                <ChannelRows channels={c.choice.channels} chosenType={c.choice.selectedChannel.type} onChoose={c.choice.selectChannel} />
              </div>
            )}
            <div style={{ margin: `${h(12)}px 0`, fontSize: sp(12), color: '#999' }}>
              购买前请仔细阅读
              <a role="link" onClick={() => openAgreementByTitle('会员服务协议')} style={{ color: cssColor(0xfffd1268) }}>《会员服务协议》</a>
            </div>
            {c.vipBooks.items.length > 0 && (
              <div data-testid="vip-books">
                <MemberBookBlock
                  items={c.vipBooks.items}
                  trailing={
                    <span role="link" onClick={() => void appNavigator.push('/vipHome')} style={{ ...row, gap: w(2), fontSize: sp(12), color: '#999', cursor: 'pointer' }}>
                      更多
                      <ForwardChevron size={w(12)} color={0xff999999} />
                    </span>
                  }
                />
              </div>
            )}
          </div>
        )}
      </LoadStateView>
      <button
        onClick={() => void c.purchase()} disabled={c.paying}
        style={{ position: 'absolute', left: w(24), right: w(24), bottom: h(20), height: h(46), border: 0, borderRadius: 99, color: cssColor(0xff5a3b12), fontSize: sp(16), fontWeight: 600, background: 'linear-gradient(90deg, #f7d794, #e8b25a)', opacity: c.paying ? 0.7 : 1 }}
      >
        确认协议并开通
      </button>
    </div>
  );
});
