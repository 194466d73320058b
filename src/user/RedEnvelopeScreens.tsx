/*
 * Draws three red-envelope pages from shared pieces. Square gives them the same title bar, scroll
 * area and floating button, and each page fills it with ranking cards, envelope cards or both. The
 * cards are built from constants in this module, not from loaded data. Only the square page
 * creates a controller, and taps that lead elsewhere go through appNavigator.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EmptyView } from '../app/lists/PagedListView';
import { appNavigator } from '../app/navigator';
import { useController } from '../app/route';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { NetworkImageView } from '../app/ui/NetworkImageView';
import { PageAppBar } from '../app/ui/PageAppBar';
import { center, column, ellipsis, lineClamp, row } from '../app/ui/styles';
import { RedEnvelopeController } from './redPacket.controller';
import { FloatingButton } from './views';

/**
 * The status serves twice in RankingCards, as the React key and as the destination given to
 * appNavigator.push. It must therefore stay unique, and changing it changes where the card leads.
 */
export const rankingEntries: readonly { title: string; status: string }[] = [
  { title: '作品红包榜', status: 'bookRanking' },
  { title: '土豪金主榜', status: 'userRanking' },
];

/** Each slot is one sample envelope card; the numbers themselves are not shown. */
export const envelopeSlots: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 1];

/**
 * Every envelope card shows this one book. The cover goes through NetworkImageView, unlike the
 * bundled pictures under assets, which are used directly as CSS backgrounds.
 */
const SAMPLE = { cover: '/static/covers/1002.png', title: '吞天鼎', penName: '柳三更' };

/**
 * Common frame of the three pages. The actions are optional, and a page that passes none gets a
 * bare title bar. The 96 units of bottom padding leave room to scroll the last card out from under
 * the floating button.
 */
function Square({ actions, children }: { actions?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ ...column, position: 'relative', height: '100%', background: 'var(--page-bg)' }}>
      <PageAppBar title="红包广场" actions={actions} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(96) }}>{children}</div>
      <FloatingButton onClick={() => undefined}>发送红包</FloatingButton>
    </div>
  );
}

/**
 * The cards share the row's width equally through flex 1, so another entry in rankingEntries would
 * narrow them all rather than wrap.
 */
function RankingCards() {
  // The arrow is drawn with currentColor and so takes the card's white text colour; changing that
  // colour changes the arrow as well.
  return (
    <div style={{ ...row, gap: w(10), margin: `${h(12)}px ${w(12)}px 0` }}>
      {rankingEntries.map((e) => (
        <div
          key={e.status}
          role="button"
          onClick={() => void appNavigator.push(e.status)}
          style={{
            ...column, flex: 1, gap: h(6), padding: `${h(16)}px ${w(14)}px`, borderRadius: r(10), cursor: 'pointer', color: '#fff',
            background: 'url(assets/images/mine/redEnvelopeSquare_back.png) center / cover no-repeat',
          }}
        >
          <span style={{ fontSize: sp(16), fontWeight: 600 }}>{e.title}</span>
          <span style={{ ...row, gap: w(2), fontSize: sp(12), opacity: 0.9 }}>
            查看更多
            <svg aria-hidden width={w(10)} height={w(10)} viewBox="0 0 10 10">
              <path d="M3 1.5L6.5 5 3 8.5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Takes no props, so all cards look the same and the number of slots alone decides how much the
 * page shows.
 */
function EnvelopeCard() {
  // The row stretches its children to equal height. That gives the author line's automatic top
  // margin spare space to use, which holds the line at the bottom of the card however short the
  // texts above it are.
  return (
    <div data-testid="envelope-card" style={{ ...row, alignItems: 'stretch', gap: w(10), margin: `${h(10)}px ${w(12)}px 0`, padding: `${h(12)}px ${w(12)}px`, borderRadius: r(10), background: '#fff' }}>
      <NetworkImageView address={SAMPLE.cover} width={w(64)} height={w(86)} radius={r(4)} />
      <div style={{ ...column, flex: 1, minWidth: 0, gap: h(4) }}>
        <span style={{ ...lineClamp(2), fontSize: sp(15), fontWeight: 600, color: '#222' }}>{SAMPLE.title}</span>
        <span style={{ ...lineClamp(4), fontSize: sp(12), color: '#666' }}>收藏的告诉我，我给你红包答案</span>
        <span style={{ ...ellipsis, marginTop: 'auto', fontSize: sp(12), color: '#999' }}>{'作者·' + SAMPLE.penName}</span>
      </div>
      <div style={{ ...column, alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <span style={{ ...center, width: w(44), height: w(18), fontSize: sp(11), color: '#fff', background: 'url(assets/images/mine/redEnvelopeSquare.png) center / 100% 100% no-repeat' }}>粉丝</span>
        <button type="button" onClick={() => undefined} style={{ padding: `${h(5)}px ${w(10)}px`, border: 0, borderRadius: 99, background: cssColor(0xffe03131), color: '#fff', fontSize: sp(12), whiteSpace: 'nowrap' }}>
          领取红包
        </button>
        <span style={{ fontSize: sp(11), color: '#999' }}>2023.07.23</span>
      </div>
    </div>
  );
}

/**
 * The slot number cannot be the key by itself because 1 stands both first and last in the list.
 * With the index in front, those two cards get '0-1' and '9-1'.
 */
function EnvelopeCards() {
  return (
    <>
      {envelopeSlots.map((slot, i) => (
        <EnvelopeCard key={i + '-' + slot} />
      ))}
    </>
  );
}

/**
 * The label is all that varies between pages: whatever it says, a tap opens '/paymentOrder'.
 */
function RecordsAction({ label }: { label: string }) {
  return (
    <button type="button" onClick={() => void appNavigator.push('/paymentOrder')} style={{ height: h(48), padding: `0 ${w(14)}px`, border: 0, background: 'transparent', fontSize: sp(14), color: '#333' }}>
      {label}
    </button>
  );
}

/** "/redPacket": the two red-envelope rankings; the square's list is fetched and kept, not shown. */
export const RedEnvelopeSquareScreen = observer(function RedEnvelopeSquareScreen() {
  // The return value is dropped, but the call is still needed: it is what creates the controller
  // for this screen. Nothing below reads from it, so the empty view appears whatever the
  // controller holds.
  useController(() => new RedEnvelopeController());
  return (
    <Square>
      <RankingCards />
      <EmptyView text="暂无红包" height={300} />
    </Square>
  );
});

/** "/myRedPacket": the envelope cards, with the claim records a tap away. */
export function MyRedEnvelopesScreen() {
  // Needs neither a controller nor an observer, since everything below comes from constants.
  return (
    <Square actions={<RecordsAction label="领取记录" />}>
      <EnvelopeCards />
    </Square>
  );
}

/** "/sendRedPacket": the rankings above the envelope cards. */
export function SendRedEnvelopeScreen() {
  // Differs from the page of the user's own envelopes by the ranking cards on top and by the label
  // of the title bar action.
  return (
    <Square actions={<RecordsAction label="确认" />}>
      <RankingCards />
      <EnvelopeCards />
    </Square>
  );
}
