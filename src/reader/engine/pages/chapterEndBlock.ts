/*
 * Lays out and paints the picture that closes a chapter: an optional note box, a row below it and
 * three tiles. The view cleans the note once, then at paint time asks chapterEndGeometry for the
 * boxes, so whatever is laid over the picture must pass the same width and note flag to line up
 * with it. Text is fitted by measuring with the context's current font, so the font has to be set
 * before noteLines or oneLine is called.
 */
import { h, screenSize, sp, w } from '../../../app/screen';
import { cssColor } from '../../../platform/color';
import { backgroundIndex, panelColors, type PageSize } from '../layout/settings';
import { readerPlatform } from '../platform';
import type { OffscreenView } from './capture';
import { UI_FAMILY } from './painter';

export interface BlockRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the parts of the end-of-chapter block lie on the page; the live tiles over the picture use the same. */
export interface ChapterEndGeometry {
  /** The author's note box; absent when the chapter has no note. */
  note: BlockRect | undefined;
  /** The "本章说" row. */
  comments: BlockRect;
  /** The three support tiles, left to right. */
  tiles: BlockRect[];
}

/**
 * Matched by index to the tiles of chapterEndGeometry, which makes exactly three; a change in
 * number has to be made in both places.
 */
export const END_TILES = [
  { title: '领取书币', subtitle: '书币不够？' },
  { title: '打赏', subtitle: '支持一下作者' },
  { title: '粉丝榜', subtitle: '助力小说破圈' },
] as const;

export const NOTE_TITLE = '作家说：';
export const COMMENTS_TITLE = '本章说';
const NOTE_LINES = 8;
const TILE_GAP = 10;

/** A note as text: line breaks for "<br/>", no other markup. */
export function authorNoteText(note: string | undefined): string {
  // Breaks are turned into newlines first, because the second replacement strips every remaining
  // tag. "a<br/>b<i>c</i>" becomes "a", a newline, then "bc"; an absent note becomes an empty
  // string.
  return (note ?? '').replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '').trim();
}

/**
 * Stacks the boxes downwards, each starting from the bottom of the one before. Without a note the
 * row moves up into its place. If w() returned its argument unchanged, a width of 375 would leave
 * 343 inside the margins and make each tile (343 - 20) / 3, about 107.7 wide.
 */
export function chapterEndGeometry(width: number, hasNote: boolean): ChapterEndGeometry {
  const left = w(16);
  const inner = width - 2 * left;
  let y = screenSize.topInset + h(20);
  let note: BlockRect | undefined;
  if (hasNote) {
    note = { x: left, y: y + h(40), w: inner, h: h(180) };
    y = note.y + note.h;
  }
  const comments = { x: left, y: y + h(20), w: inner, h: h(60) };
  const tileTop = comments.y + comments.h + h(17);
  const tileWidth = (inner - 2 * w(TILE_GAP)) / 3;
  const tiles = [0, 1, 2].map((i) => ({ x: left + i * (tileWidth + w(TILE_GAP)), y: tileTop, w: tileWidth, h: h(70) }));
  return { note, comments, tiles };
}

/** The note broken into lines of `width`, at most `max`, the last cut with an ellipsis when more is left. */
export function noteLines(ctx: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of paragraph) {
      // The check for an empty line lets a character wider than the box still take a line of its
      // own, instead of pushing an empty line before it.
      if (line !== '' && ctx.measureText(line + ch).width > width) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
    // Runs for empty paragraphs too, so a blank line in the note keeps its height.
    lines.push(line);
  }
  if (lines.length <= max) return lines;
  // max must be at least 1, since the last kept line is read and rewritten below.
  const kept = lines.slice(0, max);
  let last = kept[max - 1];
  while (last.length > 0 && ctx.measureText(last + '…').width > width) last = last.slice(0, -1);
  kept[max - 1] = last + '…';
  return kept;
}

function roundRect(ctx: CanvasRenderingContext2D, r: BlockRect, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(r.x, r.y, r.w, r.h, radius);
}

/**
 * Unlike noteLines this never wraps: text that is too wide loses characters from its end until it
 * fits with the ellipsis, down to the ellipsis alone.
 */
function oneLine(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 0 && ctx.measureText(cut + '…').width > width) cut = cut.slice(0, -1);
  return cut + '…';
}

export interface ChapterEndInput {
  note: string | undefined;
  background: number;
  textColor: number;
}

/** The end-of-chapter block as a picture: the author's note, the "本章说" row and the three tiles. */
export function chapterEndView(input: ChapterEndInput): OffscreenView {
  const note = authorNoteText(input.note);
  const text = cssColor(input.textColor);
  // A negative index is raised to 0, so such a background takes the first panel colour.
  const panel = panelColors[Math.max(0, backgroundIndex(input.background))];
  return {
    // The ellipsis is listed because shortened text may draw it although no source string contains
    // it.
    prepare: () => readerPlatform().loadFonts(UI_FAMILY, NOTE_TITLE + COMMENTS_TITLE + END_TILES.map((t) => t.title + t.subtitle).join('') + note + '…'),
    paint(ctx: CanvasRenderingContext2D, size: PageSize) {
      // Tests the cleaned text, so a note made only of tags or spaces gets no box.
      const g = chapterEndGeometry(size.width, note !== '');
      ctx.fillStyle = cssColor(input.background);
      ctx.fillRect(0, 0, size.width, size.height);
      ctx.textBaseline = 'top';
      ctx.textAlign = 'left';
      const pad = w(16);
      if (g.note) {
        ctx.fillStyle = cssColor(panel);
        roundRect(ctx, g.note, 8);
        ctx.fill();
        ctx.fillStyle = text;
        ctx.font = `600 ${sp(20)}px ${UI_FAMILY}`;
        ctx.fillText(NOTE_TITLE, g.note.x + pad, g.note.y + h(16));
        ctx.font = `500 ${sp(14)}px ${UI_FAMILY}`;
        const lineHeight = sp(14) * 1.4;
        noteLines(ctx, note, g.note.w - 2 * pad, NOTE_LINES).forEach((line, i) => {
          ctx.fillText(line, g.note!.x + pad, g.note!.y + h(16) + sp(20) * 1.2 + h(20) + i * lineHeight);
        });
      }
      const row = g.comments;
      ctx.globalAlpha = 0.6;
      ctx.fillStyle = cssColor(panel);
      roundRect(ctx, row, 8);
      ctx.fill();
      // Back to opaque before the label and arrow, which would otherwise be drawn as faint as the
      // panel.
      ctx.globalAlpha = 1;
      ctx.fillStyle = text;
      ctx.strokeStyle = text;
      ctx.textBaseline = 'middle';
      ctx.font = `600 ${sp(16)}px ${UI_FAMILY}`;
      ctx.fillText(COMMENTS_TITLE, row.x + pad, row.y + row.h / 2);
      // The arrow at the row's right end.
      const ax = row.x + row.w - pad - 6;
      const ay = row.y + row.h / 2;
      ctx.lineWidth = 1.6;
      ctx.beginPath();
      ctx.moveTo(ax - 4, ay - 7);
      ctx.lineTo(ax + 3, ay);
      ctx.lineTo(ax - 4, ay + 7);
      ctx.stroke();

      ctx.textAlign = 'center';
      g.tiles.forEach((tile, i) => {
        ctx.strokeStyle = 'rgba(0, 0, 0, 0.06)';
        ctx.lineWidth = 1;
        // Moved in by half a unit, so that the stroke, one unit wide and centred on its path,
        // stays inside the tile.
        roundRect(ctx, { x: tile.x + 0.5, y: tile.y + 0.5, w: tile.w - 1, h: tile.h - 1 }, 8);
        ctx.stroke();
        const title = sp(15) * 1.17;
        const subtitle = sp(13) * 1.17;
        // Centres the title, the gap and the subtitle as one group in the tile's height.
        const top = tile.y + (tile.h - title - h(10) - subtitle) / 2;
        ctx.fillStyle = text;
        ctx.textBaseline = 'top';
        ctx.font = `600 ${sp(15)}px ${UI_FAMILY}`;
        ctx.fillText(oneLine(ctx, END_TILES[i].title, tile.w - 8), tile.x + tile.w / 2, top);
        ctx.font = `400 ${sp(13)}px ${UI_FAMILY}`;
        ctx.fillText(oneLine(ctx, END_TILES[i].subtitle, tile.w - 8), tile.x + tile.w / 2, top + title + h(10));
      });
    },
  };
}
