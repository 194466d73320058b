/*
 * Shows a sheet of share buttons for one book and passes the book's share content to the target
 * that is tapped. The content is derived from the book on each render, and its title decides
 * whether the buttons are enabled. Each target carries its own share function, so the sheet treats
 * them alike and does not follow what becomes of a share. The opener's promise settles when the
 * overlay closes and carries no result.
 */
import { appNavigator } from '../app/navigator';
import { h, r, sp, w } from '../app/screen';
import { center, column, row } from '../app/ui/styles';
import type { BookDetail } from '../models/book';
import { CloseIcon, ShareTargetIcon } from './bookIcons';
import { shareBookToWeChat, shareContent, shareToQq, type ShareContent } from './share';

/**
 * Both QQ entries use one function and differ only in the number, 0 for a friend and 1 for Qzone;
 * the WeChat pair differs in the scene name. The void drops what the WeChat call returns, so a tap
 * does not wait for it.
 */
const TARGETS = [
  { label: 'QQ好友', icon: 'qq', share: (c: ShareContent) => shareToQq(c, 0) },
  { label: 'QQ空间', icon: 'qzone', share: (c: ShareContent) => shareToQq(c, 1) },
  { label: '微信好友', icon: 'wechat', share: (c: ShareContent) => void shareBookToWeChat(c, 'SESSION') },
  { label: '朋友圈', icon: 'moments', share: (c: ShareContent) => void shareBookToWeChat(c, 'TIMELINE') },
] as const;

/** Four share targets for one book; a share leaves the sheet open, only the close icon or the barrier closes it. */
export function ShareSheet({ book, onClose }: { book: BookDetail; onClose: () => void }) {
  const content = shareContent(book);
  // Before the book has arrived there is nothing to share yet.
  const ready = content.title !== '';
  // The white icon at the left can't be seen on the white sheet. It balances the close button so
  // that space-between puts the title in the centre, and aria-hidden keeps it from screen readers.
  return (
    <div role="dialog" aria-label="分享" style={{ background: '#fff', borderRadius: `${r(12)}px ${r(12)}px 0 0`, padding: `${h(12)}px ${w(16)}px`, paddingBottom: `calc(${h(24)}px + env(safe-area-inset-bottom, 0px))` }}>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <span aria-hidden style={{ width: w(24) }}>
          <CloseIcon size={w(20)} color={0xffffffff} />
        </span>
        <span style={{ fontSize: sp(16), fontWeight: 500 }}>分享</span>
        <button aria-label="关闭" onClick={onClose} style={{ ...center, width: w(24), border: 0, background: 'transparent', padding: 0 }}>
          <CloseIcon size={w(20)} />
        </button>
      </div>
      <div style={{ ...row, justifyContent: 'space-between', marginTop: h(22), padding: `0 ${w(8)}px` }}>
        {TARGETS.map((t) => (
          <button
            key={t.label}
            disabled={!ready}
            onClick={() => t.share(content)}
            style={{ ...column, alignItems: 'center', gap: h(8), border: 0, background: 'transparent', padding: 0, opacity: ready ? 1 : 0.4 }}
          >
            <ShareTargetIcon target={t.icon} size={w(48)} />
            <span style={{ fontSize: sp(12), color: '#555' }}>{t.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the share sheet for the book as it is now; resolves when it closes. */
export async function openShareSheet(book: BookDetail): Promise<void> {
  // The sheet uses onClose directly as a click handler, so it would receive the click event. The
  // wrapper drops that argument, which would otherwise be passed to the overlay as its result.
  await appNavigator.showOverlay((close) => <ShareSheet book={book} onClose={() => close()} />, { kind: 'sheet' }).closed;
}
