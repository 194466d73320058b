import { observer } from 'mobx-react-lite';
import { useController, useRouteArgs } from '../app/route';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, ellipsis, row } from '../app/ui/styles';
import { ListBody, OutlinedButton } from './studioViews';
import { BarAction } from './workFormViews';
import { VolumeController } from './volumeManage.controller';

/** "/volumeManage": the work's volumes, numbered from 1; "新增" adds one, "修改" renames one. */
export default observer(function VolumeManageScreen() {
  const args = useRouteArgs();
  const c = useController(() => new VolumeController(args));
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title="分卷管理" actions={<BarAction label="新增" onTap={() => void c.createVolume()} />} />
      <ListBody load={c.load} empty={c.volumes.length === 0} emptyText="暂无分卷">
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {c.volumes.map((v, i) => (
            <div key={v.id ?? i} data-testid="volume-row" style={{ ...row, gap: w(12), padding: `${h(14)}px ${w(16)}px`, borderBottom: `1px solid ${cssColor(0xfff0f0f0)}` }}>
              <span style={{ ...ellipsis, flex: 1, fontSize: sp(15), color: '#222' }}>{String(i + 1) + '、' + (v.title ?? '')}</span>
              <OutlinedButton label="修改" onTap={() => void c.rename(v)} />
            </div>
          ))}
        </div>
      </ListBody>
    </div>
  );
});
