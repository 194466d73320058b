/*
 * Draws three studio pages from fixed content: messages, rewards and an empty data page. None of
 * them has a controller or sends a request itself, so there is no loading or failure state to
 * handle. The first two repeat one card layout over a constant, and a tap on a message card pushes
 * the rewards route.
 */
import { observer } from 'mobx-react-lite';
import { assetPath } from '../app/edition';
import { appNavigator } from '../app/navigator';
import { h, r, sp, w } from '../app/screen';
import { cssColor } from '../app/theme';
import { PageAppBar } from '../app/ui/PageAppBar';
import { column, ellipsis, row } from '../app/ui/styles';

const GREY_PAGE = 0xfff6f6f6;
/**
 * Shared by the message and reward cards. It sets no vertical margin, because the gap of the
 * surrounding column separates the cards, and no direction, so each card spreads row after it.
 */
const card = { margin: `0 ${w(12)}px`, padding: `${h(12)}px ${w(12)}px`, borderRadius: r(10), background: '#fff' } as const;

/** The five sample messages, one picture each. */
const MESSAGES = [1, 2, 3, 4, 5];
/**
 * The number of cards drawn: Array.from turns a length of 5 into the indexes 0 to 4, which also
 * serve as keys. Index keys are enough here because the list never changes order.
 */
const REWARDS = 5;

/** "/novelComment": the interactive messages; each opens the works rewards. */
export const NovelCommentScreen = observer(function NovelCommentScreen() {
  // Each value is both the key and part of the picture's name: 3 gives images/mine/message_3.png.
  // A value added to MESSAGES therefore needs a picture of that number. The texts are the same on
  // each card.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(GREY_PAGE) }}>
      <PageAppBar title="互动消息" />
      <div style={{ ...column, gap: h(10), flex: 1, overflowY: 'auto', padding: `${h(12)}px 0` }}>
        {MESSAGES.map((value) => (
          <div key={value} role="button" data-testid="message-card" onClick={() => void appNavigator.push('/novelReward')} style={{ ...card, ...row, gap: w(12), cursor: 'pointer' }}>
            <img src={assetPath(`images/mine/message_${value}.png`)} alt="" style={{ width: w(46), height: w(46), objectFit: 'cover', borderRadius: r(8), flexShrink: 0 }} />
            <div style={{ ...column, flex: 1, minWidth: 0, gap: h(8) }}>
              <div style={{ ...row, justifyContent: 'space-between' }}>
                <span style={{ fontSize: sp(15), fontWeight: 500, color: '#222' }}>资讯</span>
                <span style={{ fontSize: sp(12), color: '#999' }}>2小时前</span>
              </div>
              <span style={{ ...ellipsis, fontSize: sp(13), color: '#666' }}>平台征文活动开启，优秀作品可获流量扶持与丰厚奖金，快来投稿吧！</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

/** "/novelReward": rewards the works received. */
export const NovelRewardScreen = observer(function NovelRewardScreen() {
  // The reward cards have no click handler, unlike the message cards. The amount is marked
  // flexShrink: 0 and the text column minWidth: 0, so on a narrow screen the long line is cut
  // short and the amount keeps its width.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(GREY_PAGE) }}>
      <PageAppBar title="作品打赏" />
      <div style={{ ...column, gap: h(10), flex: 1, overflowY: 'auto', padding: `${h(12)}px 0` }}>
        {Array.from({ length: REWARDS }, (_, i) => (
          <div key={i} data-testid="reward-card" style={{ ...card, ...row, gap: w(12) }}>
            <div style={{ ...column, flex: 1, minWidth: 0, gap: h(6) }}>
              <span style={{ fontSize: sp(15), fontWeight: 500, color: '#222' }}>作品打赏</span>
              <span style={{ fontSize: sp(12), color: '#999' }}>2023-07-18 12:23</span>
              <span style={{ ...ellipsis, fontSize: sp(13), color: '#666' }}>书友“月下听书”打赏了你的作品《万古长明灯》，感谢你的精彩创作</span>
            </div>
            <span style={{ flexShrink: 0, fontSize: sp(18), fontWeight: 600, color: cssColor(0xfffd1268) }}>
              999<span style={{ fontSize: sp(12), fontWeight: 400, marginLeft: w(2) }}>书币</span>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
});

/** "/novelData": the works data, with nothing to show yet. */
export const NovelDataScreen = observer(function NovelDataScreen() {
  // The body is an empty scroll area that carries a test id. openStudioEntry in
  // AuthorHomeController answers "/novelData" with a notice and does not push it, so that entry
  // does not lead here.
  return (
    <div style={{ ...column, height: '100%', background: cssColor(GREY_PAGE) }}>
      <PageAppBar title="作品数据" />
      <div data-testid="works-data" style={{ flex: 1, overflowY: 'auto' }} />
    </div>
  );
});
