import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { accountState } from '../../../app/login/accountState';
import { log } from '../../../app/log';
import { appNavigator } from '../../../app/navigator';
import { openParagraphCommentSheet } from '../../../app/paragraphComments';
import { showMessage } from '../../../app/net/runner';
import { authorNoteText, chapterEndGeometry, COMMENTS_TITLE, END_TILES, NOTE_TITLE, type BlockRect } from '../../engine/pages/chapterEndBlock';
import { commentCountText } from '../../engine/layout/pageBreaker';
import { RecordedPicture } from '../../engine/pages/painter';
import { PageType } from '../../engine/records';
import type { ReaderViewModel } from '../../engine/session/viewModel';
import { openChapterComments, openFanRanking, rewardFromReader, type ReaderOutside } from '../menu/menuActions';
import { openAuthorNoteSheet } from './AuthorNoteSheet';
import { authorNoteOf } from './chapterEnd';
import { paragraphBands, paragraphLineBoxes, paragraphMarks } from './paragraphMarks';

/**
 * Opens the comments of a paragraph of the page on screen. The paragraph is marked on the page
 * while they are open; a comment posted there shows in its count on the page.
 */
function openCommentsOf(reader: ReaderViewModel, paragraph: number, text: string): void {
  const slot = reader.loader.current;
  if (!slot) return;
  const chapterId = reader.chapterList?.[slot.chapterIndex]?.id ?? slot.chapterId ?? '';
  log('open paragraph comments ', reader.bookId, '---------', chapterId, '__________', String(paragraph));
  reader.setHighlightedParagraph(paragraph);
  const callback = () => {
    log('评论完成刷新当前');
    reader.paragraphCommentPosted(chapterId, paragraph);
  };
  void openParagraphCommentSheet({ bookId: reader.bookId, chapterId, content: text, index: paragraph, indexPage: slot.currentPageIndex, callback }).finally(() => {
    if (reader.highlightedParagraph === paragraph) reader.setHighlightedParagraph(-1);
  });
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** A text's width as the page drew it (without kerning, as the painter draws). */
function measureText(font: string, text: string): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return 0;
  if ('fontKerning' in measuring) measuring.fontKerning = 'none';
  measuring.font = font;
  return measuring.measureText(text).width;
}

const HIGHLIGHT = 'rgba(244, 67, 54, 0.2)';

/** The paragraph whose comments are open, marked behind its text on the page. */
const ParagraphHighlight = observer(function ParagraphHighlight({ reader }: { reader: ReaderViewModel }) {
  void reader.version;
  const paragraph = reader.highlightedParagraph;
  const slot = reader.loader.current;
  const image = reader.currentPageImage;
  if (paragraph < 0 || !slot || !image) return null;
  const picture = image.picture instanceof RecordedPicture ? image.picture : undefined;
  const boxes = paragraphLineBoxes(slot, slot.currentPageIndex, picture, paragraph, measureText);
  if (boxes.length === 0) return null;
  return (
    <div data-testid="paragraph-highlight" data-paragraph={paragraph} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {boxes.map((b, i) => (
        <div key={i} style={{ position: 'absolute', left: b.left, top: b.top, width: b.right - b.left, height: b.bottom - b.top, background: HIGHLIGHT }} />
      ))}
    </div>
  );
});

/** How long a finger rests on a paragraph before its comments open, and how far it may stray. */
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 8;

/**
 * A long press on a paragraph of the page opens its comments: a finger held still (touch), or the
 * context menu gesture (a mouse's right button). A plain tap stays the page's; a press that opened
 * the comments is no tap on the page when the finger lifts.
 */
function useParagraphPress(reader: ReaderViewModel): void {
  useEffect(() => {
    const openAt = (canvas: Element, clientY: number): boolean => {
      const slot = reader.loader.current;
      const image = reader.currentPageImage;
      if (!slot || !image) return false;
      const y = clientY - canvas.getBoundingClientRect().top;
      const picture = image.picture instanceof RecordedPicture ? image.picture : undefined;
      const band = paragraphBands(slot, slot.currentPageIndex, picture).find((b) => y >= b.top && y <= b.bottom);
      if (!band) return false;
      openCommentsOf(reader, band.paragraph, band.text);
      return true;
    };
    const pageOf = (target: EventTarget | null) => (target instanceof Element ? target.closest('[data-testid="reader-page"]') : null);
    let hold: { pointerId: number; x: number; y: number; opened: boolean; timer: ReturnType<typeof setTimeout> } | null = null;
    const release = () => {
      if (hold) clearTimeout(hold.timer);
      hold = null;
    };
    const onDown = (e: PointerEvent) => {
      const canvas = pageOf(e.target);
      if (!canvas || e.button !== 0 || !e.isPrimary) return;
      release();
      const press = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, opened: false, timer: setTimeout(() => (press.opened = openAt(canvas, press.y)), LONG_PRESS_MS) };
      hold = press;
    };
    const onMove = (e: PointerEvent) => {
      if (hold && e.pointerId === hold.pointerId && !hold.opened && Math.hypot(e.clientX - hold.x, e.clientY - hold.y) >= LONG_PRESS_SLOP) release();
    };
    const onUp = (e: PointerEvent) => {
      if (!hold || e.pointerId !== hold.pointerId) return;
      const opened = hold.opened;
      release();
      if (!opened || !e.target) return;
      // The page hears of this press only that it was called off, so it neither turns nor opens the menu.
      e.stopPropagation();
      e.target.dispatchEvent(new PointerEvent('pointercancel', { pointerId: e.pointerId, pointerType: e.pointerType, isPrimary: true, bubbles: true }));
    };
    const onContextMenu = (e: MouseEvent) => {
      const canvas = pageOf(e.target);
      if (!canvas) return;
      e.preventDefault();
      // A touch long press may bring the context menu gesture too: the comments are open already.
      if (hold?.opened) return;
      openAt(canvas, e.clientY);
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', release, true);
    window.addEventListener('contextmenu', onContextMenu);
    return () => {
      release();
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', release, true);
      window.removeEventListener('contextmenu', onContextMenu);
    };
  }, [reader]);
}

function Target({ rect, label, onTap, count }: { rect: BlockRect; label: string; onTap: () => void; count?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-count={count}
      onClick={onTap}
      style={{ position: 'absolute', left: rect.x, top: rect.y, width: rect.w, height: rect.h, border: 0, padding: 0, background: 'transparent', pointerEvents: 'auto', cursor: 'pointer' }}
    />
  );
}

/** A signed-out reader is told so and sent to log in. */
function signedIn(): boolean {
  if (accountState().isLogin) return true;
  showMessage('用户未登录！');
  void appNavigator.push('/login');
  return false;
}

/**
 * The live parts over the page picture, where it painted them: a text page's comment marks, and
 * the end-of-chapter page's note, comments row and tiles. Everything else of the page is left to
 * the page's own taps and drags.
 */
export const PageOverlays = observer(function PageOverlays({ reader, outside }: { reader: ReaderViewModel; outside: ReaderOutside }) {
  useParagraphPress(reader);
  void reader.version;
  const slot = reader.loader.current;
  const image = reader.currentPageImage;
  const page = slot?.pages[slot.currentPageIndex];
  if (!slot || !page || !image) return null;
  const chapterId = reader.chapterList?.[slot.chapterIndex]?.id ?? slot.chapterId ?? '';
  const layer = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

  if (page.type === PageType.chapterEnd) {
    const note = authorNoteText(authorNoteOf(reader, slot.chapterIndex));
    const g = chapterEndGeometry(reader.layoutConfig.pageSize?.width ?? window.innerWidth, note !== '');
    const [coins, reward, fans] = g.tiles;
    return (
      <div data-testid="chapter-end-overlay" style={layer}>
        {g.note && <Target rect={g.note} label={NOTE_TITLE} onTap={() => void openAuthorNoteSheet(note)} />}
        <Target rect={g.comments} label={COMMENTS_TITLE} onTap={() => void openChapterComments(reader, outside, chapterId)} />
        <Target rect={coins} label={END_TILES[0].title} onTap={() => signedIn() && void appNavigator.push('/welfare')} />
        <Target rect={reward} label={END_TILES[1].title} onTap={() => void rewardFromReader(reader)} />
        <Target rect={fans} label={END_TILES[2].title} onTap={() => void openFanRanking(reader, outside)} />
      </div>
    );
  }

  const picture = image.picture instanceof RecordedPicture ? image.picture : undefined;
  const marks = paragraphMarks(slot, slot.currentPageIndex, picture, reader.loader.commentIcon);
  const open = (paragraph: number, text: string) => openCommentsOf(reader, paragraph, text);
  return (
    <>
      <ParagraphHighlight reader={reader} />
      {marks.length > 0 && (
        <div data-testid="paragraph-marks" style={layer}>
          {marks.map((m) => (
            <Target
              key={m.paragraph}
              rect={{ x: m.x - 6, y: m.y - 6, w: m.w + 12, h: m.h + 12 }}
              label={`第${m.paragraph + 1}段评论`}
              count={commentCountText(page, m.paragraph)}
              onTap={() => open(m.paragraph, m.text)}
            />
          ))}
        </div>
      )}
    </>
  );
});
