/*
 * Shows the user's profile and hands each edit to ProfileController. Taps on the avatar, nickname
 * and sex rows call the controller's pick and edit methods, and the save button in the title bar
 * calls saveProfile. The screen keeps no copy of the values; it reads them from the controller's
 * user on each render.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadStateView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column } from '../app/ui/styles';
import { ProfileController } from './userInfo.controller';
import { RowCard, UserAvatar } from './views';

/** "/userInfo": the avatar, nickname and sex to change, the id and the bound phone to see. */
export default observer(function ProfileScreen() {
  const c = useRouteController((_, close) => new ProfileController(close));
  // Built outside LoadStateView because it goes to the title bar, so it is there whatever the load
  // state. Reading c.saving during this render is what lets the observer fade it.
  const save = (
    <button
      type="button"
      onClick={() => void c.saveProfile()}
      style={{ marginRight: w(12), padding: `${h(4)}px ${w(14)}px`, border: 0, borderRadius: 99, background: cssColor(0xfffd1268), color: '#fff', fontSize: sp(13), opacity: c.saving ? 0.6 : 1 }}
    >
      保存
    </button>
  );
  const user = c.user;
  // The phone row has three cases: an empty string hides the card, undefined shows 未绑定 with an
  // arrow, and a number is shown without one. For sex, any value other than '1' is shown as 女.
  return (
    <div style={{ ...column, height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title="个人资料" actions={save} />
      <LoadStateView load={c.load} throughLogin>
        {() => (
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <RowCard
              rows={[
                { title: '头像', trailing: <span data-testid="profile-avatar"><UserAvatar src={user.avatar} size={w(44)} /></span>, arrow: true, onTap: () => void c.pickAvatar() },
                { title: '昵称', trailingText: user.nickname ? user.nickname : '未设置昵称', arrow: true, onTap: () => void c.editNickname() },
                { title: '性别', trailingText: user.sex === '1' ? '男' : '女', arrow: true, onTap: () => void c.pickSex() },
                { title: 'ID', trailingText: user.id ?? '' },
              ]}
            />
            {user.mobile !== '' && <RowCard rows={[{ title: '手机号', trailingText: user.mobile ?? '未绑定', arrow: user.mobile === undefined }]} />}
          </div>
        )}
      </LoadStateView>
    </div>
  );
});
