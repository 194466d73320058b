import { observer } from 'mobx-react-lite';
import { useController, useRouteArgs } from '../app/route';
import { h, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, lineClamp, row } from '../app/ui/styles';
import { LeaveController } from './leaveManage.controller';
import { ListBody, OutlinedButton } from './studioViews';
import { BarAction } from './workFormViews';

/** "/leaveManage": the work's leaves; "请假" files one, "取消" withdraws one. */
export default observer(function LeaveManageScreen() {
  const args = useRouteArgs();
  const c = useController(() => new LeaveController(args));
  return (
    <div style={{ ...column, height: '100%', background: '#fff' }}>
      <PageAppBar title="请假管理" actions={<BarAction label="请假" onTap={() => void c.requestLeave()} />} />
      <ListBody load={c.load} empty={c.leaves.length === 0} emptyText="暂无请假信息">
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {c.leaves.map((l, i) => (
            <div key={l.id ?? i} data-testid="leave-row" style={{ ...row, gap: w(12), padding: `${h(14)}px ${w(16)}px`, borderBottom: `1px solid ${cssColor(0xfff0f0f0)}` }}>
              <div style={{ ...column, flex: 1, minWidth: 0, gap: h(6) }}>
                <span style={{ ...lineClamp(3), fontSize: sp(15), color: '#222', wordBreak: 'break-all' }}>{'原因：' + (l.content ?? '')}</span>
                <span style={{ fontSize: sp(12), color: '#999' }}>{'日期：' + (l.leave_date ?? '')}</span>
              </div>
              <OutlinedButton label="取消" onTap={() => void c.withdraw(l)} />
            </div>
          ))}
        </div>
      </ListBody>
    </div>
  );
});
