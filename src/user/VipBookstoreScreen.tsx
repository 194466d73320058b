/*
 * Shows the VIP bookstore, with a strip on top for members that leads to the membership page.
 * VipController supplies only the loading flag here; the membership itself comes from the shared
 * account state, and SectionPanel gets a code telling it which modules to show.
 */
import { observer } from 'mobx-react-lite';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { useController } from '../app/route';
import { h, sp } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { center, column } from '../app/ui/styles';
import { SectionPanel } from '../shared/sections/SectionPanel';
import { VipController } from './vipCenter.controller';

/** "/vipHome": the membership's end date and the VIP bookstore modules. */
export default observer(function VipBookstoreScreen() {
  // Created without a close function, unlike in the membership page, which passes one to the same
  // class.
  const c = useController(() => new VipController());
  const user = accountState().user;
  // While loading, neither strip nor panel is mounted. Afterwards the strip needs a user whose vip
  // is exactly '1'; a member without a due date still gets it, with the date left out of the text.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff8f8f8) }}>
      <PageAppBar title="会员书城" />
      {c.load.loading ? (
        <LoadingView message="正在加载" />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(20) }}>
          {user?.vip === '1' && (
            <div
              data-testid="vip-strip" role="button" onClick={() => void appNavigator.push('/vipCenter')}
              style={{ ...center, height: h(44), background: 'linear-gradient(90deg, #3a3440, #1f1b24)', color: cssColor(0xfff7d794), fontSize: sp(14), cursor: 'pointer' }}
            >
              {'枫岚VIP会员包月' + (user.vip_due_date ?? '') + '到期'}
            </div>
          )}
          <SectionPanel code="APP-VIP" />
        </div>
      )}
    </div>
  );
});
