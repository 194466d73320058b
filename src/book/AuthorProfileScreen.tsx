/*
 * Shows one author's profile over the works and the first reader review, all fed by a single
 * controller built from the route arguments. The header draws at once from whatever author record
 * is there, with fallbacks for missing fields, while only the review block waits on the load state
 * and shows its spinner or error. Each part that reads the controller is a MobX observer, so a
 * changed follow state or a finished load redraws it without props being passed down.
 */
import { observer } from 'mobx-react-lite';
import { formatWanCount } from '../app/format';
import { useKeptArgs, useRouteController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { ForwardChevron } from '../app/ui/icons';
import { LoadErrorView, LoadingView } from '../app/ui/LoadingView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { PillButton } from '../app/ui/PillButton';
import { column, lineClamp, row } from '../app/ui/styles';
import { WorksStrip } from '../app/ui/WorksStrip';
import type { BookAuthorInfo } from '../models/author';
import { AuthorProfileController } from './authorInfo.controller';
import { Avatar, Line } from './bookViews';
import { CommentRowView } from './CommentRowView';

/**
 * Colours are ARGB integers with the opacity in the top byte; cssColor turns them into CSS where a
 * style needs a string, while the follow button takes the integers themselves.
 */
const PINK = 0xfffd1268;
const PALE_PINK = 0xffffd1e1;

/** "简介：" and the profile; the server's "暂无简介" placeholder shows as nothing after it. */
export function profileLine(profile: string | undefined): string {
  // The match is exact, so only the bare placeholder is dropped. A missing profile and "暂无简介" both
  // give "简介：" alone, and any other text follows the label unchanged.
  return '简介：' + (profile === '暂无简介' ? '' : (profile ?? ''));
}

/**
 * Only the string '1' counts as signed; '0', an empty string and a missing field all read "未签约".
 */
export function signingLine(isSign: string | undefined): string {
  return '认证信息：' + (isSign === '1' ? '签约作家' : '未签约');
}

/**
 * Pairs of value and label, in display order. The labels also serve as React keys, so they must
 * stay distinct. The days go out as received, with '0' only for null or undefined, while the other
 * three pass through the count formatter.
 */
function counts(author: BookAuthorInfo): [string, string][] {
  return [
    [formatWanCount(author.total_words), '累计字数'],
    [author.days ?? '0', '加入天数·天'],
    [formatWanCount(author.book_fans), '作品粉丝'],
    [formatWanCount(author.myfans), '关注TA·人'],
  ];
}

const Header = observer(function Header({ c }: { c: AuthorProfileController }) {
  // Until the controller has an author, an empty record stands in, so the name is blank, the
  // signing line reads "未签约" and the days read 0 instead of the header failing on a missing
  // object.
  const author = c.author ?? {};
  // The bottom padding of 40 is partly given away: the white panel in the screen below is pulled
  // up by 24, which leaves about 16 visible under the counts. Change the two together.
  return (
    <div data-testid="author-header" style={{ padding: `${h(8)}px ${w(16)}px ${h(40)}px`, background: `linear-gradient(180deg, ${cssColor(0xffffe9f0)}, ${cssColor(0xfffff6f8)})` }}>
      <div style={{ ...row, alignItems: 'flex-start', gap: w(12) }}>
        <Avatar src={author.avatar} size={w(64)} />
        <div style={{ ...column, flex: 1, minWidth: 0, gap: h(6) }}>
          <div style={{ ...row, justifyContent: 'space-between', gap: w(8) }}>
            <Line testId="author-name" style={{ fontSize: sp(18), fontWeight: 600, color: '#2f2323' }}>{author.nickname ?? ''}</Line>
            <PillButton
              width={w(65)}
              height={w(26)}
              radius={100}
              fontSize={sp(13)}
              colors={[PINK, PALE_PINK]}
              active={!c.followed}
              onClick={() => void c.toggleFollow()}
              style={{ flexShrink: 0 }}
            >
              {c.followed ? '已关注' : '关注'}
            </PillButton>
          </div>
          <span style={{ fontSize: sp(12), color: '#8a7a7e' }}>{signingLine(author.is_sign)}</span>
          <span data-testid="author-profile" style={{ ...lineClamp(2), fontSize: sp(12), lineHeight: 1.5, color: '#8a7a7e', wordBreak: 'break-all' }}>{profileLine(author.profile)}</span>
        </div>
      </div>
      <div data-testid="author-counts" style={{ ...row, justifyContent: 'space-between', marginTop: h(18) }}>
        {counts(author).map(([value, label]) => (
          <div key={label} style={{ ...column, alignItems: 'center', flex: 1, gap: h(4) }}>
            <span style={{ fontSize: sp(18), fontWeight: 700, color: '#2f2323' }}>{value}</span>
            <span style={{ fontSize: sp(12), color: '#9b9595' }}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The count of reviews, the way to all of them and the first one. */
const Reviews = observer(function Reviews({ c }: { c: AuthorProfileController }) {
  // Loading is tested before failure, and both before the list is read, so the count and the first
  // review appear only once neither state holds.
  if (c.load.loading) return <LoadingView />;
  if (c.load.failed) return <LoadErrorView load={c.load} text="书评加载失败" />;
  // On an empty list this is undefined; the heading with its total and the button to all reviews
  // still show, and just the row is left out.
  const first = c.reviewPage.items[0];
  return (
    <div data-testid="author-reviews" style={{ marginTop: h(16) }}>
      <div style={{ ...row, justifyContent: 'space-between', padding: `0 ${w(12)}px` }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: '#2f2323' }}>{`书评（${c.reviewTotal}）`}</span>
        <button aria-label="全部书评" onClick={() => c.openAllReviews()} style={{ ...row, gap: w(2), border: 0, background: 'transparent', padding: 0, fontSize: sp(13), color: '#9b9595' }}>
          全部
          <ForwardChevron size={w(12)} color={0xff9b9595} />
        </button>
      </div>
      {first && <CommentRowView comment={first} lines={1} bookTitle={first.book_title ?? ''} inert />}
    </div>
  );
});

/** "/authorInfo": the author a reader found through a book: who, the works, and what readers say. */
export default observer(function AuthorProfileScreen() {
  const c = useRouteController((args) => new AuthorProfileController(args));
  // The follow state is read when the callback runs, not captured when it is passed in, so a tap
  // on the follow button is reflected in the isFollow value it returns.
  useKeptArgs(() => ({ isFollow: c.followed }));
  // The bar keeps its height and the column under it scrolls. The white panel's negative top
  // margin slides its rounded corners over the header's gradient, and its minimum height keeps it
  // tall when there are few works or reviews.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfffff6f8) }}>
      <PageAppBar title="" background={0xffffe9f0} />
      <div style={{ ...column, flex: 1, overflowY: 'auto' }}>
        <Header c={c} />
        <div style={{ flex: '1 0 auto', minHeight: h(518), marginTop: -h(24), paddingBottom: h(20), background: '#fff', borderRadius: `${r(16)}px ${r(16)}px 0 0` }}>
          <div style={{ paddingTop: h(4) }}>
            <WorksStrip
              works={c.works}
              leading={
                <span role="tab" aria-selected style={{ ...column, alignItems: 'center', gap: h(3), fontSize: sp(16), fontWeight: 600, color: cssColor(PINK) }}>
                  {`作品（${c.works.length}）`}
                  <span style={{ width: w(18), height: 3, borderRadius: 2, background: cssColor(PINK) }} />
                </span>
              }
            />
          </div>
          <Reviews c={c} />
        </div>
      </div>
    </div>
  );
});
