/*
 * Shows a work's leaves as rows and hands taps back to the LeaveController that owns them. The
 * controller's load state and a flag taken from the list's length go to StudioListScreen, while
 * the rows are built here. The component is an observer, so it renders again when observable state
 * it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../app/route';
import { h, sp } from '../app/screen';
import { column, lineClamp } from '../app/ui/styles';
import { LeaveController } from './leaveManage.controller';
import { OutlinedButton, StudioListRow, StudioListScreen } from './studioViews';
import { BarAction } from './workFormViews';

/** "/leaveManage": the work's leaves; "请假" files one, "取消" withdraws one. */
export default observer(function LeaveManageScreen() {
  const c = useRouteController((args) => new LeaveController(args));
  // A row is keyed by its leave's id, or by its position when the id is null. A leave without a
  // reason or date still gets its row, with just the label printed. The void marks promises that
  // are not awaited here.
  return (
    <StudioListScreen
      title="请假管理" action={<BarAction label="请假" onTap={() => void c.requestLeave()} />}
      load={c.load} empty={c.leaves.length === 0} emptyText="暂无请假信息"
    >
      {c.leaves.map((l, i) => (
        <StudioListRow key={l.id ?? i} testId="leave-row" button={<OutlinedButton label="取消" onTap={() => void c.withdraw(l)} />}>
          <div style={{ ...column, flex: 1, minWidth: 0, gap: h(6) }}>
            <span style={{ ...lineClamp(3), fontSize: sp(15), color: '#222', wordBreak: 'break-all' }}>{'原因：' + (l.content ?? '')}</span>
            <span style={{ fontSize: sp(12), color: '#999' }}>{'日期：' + (l.leave_date ?? '')}</span>
          </div>
        </StudioListRow>
      ))}
    </StudioListScreen>
  );
});
