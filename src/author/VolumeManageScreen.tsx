/*
 * Lists a work's volumes and sends taps to VolumeController: the bar action creates a volume, and
 * a row's button renames the volume of that row. Loading and the empty notice are left to
 * StudioListScreen.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { sp } from '../app/screen';
import { ellipsis } from '../app/ui/styles';
import { OutlinedButton, StudioListRow, StudioListScreen } from './studioViews';
import { BarAction } from './workFormViews';
import { VolumeController } from './volumeManage.controller';

/** "/volumeManage": the work's volumes, numbered from 1; "新增" adds one, "修改" renames one. */
export default observer(function VolumeManageScreen() {
  const c = useRouteController((args) => new VolumeController(args));
  // The number comes from the position in the list, not from the volume: the first one, titled
  // "A", shows as "1、A". If the order changes, the numbers change with it. A null title leaves
  // just "1、".
  return (
    <StudioListScreen
      title="分卷管理" action={<BarAction label="新增" onTap={() => void c.createVolume()} />}
      load={c.load} empty={c.volumes.length === 0} emptyText="暂无分卷"
    >
      {c.volumes.map((v, i) => (
        <StudioListRow key={v.id ?? i} testId="volume-row" button={<OutlinedButton label="修改" onTap={() => void c.rename(v)} />}>
          <span style={{ ...ellipsis, flex: 1, fontSize: sp(15), color: '#222' }}>{String(i + 1) + '、' + (v.title ?? '')}</span>
        </StudioListRow>
      ))}
    </StudioListScreen>
  );
});
