// Lays the same paragraphs out with the reader engine and with Chromium's own text layout, and
// compares where their lines end. Run by bench/fidelity/run.ts.
import 'virtual:fonts';
import { setLogSink } from '../../../src/app/log';
import { fontWidths, layoutPiece } from '../../../src/reader/engine/layout/lineBreaker';
import { breakIntoPages, pieceStart } from '../../../src/reader/engine/layout/pageBreaker';
import { splitIntoParagraphs } from '../../../src/reader/engine/layout/paragraphs';
import { contentBox, cssFontFamily, layoutFromSnapshot, resolveLayout, SettingDefaults, fontById, type ResolvedLayout } from '../../../src/reader/engine/layout/settings';
import { paintReaderPage, PAGE_MARGIN, type DrawOp } from '../../../src/reader/engine/pages/painter';
import { readerPlatform, setTextLanguage } from '../../../src/reader/engine/platform';
import { ChapterSlot } from '../../../src/reader/engine/records';
import type { FidelityReport, SizeReport } from '../report';

const SIZES = [16, 20, 26];
const WIDTH = 375;
const HEIGHT = 812;
const EXAMPLES = 12;

function layoutAt(fontSize: number, fontId: string): ResolvedLayout {
  return resolveLayout({
    ...layoutFromSnapshot({ font: fontById(fontId), pageSize: { width: WIDTH, height: HEIGHT } }),
    fontSize,
  });
}

const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** Where Chromium ends each line of a paragraph laid out in a box of the content width. */
function browserLineEnds(host: HTMLElement, text: string): number[] {
  host.textContent = text;
  const node = host.firstChild as Text;
  const range = document.createRange();
  const ends: number[] = [];
  let top: number | undefined;
  for (const { index, segment } of segmenter.segment(text)) {
    range.setStart(node, index);
    range.setEnd(node, index + segment.length);
    const rects = range.getClientRects();
    // A hanging space or a line break may have no box of its own: it stays on its line.
    if (rects.length === 0) continue;
    const y = rects[rects.length - 1].top;
    if (top !== undefined && y > top + 1 && index > 0) ends.push(index);
    top = y;
  }
  ends.push(text.length);
  return ends;
}

function engineLineEnds(text: string, layout: ResolvedLayout, width: number): number[] {
  const widths = fontWidths(cssFontFamily(layout.font));
  return layoutPiece(text, pieceStart(text, layout.firstLineIndent), widths, layout.fontSize, layout.lineHeight, width).ends;
}

const PUNCTUATION = /[，。、；：？！“”‘’（）《》〈〉「」『』【】…—·]/;

/** What a differing line end is about, from the characters around both ends. */
function kindOf(text: string, browser: number, ours: number): string {
  const lo = Math.max(0, Math.min(browser, ours) - 2);
  const around = text.slice(lo, Math.max(browser, ours) + 2);
  if (/\p{Extended_Pictographic}/u.test(around)) return 'emoji';
  if (/\d[.,]?\d/.test(around)) return 'number';
  if (around.includes('——')) return 'dash';
  const line = text.slice(Math.max(0, ours - 40), Math.max(browser, ours));
  let pairs = 0;
  for (let i = 1; i < line.length; i++) if (PUNCTUATION.test(line[i - 1]) && PUNCTUATION.test(line[i])) pairs++;
  if (pairs > 0) return browser > ours ? 'adjacent punctuation: the browser fits more' : 'adjacent punctuation: we fit more';
  return browser > ours ? 'other: the browser fits more' : 'other: we fit more';
}

const EMOJI = /\p{Extended_Pictographic}/gu;

/** The right edge of the ink of every painted run of text against the page box. */
function paintedOverflow(ops: DrawOp[], font: string, right: number, ctx: CanvasRenderingContext2D): number {
  let over = 0;
  for (const op of ops) {
    if (op.kind !== 'text' || op.font !== font) continue;
    ctx.font = op.font;
    let ink = ctx.measureText(op.text).actualBoundingBoxRight;
    // Colour emoji draw blank in this headless browser: an emoji's picture fills its advance.
    let lastEmojiEnd = 0;
    for (const m of op.text.matchAll(EMOJI)) lastEmojiEnd = m.index + m[0].length;
    if (lastEmojiEnd > 0) ink = Math.max(ink, ctx.measureText(op.text.slice(0, lastEmojiEnd)).width);
    const edge = op.x + ink * (op.stretch ?? 1);
    if (edge > right + 0.5) over++;
  }
  return over;
}

async function measureSize(chapters: Record<string, string[]>, fontSize: number, fontId: string): Promise<SizeReport> {
  const layout = layoutAt(fontSize, fontId);
  const family = cssFontFamily(layout.font);
  const box = contentBox(layout);
  const host = document.createElement('div');
  host.lang = 'zh-CN';
  host.style.cssText =
    `position:absolute;left:0;top:0;width:${box.width}px;font:${fontSize}px ${family};line-height:${layout.lineHeight}px;` +
    'white-space:pre-wrap;line-break:strict;overflow-wrap:break-word;visibility:hidden';
  document.body.append(host);
  // Ink is measured as the pages are drawn: kerned, in the text's language.
  const measure = document.createElement('canvas').getContext('2d')!;
  measure.fontKerning = 'normal';
  setTextLanguage(measure);
  const report: SizeReport = { fontSize, lines: 0, matching: 0, percent: 0, kinds: {}, examples: [], pages: 0, overflowingRuns: 0, lostCharacters: 0, duplicatedCharacters: 0 };
  for (const [title, raw] of Object.entries(chapters)) {
    const content = '<p>' + raw.join('</p><p>') + '</p>';
    const { paragraphs } = splitIntoParagraphs(content, layout.font.id, undefined);
    // Loaded as the reader loads them: the faces the family names are declared first (the emoji face among them).
    await readerPlatform().loadFonts(family, paragraphs.join('') + title);
    // The browser's lines as drawn: with any face it went on to fetch for them (after what measuring met) arrived.
    await document.fonts.ready;
    for (const text of paragraphs) {
      const theirs = browserLineEnds(host, text);
      const ours = engineLineEnds(text, layout, box.width);
      // Line by line: a line matches when it holds the same characters in both, so a break
      // missed or added anywhere in a paragraph counts against every line it moves.
      const lines = Math.max(theirs.length, ours.length);
      report.lines += lines;
      let reported = false;
      for (let line = 0; line < lines; line++) {
        const start = line === 0 ? 0 : theirs[line - 1];
        if (theirs[line] === ours[line] && (line === 0 || ours[line - 1] === start)) {
          report.matching++;
          continue;
        }
        // The first difference of a paragraph says what it is about; the lines after it follow from it.
        if (reported) continue;
        reported = true;
        const theirEnd = theirs[line] ?? text.length;
        const ourEnd = ours[line] ?? text.length;
        const kind = kindOf(text, theirEnd, ourEnd);
        report.kinds[kind] = (report.kinds[kind] ?? 0) + 1;
        if (report.examples.length < EXAMPLES) {
          report.examples.push({ kind, browser: text.slice(start, theirEnd), ours: text.slice(start, ourEnd) });
        }
      }
    }

    await document.fonts.ready;
    const pages = breakIntoPages(content, box, layout, undefined);
    const slot = new ChapterSlot();
    slot.pages = pages;
    slot.title = title;
    const textFont = `${fontSize}px ${family}`;
    const pieces = paragraphs.map(() => '');
    for (const [index, page] of pages.entries()) {
      if (page.type !== 0) continue;
      report.pages++;
      page.lines.forEach((piece, i) => (pieces[page.startIndex + i] += piece));
      const picture = paintReaderPage({ layout, bookTitle: title, badgeIcon: undefined, badgeTextColor: layout.textColor }, slot, index);
      report.overflowingRuns += paintedOverflow(picture.ops, textFont, PAGE_MARGIN + box.width, measure);
    }
    paragraphs.forEach((text, i) => {
      const got = pieces[i] ?? '';
      if (got.length < text.length) report.lostCharacters += text.length - got.length;
      else if (got.length > text.length) report.duplicatedCharacters += got.length - text.length;
      else if (got !== text) report.lostCharacters += 1;
    });
  }
  host.remove();
  report.percent = report.lines ? (100 * report.matching) / report.lines : 100;
  return report;
}

async function runFidelity(chapters: Record<string, string[]>, fontId = SettingDefaults.fontFamily): Promise<FidelityReport> {
  setLogSink(() => undefined);
  const sizes: SizeReport[] = [];
  for (const size of SIZES) sizes.push(await measureSize(chapters, size, fontId));
  return { sizes, userAgent: navigator.userAgent };
}

Object.assign(window, { runFidelity, fidelityReady: true });
