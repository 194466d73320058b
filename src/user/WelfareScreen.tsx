/*
 * Renders the sign-in page from the state of a SignInController. The component passes the
 * controller's load to LoadStateView along with a callback that builds the body: the streak line,
 * a seven-column grid of days, and the button that signs in. Each week record becomes one DayMark,
 * while today's marker is a separate circle laid over the grid and placed by arithmetic from the
 * weekday. That arithmetic repeats the grid's padding and the size of a day, so these have to
 * change together.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { LoadStateView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { center, column, row } from '../app/ui/styles';
import type { SignRecord } from '../models/records';
import { SignInController } from './welfare.controller';
import { UserAvatar } from './views';

/**
 * Diameter of a day's circle, also used for today's marker. The marker is w(8) wider, so its
 * offsets take off an extra w(4) to keep both circles on one centre.
 */
const DAY = w(36);

/**
 * Shows a tick for a signed day and the record's week text otherwise. The tick is stroked with
 * currentColor, so the span's color styles both.
 */
function DayMark({ record }: { record: SignRecord }) {
  // Only the exact string '1' counts as signed; a missing value falls back to the week text.
  const signed = record.signed === '1';
  return (
    <span
      data-testid="sign-day" data-signed={signed ? '1' : '0'}
      style={{ ...center, width: DAY, height: DAY, borderRadius: '50%', background: cssColor(signed ? 0xfffff2f7 : 0xffededed), color: signed ? cssColor(0xfffd1268) : '#999', fontSize: sp(13) }}
    >
      {signed ? (
        <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-label="已签">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : (
        record.week
      )}
    </span>
  );
}

/** "/welfare": this week's sign-in calendar and today's sign-in. */
export default observer(function WelfareScreen() {
  const c = useController(() => new SignInController());
  // The marker's left offset assumes a weekday from 1 to 7. The percentage covers the grid with
  // its padding, so w(12) comes off before dividing into sevenths, and w(6) is added back at the
  // left. For weekday 3, two whole columns plus half a column reach the centre of the third, and
  // DAY / 2 + w(4) steps back to the circle's left edge. The app bar is positioned absolutely and
  // takes no room in the layout, which is why the scrolling body starts with h(64) of padding.
  return (
    <div style={{ ...column, position: 'relative', height: '100%', background: `linear-gradient(180deg, ${cssColor(0xffff8fb3)} 0, ${cssColor(0xfffff2f7)} ${h(260)}px, #f6f6f6 ${h(420)}px)` }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <PageAppBar title="" background={0x00ffffff} foreground={0xffffffff} />
      </div>
      <LoadStateView load={c.load} keep={c.load.loaded}>
        {() => (
          <div style={{ flex: 1, overflowY: 'auto', padding: `${h(64)}px ${w(14)}px ${h(20)}px` }}>
            <div style={{ ...row, gap: w(12), color: '#fff' }}>
              <UserAvatar src={c.user?.avatar} size={w(56)} style={{ border: '2px solid #fff' }} />
              <span data-testid="streak" style={{ fontSize: sp(17), fontWeight: 600, whiteSpace: 'pre' }}>{'已连续签到 ' + c.streakDays + ' 天'}</span>
            </div>
            <div style={{ marginTop: h(24), borderRadius: r(12), background: '#fff', overflow: 'hidden' }}>
              <div style={{ ...center, height: h(44), fontSize: sp(16), fontWeight: 600, background: cssColor(0xfffff7fb), color: cssColor(0xfffd1268) }}>每日签到</div>
              <div style={{ position: 'relative', display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', justifyItems: 'center', padding: `${h(20)}px ${w(6)}px` }}>
                {c.weekRecords.map((rec, i) => (
                  <DayMark key={(rec.id ?? '') + i} record={rec} />
                ))}
                {!c.signedToday && (
                  // Today's marker stands over today's column of the week.
                  <span
                    data-testid="today-marker"
                    style={{
                      ...center, position: 'absolute', top: h(20) - w(4), left: `calc(${w(6)}px + (100% - ${w(12)}px) / 7 * ${c.weekday - 1} + (100% - ${w(12)}px) / 14 - ${DAY / 2 + w(4)}px)`,
                      width: DAY + w(8), height: DAY + w(8), borderRadius: '50%', background: cssColor(0xffed79a5), color: '#fff', fontSize: sp(15), fontWeight: 600,
                    }}
                  >
                    {c.weekday}
                  </span>
                )}
              </div>
              <div style={{ padding: `0 ${w(20)}px ${h(20)}px` }}>
                <button
                  onClick={() => void c.signIn()} disabled={c.signing}
                  style={{ width: '100%', height: h(46), border: 0, borderRadius: 99, color: '#fff', fontSize: sp(16), background: `linear-gradient(90deg, ${cssColor(0xfffd1268)}, ${cssColor(0xffff8fb3)})`, opacity: c.signing ? 0.7 : 1 }}
                >
                  {c.signedToday ? '今日签到获得' + c.todayReward + '推荐票' : '签到免费获取推荐票'}
                </button>
              </div>
            </div>
          </div>
        )}
      </LoadStateView>
    </div>
  );
});
