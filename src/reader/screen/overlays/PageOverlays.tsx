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

/** A long press (the context menu gesture) on a paragraph of the page opens its comments; a plain tap stays the page's. */
function useParagraphPress(reader: ReaderViewModel): void {
  useEffect(() => {
    const onPress = (e: MouseEvent) => {
      const canvas = e.target instanceof HTMLElement && e.target.closest('[data-testid="reader-page"]');
      const slot = reader.loader.current;
      const image = reader.currentPageImage;
      if (!canvas || !slot || !image) return;
      e.preventDefault();
      const y = e.clientY - canvas.getBoundingClientRect().top;
      const picture = image.picture instanceof RecordedPicture ? image.picture : undefined;
      const band = paragraphBands(slot, slot.currentPageIndex, picture).find((b) => y >= b.top && y <= b.bottom);
      if (band) openCommentsOf(reader, band.paragraph, band.text);
    };
    window.addEventListener('contextmenu', onPress);
    return () => window.removeEventListener('contextmenu', onPress);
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
