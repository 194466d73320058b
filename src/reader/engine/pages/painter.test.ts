/*
 * Checks the page painter mostly through the list of draw operations it returns, and in two tests
 * by replaying a picture onto a context. The chapter helper breaks short paragraphs into pages on
 * a very small page, so that expected positions can be worked out by hand from 20-unit ideographs
 * and 30-unit lines. Its paint and picture functions read the slot anew on each call, so a test
 * may change slot.pages and paint again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { breakIntoPages } from '../layout/pageBreaker';
import { paintReaderPage, type DrawOp, type PageFrame } from './painter';
import { ChapterSlot, type PageBitmap } from '../records';
import type { ParagraphCommentCount } from '../../../models/chapter';
import { contentBox, fontById, layoutFromSnapshot, resolveLayout } from '../layout/settings';
import { useTestPlatform } from '../testPlatform';
import { setPagePainting } from '../platform';
import { rasterise } from './renderQueue';
import { createCanvas, type Canvas } from '@napi-rs/canvas';

beforeAll(() => {
  useTestPlatform();
});

/**
 * The 46-pixel icon is expected at 23 by 23 on the page. Its empty source is enough because the
 * tests that use badges only read operations.
 */
const icon: PageBitmap = { width: 46, height: 46, source: {} as CanvasImageSource, close: () => undefined };

/** A chapter laid out in a page 148 wide (a 100-wide text box: five ideographs at 20 px, three after the indent). */
function chapter(paragraphs: string[], { height = 78 + 150, comments, indent = true }: { height?: number; comments?: ParagraphCommentCount[]; indent?: boolean } = {}) {
  const layout = resolveLayout(layoutFromSnapshot({
    fontSize: 20, lineHeight: 30, paragraphSpacing: 10, firstLineIndent: indent, font: fontById('siyuanyahei'),
    bgColor: 0xffceb28f, textColor: 0xff5b412a, pageSize: { width: 148, height },
  }));
  const slot = new ChapterSlot();
  slot.title = '第一章 雨夜来客';
  slot.pages = breakIntoPages(paragraphs.map((p) => `<p>${p}</p>`).join(''), contentBox(layout), layout, comments);
  const frame: PageFrame = { layout, bookTitle: '万古长明灯', badgeIcon: icon, badgeTextColor: 0xff5b412a };
  return { slot, paint: (page: number) => paintReaderPage(frame, slot, page).ops, picture: (page: number) => paintReaderPage(frame, slot, page) };
}

const texts = (ops: DrawOp[]) => ops.flatMap((op) => (op.kind === 'text' ? [op] : []));
const images = (ops: DrawOp[]) => ops.flatMap((op) => (op.kind === 'image' ? [op] : []));

describe('page painting', () => {
  it('paints the background, the chapter title, the text and the footer with the progress', () => {
    const { slot, paint } = chapter(['一二三四五六七八', '一二三四五六七八', '一二三四五六七八'], { height: 78 + 70 });
    // Each paragraph takes two lines, three ideographs after the indent and then five, which fill
    // the room of 70 together with the spacing of 10. That makes three text pages and the closing
    // page, hence 25.0% on the first and 75.0% on the third.
    expect(slot.pages).toHaveLength(4);
    const ops = paint(0);
    expect(ops[0]).toMatchObject({ kind: 'fill', x: 0, y: 0, w: 148, h: 148 });
    const drawn = texts(ops).map((op) => op.text);
    expect(drawn[0]).toBe('第一章 雨夜来客');
    // The indent draws nothing: its line starts at the first glyph, where the indent ends.
    expect(texts(ops).find((op) => op.text === '一二三')!.x).toBeCloseTo(24 + 8 * 4.48, 1);
    expect(drawn).toContain('四五六七八');
    // The footer is painted last, progress before book title, which is why the tests find the
    // progress with at(-2).
    expect(drawn.slice(-2)).toEqual(['25.0%', '万古长明灯']);
    expect(texts(ops).at(-2)).toMatchObject({ align: 'right', x: 124 });
    expect(texts(paint(2)).at(-2)!.text).toBe('75.0%');
  });

  it('writes the progress with one decimal: 33.3% on page 1 of 3, 100.0% on the last', () => {
    const { slot, paint } = chapter(['一二三四五六七八', '一二三四五六七八'], { height: 78 + 70 });
    expect(slot.pages).toHaveLength(3);
    expect(texts(paint(0)).at(-2)!.text).toBe('33.3%');
    // The last page is the closing one; it is turned into a text page by hand so that its progress
    // can be read.
    slot.pages[2].type = 0;
    slot.pages[2].lines = ['        一'];
    expect(texts(paint(2)).at(-2)!.text).toBe('100.0%');
  });

  // A count of 120 is labelled 99. The label's own leading space is part of the text, and a single
  // digit starts 4 further right than two digits do.
  it.each([
    ['120', ' 99', 0],
    ['7', ' 7', 4],
    ['12', ' 12', 0],
  ])('labels %s comments "%s", shifted %i', (count, label, shift) => {
    const { paint } = chapter(['一'], { comments: [{ paragraph: '0', comments: count }] });
    const ops = paint(0);
    const badge = images(ops)[0];
    const text = texts(ops).find((op) => op.text === label);
    expect(text).toBeDefined();
    expect(text!.x - badge.x).toBe(shift);
  });

  it('puts the badge after the last character, or on a line of its own that pushes the next paragraph down', () => {
    const fits = chapter(['一', '一'], { comments: [{ paragraph: '0', comments: '3' }] }).paint(0);
    expect(images(fits)[0]).toMatchObject({ w: 23, h: 23 });
    // About 79.8, so a badge 23 wide still ends before the right edge of the text at 124.
    expect(images(fits)[0].x).toBeCloseTo(24 + 8 * 4.48 + 20, 0);

    const plain = texts(chapter(['一二三四五六七八', '一'], {}).paint(0));
    // The second line holds five ideographs and fills the 100-wide box, so no room is left for the
    // badge beside it.
    const ownLine = chapter(['一二三四五六七八', '一'], { comments: [{ paragraph: '0', comments: '3' }] }).paint(0);
    // Matches the whole run, so it finds the second paragraph and not the first one's opening
    // "一二三".
    const y = (ops: ReturnType<typeof texts>) => ops.find((op) => op.text === '一')!.y;
    expect(images(ownLine)[0]).toMatchObject({ x: 34, y: 34 + 10 + 60 + 10 });
    // The room below is the same the page breaker reserved: max(line height, spacing + 33) = 43.
    expect(y(texts(ownLine)) - y(plain)).toBe(43);
  });

  it('draws each run at the x the engine planned, closer pairs of marks included, and puts the badge at the planned caret', () => {
    // 。” gives up half an em: the line is 3.5 em wide, the quote drawn on its own at 1.5 em.
    const ops = chapter(['好。”走', '一'], { comments: [{ paragraph: '0', comments: '3' }], indent: false }).paint(0);
    const runs = texts(ops).filter((op) => op.text === '好。' || op.text === '”走');
    expect(runs.map((op) => [op.text, Math.round(op.x)])).toEqual([['好。', 24], ['”走', 24 + 30]]);
    // Three and a half em at 20 are 70, so the badge starts at 94, where the tightened line ends.
    expect(images(ops)[0].x).toBeCloseTo(24 + 70, 3);
  });

  it('draws a full-width dash stretched to its planned em', () => {
    const ops = texts(chapter(['一——二'], { indent: false }).paint(0));
    const dashes = ops.filter((op) => op.text === '—');
    // The first ideograph ends at 24 + 20 = 44, and each dash takes a full 20.
    expect(dashes.map((op) => Math.round(op.x))).toEqual([44, 64]);
    expect(dashes[0].stretch).toBeGreaterThan(1);
  });

  it('paints a page that begins inside a paragraph with the widths the paragraph was broken with', () => {
    // Among hangul a dash is set as the canvas draws it; the page's piece alone, "——中…", would set it full-width.
    for (let n = 1; n <= 16; n++) {
      // Which number of leading hangul puts a page break right before the dashes depends on their
      // widths, so lengths are tried in turn. There is only one paragraph and it starts with
      // hangul, so a page that opens with dashes must be a continuation.
      const { slot, paint } = chapter(['한'.repeat(n) + '——中中中中中中'], { height: 78 + 70, indent: false });
      const page = slot.pages.findIndex((p) => p.lines[0]?.startsWith('——'));
      if (page < 0) continue;
      const dashes = texts(paint(page)).filter((op) => op.text === '—');
      expect(dashes).toHaveLength(2);
      // An operation without a stretch counts as 1, drawn at its natural width.
      for (const dash of dashes) expect(dash.stretch ?? 1).toBeLessThanOrEqual(1);
      return;
    }
    // Without this the test would pass having checked nothing.
    throw new Error('no page begins at the dash');
  });

  it('shows the badge of a paragraph split over two pages only where it ends', () => {
    // Eleven ideographs break into lines of 3, 5 and 3; two lines fit on a page, so the third
    // opens the next page still as paragraph 0.
    const { slot, paint } = chapter(['一二三四五六七八九十甲'], { height: 78 + 70, comments: [{ paragraph: '0', comments: '3' }] });
    expect(slot.pages[1].startIndex).toBe(0);
    expect(images(paint(0))).toHaveLength(0);
    expect(images(paint(1))).toHaveLength(1);
  });

  it('without the first-line indent draws the pieces without their leading spaces', () => {
    const ops = texts(chapter(['\u3000\u3000起风了'], { indent: false }).paint(0));
    // The first text operation is the chapter title, so the body starts at index 1.
    expect(ops[1].text).toBe('起风了');
  });

  it('replays a page onto a surface filled ahead with its background exactly as onto a blank one', () => {
    const { picture } = chapter(['一二三四五六七八', '“好。”他说。'], { height: 78 + 70 });
    const page = picture(0);
    expect(page.background).toBe('rgba(206,178,143,1)');
    const pixels = (canvas: Canvas) => canvas.getContext('2d').getImageData(0, 0, 148, 148).data;
    // Nothing is filled here in advance, so the background comes only from the picture's own
    // drawing.
    const blank = createCanvas(148, 148);
    const ctx = blank.getContext('2d') as unknown as CanvasRenderingContext2D;
    setPagePainting(ctx);
    page.draw(ctx);
    const ahead = rasterise(page, { width: 148, height: 148 });
    expect(Buffer.from(pixels(ahead.source as unknown as Canvas)).equals(Buffer.from(pixels(blank)))).toBe(true);
  });

  it('starts the runs drawn from the left on whole device pixels, within half a pixel of where they were planned', () => {
    const page = chapter(['一二三四五六七八', '“好。”他说，“走吧。”'], { height: 78 + 70 }).picture(0);
    // Keyed by text, so the runs on this page have to differ; of two equal texts only the last x
    // would be kept.
    const planned = new Map(texts(page.ops).map((op) => [op.text, op.x]));
    const drawn: [string, number][] = [];
    // Reports a scale of 2 with no offset, so whole device pixels are multiples of 0.5 in page
    // units, and records each text with the x it was really drawn at.
    const ctx = { getTransform: () => ({ a: 2, e: 0 }), fillRect: () => undefined, fillText: (text: string, x: number) => drawn.push([text, x]) };
    page.draw(ctx as unknown as CanvasRenderingContext2D);
    expect(drawn.length).toBeGreaterThan(4);
    // Makes sure at least one planned x lies off the pixel grid; otherwise the rounding below
    // would not be put to the test.
    expect(drawn.some(([text]) => planned.get(text)! * 2 !== Math.round(planned.get(text)! * 2))).toBe(true);
    for (const [text, x] of drawn) {
      const op = texts(page.ops).find((o) => o.text === text)!;
      if (op.align !== 'left') continue;
      expect(Number.isInteger(x * 2)).toBe(true);
      // Half a device pixel at a scale of 2. The run planned at about 59.84 lies at 119.68 device
      // pixels, rounds to 120 and is drawn at 60, which is 0.16 away.
      expect(Math.abs(x - planned.get(text)!)).toBeLessThanOrEqual(0.25);
    }
  });

  it('an empty page list gives an empty picture', () => {
    const { slot, paint } = chapter([]);
    expect(slot.pages).toEqual([]);
    // Page 0 does not exist here, and painting it gives no operations instead of throwing.
    expect(paint(0)).toEqual([]);
  });
});
