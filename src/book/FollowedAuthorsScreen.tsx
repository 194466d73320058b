/*
 * Lists the authors the user follows as cards in a paged list. One controller supplies the list
 * and is handed to each card, whose button passes its author back to be unfollowed. A tap on one
 * of an author's works goes straight to the book detail helper without involving the controller.
 */
import { observer } from 'mobx-react-lite';
import { EmptyView, PagedListView } from '../app/lists/PagedListView';
import { openBookDetail } from '../app/pageUtils';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { PillButton } from '../app/ui/PillButton';
import { column, lineClamp, row } from '../app/ui/styles';
import type { FollowedAuthor } from '../models/follow';
import { Avatar, Cover, Line } from './bookViews';
import { FollowedAuthorsController } from './followAuthors.controller';

const AuthorCard = observer(function AuthorCard({ author, c }: { author: FollowedAuthor; c: FollowedAuthorsController }) {
  // Missing counts leave a gap rather than the word "undefined": a book_num of 3 with no fans_num
  // reads "作品 3 | 粉丝 ". An author without books gets an empty strip. The works do not shrink, so a
  // long row keeps its cover widths and scrolls sideways instead of squeezing them.
  return (
    <div data-testid="followed-author" style={{ ...column, gap: h(12), padding: `${h(14)}px ${w(12)}px`, borderRadius: r(10), background: '#fff' }}>
      <div style={{ ...row, gap: w(10) }}>
        <Avatar src={author.avatar} size={w(44)} />
        <div style={{ ...column, flex: 1, minWidth: 0, gap: h(4) }}>
          <Line testId="followed-author-name" style={{ fontSize: sp(15), fontWeight: 500, color: '#2f2323' }}>{author.nickname ?? ''}</Line>
          <Line style={{ fontSize: sp(12), color: '#9b9595' }}>{`作品 ${author.book_num ?? ''} | 粉丝 ${author.fans_num ?? ''}`}</Line>
        </div>
        <PillButton width={w(65)} height={w(26)} radius={100} fontSize={sp(13)} active={false} onClick={() => void c.unfollow(author)} style={{ flexShrink: 0 }}>
          已关注
        </PillButton>
      </div>
      <div data-testid="followed-author-works" style={{ display: 'flex', gap: w(10), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        {(author.books ?? []).map((book, i) => (
          <div key={book.id ?? i} role="button" aria-label={book.title ?? ''} onClick={() => void openBookDetail(book.id)} style={{ ...column, gap: h(4), width: w(66), flexShrink: 0, cursor: 'pointer' }}>
            <Cover src={book.cover} width={w(66)} height={w(88)} />
            <span style={{ ...lineClamp(2), fontSize: sp(12), lineHeight: 1.35, color: cssColor(0xff3a3333) }}>{book.title ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/** "/followAuthors": the authors the user follows, each with their works; "已关注" unfollows. */
export default observer(function FollowedAuthorsScreen() {
  const c = useController(() => new FollowedAuthorsController());
  // Cards are keyed by author_id, so a card stays with its author when another one leaves the
  // list; the index stands in only when the id is missing. The minHeight of 0 lets the list's
  // container be shorter than its content, which the list needs in order to scroll inside the
  // page.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(0xfff6f6f6) }}>
      <PageAppBar title="我的关注" background={0xfff6f6f6} />
      <div style={{ ...column, flex: 1, minHeight: 0, padding: `${h(8)}px ${w(12)}px 0` }}>
        <PagedListView
          list={c.authors}
          itemKey={(a, i) => a.author_id ?? i}
          renderItem={(author) => <AuthorCard author={author} c={c} />}
          gap={h(10)}
          empty={<EmptyView text="暂无关注！" />}
          style={{ flex: 1 }}
        />
      </div>
    </div>
  );
});
