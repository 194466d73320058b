import { describe, expect, it } from 'vitest';
import { RecordedPicture } from '../../engine/pages/painter';
import { authorNoteText } from '../../engine/pages/chapterEndBlock';
import { ChapterSlot, PageType, type PageBitmap, type ReaderPage } from '../../engine/records';
import { paragraphMarks } from './paragraphMarks';

const icon: PageBitmap = { width: 46, height: 46, source: {} as CanvasImageSource, close: () => undefined };
const paragraphs = ['甲', '乙', '丙', '丁'];
const counts = new Map([['1', '3'], ['2', '7']]);

function page(startIndex: number, lines: string[]): ReaderPage {
  return { fontSize: 20, lineHeight: 50, paragraphSpacing: 10, firstLineIndent: true, pageIndex: 0, chapterId: 1, lines, paragraphs, startIndex, commentCounts: counts, type: PageType.text };
}

function pictureWithBadges(...ys: number[]): RecordedPicture {
  const picture = new RecordedPicture();
  picture.ops.push({ kind: 'fill', color: '#fff', x: 0, y: 0, w: 375, h: 812 });
  for (const y of ys) picture.ops.push({ kind: 'image', image: icon, x: 100, y, w: 23, h: 23 });
  return picture;
}

describe('paragraph comment marks', () => {
  it('a paragraph going on to the next page has its mark only where it ends', () => {
    const slot = new ChapterSlot();
    // Paragraph 2 starts on the first page and ends on the second.
    slot.pages = [page(0, ['甲', '乙', '丙的开头']), page(2, ['丙的结尾', '丁'])];
    expect(paragraphMarks(slot, 0, pictureWithBadges(200), icon).map((m) => [m.paragraph, m.text, m.y])).toEqual([[1, '乙', 200]]);
    expect(paragraphMarks(slot, 1, pictureWithBadges(80), icon).map((m) => [m.paragraph, m.text])).toEqual([[2, '丙']]);
  });

  it('without a painted badge (no icon) or on the end page there is nothing to tap', () => {
    const slot = new ChapterSlot();
    slot.pages = [page(0, ['甲', '乙']), { ...page(2, []), type: PageType.chapterEnd }];
    expect(paragraphMarks(slot, 0, pictureWithBadges(200), undefined)).toEqual([]);
    expect(paragraphMarks(slot, 1, pictureWithBadges(200), icon)).toEqual([]);
  });

  it('a note reads as text, its breaks kept', () => {
    expect(authorNoteText('第一行<br/>第二行<b>粗</b>')).toBe('第一行\n第二行粗');
    expect(authorNoteText(undefined)).toBe('');
  });
});
