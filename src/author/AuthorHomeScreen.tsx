/*
 * Shows an author's home: a card with profile and totals, a row of studio tools, and the list of
 * works with their statistics and actions. A route-bound controller loads the data and owns every
 * action; the views here only format its values and pass taps back to it. Author and work counts
 * arrive as raw values and are mostly shortened by formatWanCount on the way to the screen. Which
 * application buttons a work offers follows from its own flags, so a change in those flags changes
 * the row when it is drawn again.
 */
import { observer } from 'mobx-react-lite';
import { studioGrid, studioWorkActions } from '../app/defaults/author';
import { assetPath, edition } from '../app/edition';
import { formatWanCount } from '../app/format';
import { useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { EmptyView } from '../app/lists/PagedListView';
import { LoadStateView } from '../app/ui/LoadingView';
import { ManageMenuButton } from '../app/ui/ManageMenu';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { PillButton } from '../app/ui/PillButton';
import { column, ellipsis, lineClamp, row } from '../app/ui/styles';
import type { AuthorWork } from '../models/author';
import { AuthorHomeController, WORK_MENU_ROUTES } from './authorHome.controller';

/**
 * Colours are written as alpha, red, green, blue, so the leading ff means opaque; cssColor turns
 * them into CSS text.
 */
const PINK = 0xfffd1268;
const GREY = 0xff999999;

/**
 * Expects text that is already formatted. With flex 1 and minWidth 0 the four counters of a row
 * share its width equally, so a long number in one does not widen its column at the others' cost.
 */
function Counter({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ ...column, alignItems: 'center', gap: h(4), flex: 1, minWidth: 0 }}>
      <span style={{ fontSize: sp(16), fontWeight: 600, color: '#333' }}>{value}</span>
      <span style={{ fontSize: sp(12), color: cssColor(GREY) }}>{label}</span>
    </div>
  );
}

/**
 * The fallbacks differ. The pen name uses ||, so an empty string also shows 未设置作家笔名, while the
 * book count, the days and the profile use ??, which replaces only null or undefined and lets an
 * empty string through. The avatar's radius of 29 is half its side of 58, which makes it round.
 */
const AuthorCard = observer(function AuthorCard({ c }: { c: AuthorHomeController }) {
  const info = c.authorInfo;
  return (
    <section aria-label="作家信息" style={{ ...column, gap: h(14), margin: `${h(10)}px ${w(12)}px 0`, padding: `${h(16)}px ${w(14)}px`, borderRadius: r(10), background: '#fff' }}>
      <div style={{ ...row, alignItems: 'flex-start', gap: w(12) }}>
        <NetworkImageView address={info.avatar} width={w(58)} height={w(58)} radius={w(29)} style={{ background: cssColor(0xfff2f2f2) }} />
        <div style={{ ...column, flex: 1, minWidth: 0, gap: h(5) }}>
          <span data-testid="author-name" style={{ ...ellipsis, fontSize: sp(17), fontWeight: 600, color: '#222' }}>{info.nickname || '未设置作家笔名'}</span>
          <span style={{ ...ellipsis, fontSize: sp(12), color: cssColor(0xffc79a3b) }}>{'认证信息：' + edition.appTitle + '认证作家'}</span>
          <span data-testid="author-profile" style={{ ...lineClamp(2), fontSize: sp(12), lineHeight: 1.4, color: '#666' }}>{'简介：' + (info.profile ?? '')}</span>
        </div>
        <button
          type="button" onClick={c.editAuthorInfo}
          style={{ flexShrink: 0, height: h(26), padding: `0 ${w(12)}px`, borderRadius: 99, border: `1px solid ${cssColor(PINK)}`, background: '#fff', color: cssColor(PINK), fontSize: sp(12) }}
        >
          编辑
        </button>
      </div>
      <div style={{ ...row }}>
        <Counter value={info.book_nums ?? '0'} label="作品·本" />
        <Counter value={formatWanCount(info.total_words)} label="累计字数" />
        <Counter value={info.days ?? '0'} label="创作天数·天" />
        <Counter value={formatWanCount(info.book_fans)} label="粉丝数" />
      </div>
    </section>
  );
});

/**
 * Flags are compared with the string '1', so a missing value counts as not set. A work with
 * is_sign '1', come_up '0' and no status shows its editor in place of the signing button, and
 * offers both 申请收费 and 申请完结. In the bottom row, an item of the manage menu is looked up by its
 * text in WORK_MENU_ROUTES; one without a route there does nothing, so the menu's wording and that
 * table's keys must agree.
 */
const WorkItem = observer(function WorkItem({ c, work }: { c: AuthorHomeController; work: AuthorWork }) {
  // Decides both the status text and whether the editor or the signing button is shown, so the two
  // cannot disagree.
  const signed = work.is_sign === '1';
  // Shared by the three application buttons so that they stay alike. Because flexShrink is 0 and
  // their row wraps, a button that does not fit moves to the next line instead of being squeezed.
  const button = { height: h(24), fontSize: sp(12), radius: 99, style: { padding: `0 ${w(10)}px`, flexShrink: 0 } } as const;
  return (
    <article aria-label={work.title ?? ''} data-testid="studio-work" style={{ ...column, gap: h(12), padding: `${h(14)}px 0`, borderTop: `1px solid ${cssColor(0xfff2f2f2)}` }}>
      <div style={{ ...row, alignItems: 'flex-start', gap: w(12) }}>
        <NetworkImageView address={work.cover} width={w(62)} height={w(86)} radius={4} shadow style={{ background: cssColor(0xfff2f2f2) }} />
        <div style={{ ...column, flex: 1, minWidth: 0, gap: h(7) }}>
          <span style={{ ...ellipsis, fontSize: sp(16), fontWeight: 600, color: '#222' }}>{work.title ?? ''}</span>
          <span style={{ fontSize: sp(12), color: cssColor(GREY) }}>{(signed ? '已签约' : '未签约') + ' · ' + formatWanCount(work.total_words) + '字'}</span>
          <div style={{ ...row, flexWrap: 'wrap', gap: w(8) }}>
            {signed ? (
              <span style={{ ...ellipsis, fontSize: sp(12), color: '#666' }}>{'责编： ' + (work.editor ?? '')}</span>
            ) : (
              <PillButton {...button} active onClick={() => void c.applyForSigning(work)}>申请签约</PillButton>
            )}
            {work.come_up !== '1' && <PillButton {...button} active onClick={() => void c.applyForCharging(work)}>申请收费</PillButton>}
            {work.status !== '1' && <PillButton {...button} active onClick={() => void c.applyForCompletion(work)}>申请完结</PillButton>}
          </div>
        </div>
      </div>
      <div style={{ ...row, padding: `${h(10)}px 0`, borderRadius: r(6), background: cssColor(0xfffafafa) }}>
        <Counter value={formatWanCount(work.total_views)} label="点击" />
        <Counter value={formatWanCount(work.total_favors)} label="收藏" />
        <Counter value={formatWanCount(work.subscriptions)} label="订阅" />
        <Counter value={formatWanCount(work.reward_num)} label="打赏" />
      </div>
      <div style={{ ...row, gap: w(4) }}>
        {studioWorkActions.map((action) => (
          <button
            key={action.title} type="button" onClick={() => c.openWorkScreen(action.status, work)}
            style={{ flex: 1, height: h(30), border: 0, background: 'transparent', fontSize: sp(13), color: '#333', padding: 0 }}
          >
            {action.title}
          </button>
        ))}
        <ManageMenuButton onSelected={(item) => WORK_MENU_ROUTES[item] && c.openWorkScreen(WORK_MENU_ROUTES[item], work)} />
      </div>
    </article>
  );
});

/** "/authorHome": the author's card, the studio's entries and the works with their applications. */
export default observer(function AuthorHomeScreen() {
  // Needs only the route's arguments, since this screen never closes itself with a result.
  const c = useRouteController((args) => new AuthorHomeController(args));
  // The body is given to LoadStateView as a function, so the card and the works are built only
  // when it calls for them. The tools stay in place when there are no works; only the list gives
  // way to the empty view. Each tool's icon path loses its leading 'assets/' before assetPath gets
  // it, so 'assets/images/a.png' is passed as 'images/a.png'; the pattern is anchored, so a later
  // 'assets/' in the path is left alone.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="" />
      <LoadStateView load={c.load} throughLogin keep={c.load.loaded}>
        {() => (
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(20) }}>
            <AuthorCard c={c} />
            <section style={{ margin: `${h(10)}px ${w(12)}px 0`, padding: `${h(14)}px ${w(14)}px 0`, borderRadius: r(10), background: '#fff' }}>
              <nav aria-label="作家工具" style={{ ...row, justifyContent: 'space-around', paddingBottom: h(14) }}>
                {studioGrid.map((entry) => (
                  <button
                    key={entry.title} type="button" onClick={() => c.openStudioEntry(entry.status)}
                    style={{ ...column, alignItems: 'center', gap: h(6), border: 0, background: 'transparent', padding: 0, fontSize: sp(12), color: '#333' }}
                  >
                    <img src={assetPath(entry.path.replace(/^assets\//, ''))} alt="" style={{ width: w(36), height: w(36) }} />
                    {entry.title}
                  </button>
                ))}
              </nav>
              {c.works.length === 0 ? (
                <EmptyView text="暂未发表作品" height={300} />
              ) : (
                c.works.map((work) => <WorkItem key={work.id} c={c} work={work} />)
              )}
            </section>
          </div>
        )}
      </LoadStateView>
    </div>
  );
});
