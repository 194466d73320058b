import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { accountState } from '../../../app/login/accountState';
import { log } from '../../../app/log';
import { appNavigator } from '../../../app/navigator';
import { showMessage } from '../../../app/net/runner';
import { authorNoteText, chapterEndGeometry, COMMENTS_TITLE, END_TILES, NOTE_TITLE, type BlockRect } from '../../engine/pages/chapterEndBlock';
import { RecordedPicture } from '../../engine/pages/painter';
import { PageType } from '../../engine/records';
import type { ReaderViewModel } from '../../engine/session/viewModel';
import { openChapterComments, openFanRanking, rewardFromReader, type ReaderOutside } from '../menu/menuActions';
import { openAuthorNoteSheet } from './AuthorNoteSheet';
import { authorNoteOf } from './chapterEnd';
import { paragraphBands, paragraphMarks } from './paragraphMarks';
import { openParagraphComments } from './ParagraphCommentEntry';

/** Opens the comments of a paragraph of the page on screen; when they change the page is painted again. */
function openCommentsOf(reader: ReaderViewModel, paragraph: number, text: string): void {
  const slot = reader.loader.current;
  if (!slot) return;
  const chapterId = reader.chapterList?.[slot.chapterIndex]?.id ?? slot.chapterId ?? '';
  log('open paragraph comments ', reader.bookId, '---------', chapterId, '__________', String(paragraph));
  void openParagraphComments({ bookId: reader.bookId, chapterId, content: text, index: paragraph, indexPage: slot.currentPageIndex, callback: () => reader.notifyListeners() });
}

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

function Target({ rect, label, onTap }: { rect: BlockRect; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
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
  if (marks.length === 0) return null;
  const open = (paragraph: number, text: string) => openCommentsOf(reader, paragraph, text);
  return (
    <div data-testid="paragraph-marks" style={layer}>
      {marks.map((m) => (
        <Target
          key={m.paragraph}
          rect={{ x: m.x - 6, y: m.y - 6, w: m.w + 12, h: m.h + 12 }}
          label={`第${m.paragraph + 1}段评论`}
          onTap={() => open(m.paragraph, m.text)}
        />
      ))}
    </div>
  );
});
