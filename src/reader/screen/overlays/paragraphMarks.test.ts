/*
 * Checks the paragraph geometry against hand-built pages and recorded pictures, without a canvas.
 * The helpers make a text page and a picture with badges; each test pushes draw operations and
 * compares the marks, bands or boxes worked out from them. Order matters, since badges and lines
 * are matched to paragraphs in the order they were drawn.
 */
import { describe, expect, it } from 'vitest';
import { RecordedPicture } from '../../engine/pages/painter';
import { authorNoteText } from '../../engine/pages/chapterEndBlock';
import { ChapterSlot, PageType, type PageBitmap, type ReaderPage } from '../../engine/records';
import { paragraphBands, paragraphLineBoxes, paragraphMarks } from './paragraphMarks';

/**
 * Badges are recognised by identity with this very object, so pictures and calls must share it.
 */
const icon: PageBitmap = { width: 46, height: 46, source: {} as CanvasImageSource, close: () => undefined };
const paragraphs = ['甲', '乙', '丙', '丁'];
/**
 * Keys are paragraph indices as strings: only 乙 (1) and 丙 (2) have comments.
 */
const counts = new Map([['1', '3'], ['2', '7']]);

/**
 * startIndex is the paragraph index of the first entry in lines; the entry at i belongs to
 * paragraph startIndex + i.
 */
function page(startIndex: number, lines: string[]): ReaderPage {
  return { fontSize: 20, lineHeight: 50, paragraphSpacing: 10, firstLineIndent: true, pageIndex: 0, chapterId: 1, lines, paragraphs, startIndex, commentCounts: counts, type: PageType.text };
}

function pictureWithBadges(...ys: number[]): RecordedPicture {
  const picture = new RecordedPicture();
  // A background fill comes first, to show that operations other than the icon are passed over.
  picture.ops.push({ kind: 'fill', color: '#fff', x: 0, y: 0, w: 375, h: 812 });
  for (const y of ys) picture.ops.push({ kind: 'image', image: icon, x: 100, y, w: 23, h: 23 });
  return picture;
}

describe('paragraph comment marks', () => {
  it('a paragraph going on to the next page has its mark only where it ends', () => {
    const slot = new ChapterSlot();
    // Paragraph 2 starts on the first page and ends on the second.
    slot.pages = [page(0, ['甲', '乙', '丙的开头']), page(2, ['丙的结尾', '丁'])];
    // Paragraph 0 has no count, and 2 goes on because the next page's startIndex is also 2, so the
    // only badge, at 200, falls to paragraph 1.
    expect(paragraphMarks(slot, 0, pictureWithBadges(200), icon).map((m) => [m.paragraph, m.text, m.y])).toEqual([[1, '乙', 200]]);
    // The text is the whole paragraph 丙, not the piece of it that this page shows.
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

describe('paragraph bands', () => {
  it('finds each piece by the lines drawn for it, one piece over two lines', () => {
    const slot = new ChapterSlot();
    slot.pages = [page(0, ['甲', '乙乙乙乙', '丙'])];
    const picture = new RecordedPicture();
    const line = (text: string, y: number, font = '20px x') => picture.ops.push({ kind: 'text', text, x: 24, y, font, color: '#000', align: 'left' });
    // The header's 12px font does not start with the body's "20px ", so it is left out of the
    // matching.
    line('第一章', 40, '12px x');
    line('    甲', 100);
    line('    乙乙', 150);
    line('乙乙', 200);
    line('    丙', 250);
    // A band runs from y - 20 (the font size) to y + 15, half of the 50 line height less 20.
    // Paragraph 1 spans two lines: 150 - 20 = 130 to 200 + 15 = 215.
    expect(paragraphBands(slot, 0, picture).map((b) => [b.paragraph, b.top, b.bottom])).toEqual([[0, 80, 115], [1, 130, 215], [2, 230, 265]]);
  });
});

describe('the marked paragraph', () => {
  it('boxes each of its lines from the first glyph to the last, indent left out, and nothing for a paragraph not on the page', () => {
    const slot = new ChapterSlot();
    slot.pages = [page(0, ['甲', '乙乙乙乙', '丙'])];
    const picture = new RecordedPicture();
    const line = (text: string, x: number, y: number, stretch?: number) => picture.ops.push({ kind: 'text', text, x, y, font: '20px x', color: '#000', align: 'left', ...(stretch ? { stretch } : {}) });
    line('    甲', 24, 100);
    line('    乙乙', 24, 150, 1.5);
    // The second line of the piece is drawn in two runs.
    line('乙', 24, 200);
    line('乙', 44, 200);
    line('    丙', 24, 250);
    // One unit a character: "    " is 40 wide before stretching.
    const measure = (_font: string, text: string) => text.length * 10;
    // The stretch of 1.5 scales indent and text alike: the 4 blanks end at 24 + 60 = 84 and all 6
    // characters at 24 + 90 = 114. The two runs at y 200 share one box, 24 to 54. Each bottom is y
    // + 0.3 × 20, so 156 and 206.
    expect(paragraphLineBoxes(slot, 0, picture, 1, measure)).toEqual([
      { left: 24 + 40 * 1.5, right: 24 + 60 * 1.5, top: 130, bottom: 156 },
      { left: 24, right: 54, top: 180, bottom: 206 },
    ]);
    expect(paragraphLineBoxes(slot, 0, picture, 3, measure)).toEqual([]);
  });
});
