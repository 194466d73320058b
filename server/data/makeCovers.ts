// Draws the demo book covers and the author / reader avatars.
//   npx tsx server/data/makeCovers.ts
// Writes server/static/covers/<bookId>.png (240x320) with a WebP copy beside it (a third of the
// bytes, served to browsers that take WebP) and server/static/avatars/<id>.png (96x96).
// Deterministic: same world, same images.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GlobalFonts, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { READER_AVATAR_GLYPHS, readerAvatarPath } from './avatars';
import { rngFrom, type Rng } from './random';
import type { DemoBook, DemoWorld } from './types';
import { createWorld } from './world';

/**
 * Paths hang off the module's own location, so the script can be started from any working
 * directory. This file sits in server/data, hence two levels up to the root.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const modules = join(root, 'node_modules');
const coverDir = join(root, 'server/static/covers');
const avatarDir = join(root, 'server/static/avatars');

/**
 * Many positions further down are plain pixel numbers chosen for 240x320, so changing W or H alone
 * does not rescale the artwork.
 */
const W = 240;
const H = 320;

// ---- fonts --------------------------------------------------------------

/** A registered family and the code points its subset files cover. */
interface Face {
  alias: string;
  /**
   * Code point pairs, inclusive at both ends; a single code point is stored with both ends equal.
   */
  ranges: [number, number][];
}

/**
 * Filled by registerFonts and read by faceFor, so registration has to run before anything is
 * drawn.
 */
const faces = new Map<string, Face>();

/**
 * Registers every woff2 subset a package stylesheet lists under one alias.
 * Skia falls back across files of one family glyph by glyph, so all subsets
 * together behave as the whole font.
 */
function registerStylesheet(alias: string, cssRelative: string): void {
  const cssPath = join(modules, cssRelative);
  if (!existsSync(cssPath)) return; // package not installed: that face is skipped
  const css = readFileSync(cssPath, 'utf8');
  const ranges: [number, number][] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const src = /url\(['"]?([^'")]+\.woff2)['"]?\)/.exec(block);
    const range = /unicode-range:\s*([^;}]+)/.exec(block);
    // A block without a woff2 source or a unicode-range is passed over, because its coverage could
    // not be recorded.
    if (!src || !range) continue;
    // Ranges are recorded only after the file has registered, so covers() does not count glyphs
    // from a subset that failed to load.
    if (!GlobalFonts.registerFromPath(join(dirname(cssPath), src[1]), alias)) continue;
    for (const part of range[1].split(',')) {
      // "U+4e00-4e03" becomes [19968, 19971]; "U+20" has no second group and becomes [32, 32].
      const m = /U\+([0-9a-f]+)(?:-([0-9a-f]+))?/i.exec(part.trim());
      if (m) ranges.push([parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)]);
    }
  }
  // A face that yielded no ranges stays out of the map and is treated just like a package that is
  // not installed.
  if (ranges.length) faces.set(alias, { alias, ranges });
}

/**
 * The text is walked by code point, so a character outside the basic plane is tested once as a
 * whole rather than as two surrogate halves. An empty text counts as covered.
 */
function covers(face: Face, text: string): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (!face.ranges.some(([lo, hi]) => cp >= lo && cp <= hi)) return false;
  }
  return true;
}

/** The first preferred face that has every glyph of the text. */
function faceFor(text: string, preferred: string[]): string {
  for (const alias of [...preferred, 'CvSerifBlack', 'CvSans']) {
    const face = faces.get(alias);
    if (face && covers(face, text)) return alias;
  }
  throw new Error(`no bundled font covers “${text}”`);
}

function registerFonts(): void {
  registerStylesheet('CvSans', '@fontsource/noto-sans-sc/500.css');
  registerStylesheet('CvSansBlack', '@fontsource/noto-sans-sc/900.css');
  registerStylesheet('CvSerifBlack', '@fontsource/noto-serif-sc/900.css');
  registerStylesheet('CvBrush', '@fontsource/ma-shan-zheng/400.css');
  registerStylesheet('CvCursive', '@fontsource/zhi-mang-xing/400.css');
  registerStylesheet('CvKai', 'lxgw-wenkai-webfont/lxgwwenkai-bold.css');
  // Only these two are mandatory, because faceFor appends them to whatever list it is given. The
  // brush, cursive, Kai and heavy sans faces may be absent; titles that prefer them then fall
  // through to the next choice.
  if (!faces.has('CvSans') || !faces.has('CvSerifBlack')) {
    throw new Error('Noto Sans SC and Noto Serif SC are needed to draw the covers');
  }
}

// ---- styles per category -----------------------------------------------

type Motif = 'orb' | 'mountains' | 'skyline' | 'seal' | 'grid' | 'rain' | 'ink' | 'branch' | 'bokeh' | 'stars' | 'clouds';

interface Style {
  /**
   * One triple is picked per book from its seed. Adding or removing a triple can change the choice
   * for books already drawn in that category.
   */
  palettes: [string, string, string][]; // background top, background bottom, accent
  motif: Motif;
  /**
   * Tried in order by faceFor; the first one that covers the full title wins, so books of one
   * category can end up in different faces.
   */
  fonts: string[];
  vertical: boolean; // short titles set vertically
  ink: string; // title colour
  glow: string; // title shadow colour
}

/**
 * Keyed by category id. Keep the '101' entry: drawCover falls back to it for a category that has
 * no style here.
 */
const STYLES: Record<string, Style> = {
  '101': { palettes: [['#1b1035', '#3d1c5c', '#f6c35b'], ['#0e1a33', '#2b1745', '#ffb347'], ['#21102a', '#4a1630', '#ffd27a']], motif: 'orb', fonts: ['CvBrush'], vertical: true, ink: '#fff3d6', glow: '#f0a030' },
  '102': { palettes: [['#cfe3e0', '#5f8f8c', '#f4f1e8'], ['#d8e4ec', '#627a93', '#ffffff'], ['#e3ece1', '#6d8a70', '#fbf7ea']], motif: 'mountains', fonts: ['CvBrush'], vertical: true, ink: '#1f2d2c', glow: '#ffffff' },
  '103': { palettes: [['#ff9a62', '#3a2d5c', '#ffe08a'], ['#f7b267', '#24335c', '#fff1c1'], ['#ee7752', '#2c2140', '#ffd166']], motif: 'skyline', fonts: ['CvSansBlack'], vertical: false, ink: '#ffffff', glow: '#1a1030' },
  '104': { palettes: [['#efe3c8', '#c9ae7c', '#a8201a'], ['#eadfc6', '#b89563', '#9b1c1c'], ['#f2e6cf', '#c2a06e', '#8e1b10']], motif: 'seal', fonts: ['CvSerifBlack'], vertical: true, ink: '#2a1a0e', glow: '#f7efdc' },
  '105': { palettes: [['#050a1f', '#0b2d4f', '#37e2f0'], ['#070b17', '#1b1f4a', '#7cf3ff'], ['#02121b', '#0a3440', '#4df0c0']], motif: 'grid', fonts: ['CvSansBlack'], vertical: false, ink: '#e9fbff', glow: '#21c5e0' },
  '106': { palettes: [['#1a1c20', '#35383f', '#d63031'], ['#121416', '#2d3035', '#e84118'], ['#191919', '#3a3f44', '#c0392b']], motif: 'rain', fonts: ['CvSerifBlack'], vertical: false, ink: '#f2f2f2', glow: '#000000' },
  '107': { palettes: [['#f3ecdc', '#d8cdb4', '#b3261e'], ['#efe8d8', '#cfc3a6', '#a61b1b'], ['#f5efe2', '#d9ccb0', '#c0392b']], motif: 'ink', fonts: ['CvBrush', 'CvCursive'], vertical: true, ink: '#111111', glow: '#f3ecdc' },
  '201': { palettes: [['#fbe3e8', '#e8a7b5', '#7a2e3a'], ['#fdeae2', '#e9b0a2', '#803030'], ['#f8e1ea', '#d99aae', '#6e2440']], motif: 'branch', fonts: ['CvBrush', 'CvKai'], vertical: true, ink: '#5a1e2b', glow: '#fff6f7' },
  '202': { palettes: [['#ffe5ec', '#c9d6ff', '#ffffff'], ['#fde2d4', '#b8c6f0', '#ffffff'], ['#e6f0ff', '#f7d6e6', '#ffffff']], motif: 'bokeh', fonts: ['CvKai', 'CvSerifBlack'], vertical: false, ink: '#3b2f4a', glow: '#ffffff' },
  '203': { palettes: [['#e9dcf5', '#f4b6c8', '#ffffff'], ['#e2e0f7', '#e9a8c0', '#fff8fb'], ['#efdff3', '#d7a6d9', '#ffffff']], motif: 'mountains', fonts: ['CvBrush', 'CvKai'], vertical: true, ink: '#4a2150', glow: '#ffffff' },
  '204': { palettes: [['#0f1b4c', '#5a2a82', '#ffe9a8'], ['#101840', '#3e2a7a', '#ffd8f0'], ['#1a1446', '#63307a', '#fff1c9']], motif: 'stars', fonts: ['CvKai', 'CvBrush'], vertical: false, ink: '#fff7e6', glow: '#b06ad8' },
  '205': { palettes: [['#9fd8ff', '#e8f6ff', '#ffffff'], ['#a8e6cf', '#f1fff8', '#ffffff'], ['#b5d8ff', '#fff4e0', '#ffffff']], motif: 'clouds', fonts: ['CvKai', 'CvSansBlack'], vertical: false, ink: '#1f4e79', glow: '#ffffff' },
};

// ---- drawing helpers ----------------------------------------------------

function alpha(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

function background(g: SKRSContext2D, top: string, bottom: string): void {
  // The gradient axis runs from (0, 0) to (72, 320), which tilts the colour bands slightly instead
  // of leaving them level.
  const grad = g.createLinearGradient(0, 0, W * 0.3, H);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, W, H);
}

/**
 * Fills a jagged silhouette from the bottom edge up. Peaks rise 40 to 100% of height above baseY
 * and the dips between them at most 20%. Each round moves x on by at least 40 px, so the loop ends
 * after six rounds at the latest; the last dip may lie beyond the right edge, where the canvas
 * clips it.
 */
function ridge(g: SKRSContext2D, rng: Rng, baseY: number, height: number, color: string): void {
  g.beginPath();
  g.moveTo(0, H);
  let x = 0;
  g.lineTo(0, baseY);
  while (x < W) {
    const peak = x + 20 + rng() * 40;
    const next = peak + 20 + rng() * 40;
    g.lineTo(peak, baseY - height * (0.4 + rng() * 0.6));
    g.lineTo(next, baseY - rng() * height * 0.2);
    x = next;
  }
  g.lineTo(W, H);
  g.closePath();
  g.fillStyle = color;
  g.fill();
}

/**
 * Draws in unmirrored coordinates; the caller may have flipped the canvas beforehand. The images
 * stay repeatable because the random numbers are consumed in a fixed order, so an extra rng() call
 * in a case shifts whatever that case draws after it. Some cases leave line caps, text alignment
 * or fill changed, which the caller undoes with restore().
 */
function drawMotif(g: SKRSContext2D, motif: Motif, rng: Rng, bottom: string, accent: string, title: string): void {
  switch (motif) {
    case 'orb': {
      const cx = 70 + rng() * 60;
      const cy = 110 + rng() * 40;
      const glow = g.createRadialGradient(cx, cy, 4, cx, cy, 120);
      glow.addColorStop(0, alpha(accent, 0.95));
      glow.addColorStop(0.25, alpha(accent, 0.45));
      glow.addColorStop(1, alpha(accent, 0));
      g.fillStyle = glow;
      g.fillRect(0, 0, W, H);
      g.strokeStyle = alpha(accent, 0.35);
      for (let r = 40; r < 140; r += 22) {
        g.lineWidth = 1 + rng();
        g.beginPath();
        g.arc(cx, cy, r, rng() * 6, rng() * 6 + 4.2);
        g.stroke();
      }
      g.fillStyle = alpha(accent, 0.8);
      for (let i = 0; i < 40; i++) {
        g.beginPath();
        g.arc(rng() * W, rng() * H, rng() * 1.6, 0, Math.PI * 2);
        g.fill();
      }
      break;
    }
    case 'mountains': {
      g.fillStyle = alpha(accent, 0.85);
      g.beginPath();
      g.arc(60 + rng() * 40, 70 + rng() * 30, 26, 0, Math.PI * 2);
      g.fill();
      // Painted back to front: each ridge sits lower and is more opaque than the one before, which
      // gives the impression of haze in the distance. Reversing the order would let the far ridge
      // cover the near ones.
      ridge(g, rng, 210, 70, alpha(bottom, 0.35));
      ridge(g, rng, 245, 60, alpha(bottom, 0.6));
      ridge(g, rng, 280, 50, alpha(bottom, 0.95));
      g.fillStyle = alpha('#ffffff', 0.35);
      for (let i = 0; i < 5; i++) {
        g.beginPath();
        g.ellipse(rng() * W, 150 + rng() * 110, 40 + rng() * 40, 6 + rng() * 5, 0, 0, Math.PI * 2);
        g.fill();
      }
      break;
    }
    case 'skyline': {
      g.fillStyle = alpha(accent, 0.9);
      g.beginPath();
      g.arc(W * 0.7, 150, 34, 0, Math.PI * 2);
      g.fill();
      // Starts left of the edge so the first building looks cut off rather than lined up with the
      // cover's border.
      let x = -5;
      while (x < W) {
        const bw = 18 + rng() * 26;
        const bh = 60 + rng() * 110;
        g.fillStyle = alpha('#141028', 0.92);
        g.fillRect(x, H - bh, bw, bh);
        g.fillStyle = alpha(accent, 0.75);
        for (let wy = H - bh + 8; wy < H - 8; wy += 10) {
          // Windows sit on a 7 by 10 px grid and about 35% are lit. One number is drawn per
          // window, so a building's size also decides how far the random sequence advances before
          // the next building.
          for (let wx = x + 4; wx < x + bw - 5; wx += 7) if (rng() < 0.35) g.fillRect(wx, wy, 3, 4);
        }
        x += bw + 2;
      }
      break;
    }
    case 'seal': {
      g.strokeStyle = alpha('#5a3a1a', 0.25);
      g.lineWidth = 1;
      for (let x = 14; x < W; x += 18) {
        g.beginPath();
        g.moveTo(x, 14);
        g.lineTo(x, H - 14);
        g.stroke();
      }
      g.strokeStyle = alpha('#5a3a1a', 0.6);
      g.lineWidth = 2;
      g.strokeRect(10, 10, W - 20, H - 20);
      g.fillStyle = accent;
      g.fillRect(28, H - 108, 46, 46);
      g.fillStyle = '#f8efe0';
      // The square spans x 28 to 74 and y 212 to 258, so its centre is (51, 235); the character is
      // set one pixel lower. Its face is looked up separately because the title itself may use
      // another one.
      g.font = `34px ${faceFor(title[0], ['CvSerifBlack'])}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(title[0], 51, H - 84);
      break;
    }
    case 'grid': {
      g.fillStyle = alpha(accent, 0.25);
      g.beginPath();
      g.arc(W * 0.72, 84, 40, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = alpha(accent, 0.8);
      g.lineWidth = 2;
      g.beginPath();
      g.ellipse(W * 0.72, 84, 64, 14, -0.35, 0, Math.PI * 2);
      g.stroke();
      g.lineWidth = 1;
      const horizon = 210;
      // Seventeen lines fan out from 6 px apart at the horizon to 60 px apart at the bottom, which
      // makes the floor appear to recede. The outer ones leave the canvas before they reach the
      // bottom.
      for (let i = -8; i <= 8; i++) {
        g.strokeStyle = alpha(accent, 0.45);
        g.beginPath();
        g.moveTo(W / 2 + i * 6, horizon);
        g.lineTo(W / 2 + i * 60, H);
        g.stroke();
      }
      // The gaps grow by 35% each time: y runs 210, 214, 219.4, 226.69 and so on, matching the
      // perspective of the fan above.
      for (let y = horizon, step = 4; y < H; y += step, step *= 1.35) {
        g.beginPath();
        g.moveTo(0, y);
        g.lineTo(W, y);
        g.stroke();
      }
      g.fillStyle = '#ffffff';
      for (let i = 0; i < 50; i++) g.fillRect(rng() * W, rng() * horizon, 1, 1);
      break;
    }
    case 'rain': {
      g.strokeStyle = alpha('#ffffff', 0.12);
      g.lineWidth = 1;
      for (let i = 0; i < 90; i++) {
        const x = rng() * W;
        const y = rng() * H;
        g.beginPath();
        g.moveTo(x, y);
        g.lineTo(x - 6, y + 18 + rng() * 10);
        g.stroke();
      }
      g.fillStyle = alpha('#ffffff', 0.06);
      for (let i = 0; i < 4; i++) {
        g.beginPath();
        g.arc(rng() * W, rng() * H, 40 + rng() * 60, 0, Math.PI * 2);
        g.fill();
      }
      g.strokeStyle = accent;
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(0, 230 + rng() * 30);
      g.bezierCurveTo(80, 200, 150, 280, W, 240 + rng() * 30);
      g.stroke();
      break;
    }
    case 'ink': {
      g.fillStyle = accent;
      g.beginPath();
      g.arc(64 + rng() * 30, 76 + rng() * 30, 24, 0, Math.PI * 2);
      g.fill();
      for (let i = 0; i < 3; i++) {
        const y = 200 + i * 34 + rng() * 10;
        g.strokeStyle = alpha('#151515', 0.75 - i * 0.2);
        // Six overlapping strokes, 10 px wide down to 2.5 px, make up one brush sweep. Each gets
        // its own random bend, so they spread apart like bristles.
        for (let k = 0; k < 6; k++) {
          g.lineWidth = 10 - k * 1.5;
          g.beginPath();
          g.moveTo(-10, y + k * 2);
          g.quadraticCurveTo(W * (0.3 + rng() * 0.4), y - 40 + k * 3, W + 10, y + 12 + k * 2);
          g.stroke();
        }
      }
      break;
    }
    case 'branch': {
      g.strokeStyle = alpha('#4a2a1e', 0.85);
      g.lineCap = 'round';
      // Draws one segment and then recurses into two shorter, thinner ones, turned to either side.
      // Starting at depth 3 this makes 1 + 2 + 4 + 8 = 15 segments. The tips at depth 0 get a
      // blossom without drawing a chance number; the other joints get one 40% of the time.
      const twig = (x: number, y: number, len: number, angle: number, width: number, depth: number) => {
        const x2 = x + Math.cos(angle) * len;
        const y2 = y + Math.sin(angle) * len;
        g.lineWidth = width;
        g.beginPath();
        g.moveTo(x, y);
        g.lineTo(x2, y2);
        g.stroke();
        g.fillStyle = alpha(accent, 0.55);
        if (depth === 0 || rng() < 0.4) {
          g.beginPath();
          g.arc(x2, y2, 5 + rng() * 4, 0, Math.PI * 2);
          g.fill();
        }
        if (depth > 0) {
          twig(x2, y2, len * 0.7, angle - 0.5 + rng() * 0.3, width * 0.65, depth - 1);
          twig(x2, y2, len * 0.6, angle + 0.4 + rng() * 0.3, width * 0.6, depth - 1);
        }
      };
      // The root lies 10 px outside the left edge, so the branch seems to grow in from beyond the
      // cover.
      twig(-10, 90 + rng() * 30, 70, -0.15 + rng() * 0.2, 6, 3);
      g.fillStyle = alpha('#ffffff', 0.7);
      for (let i = 0; i < 14; i++) {
        g.beginPath();
        g.ellipse(rng() * W, 120 + rng() * 190, 3, 2, rng() * 3, 0, Math.PI * 2);
        g.fill();
      }
      break;
    }
    case 'bokeh': {
      for (let i = 0; i < 16; i++) {
        const r = 12 + rng() * 34;
        g.fillStyle = alpha(i % 2 ? '#ffffff' : '#ffc2d1', 0.25 + rng() * 0.25);
        g.beginPath();
        g.arc(rng() * W, rng() * H, r, 0, Math.PI * 2);
        g.fill();
      }
      break;
    }
    case 'stars': {
      g.fillStyle = '#ffffff';
      for (let i = 0; i < 120; i++) {
        g.globalAlpha = 0.3 + rng() * 0.7;
        g.fillRect(rng() * W, rng() * H, rng() < 0.1 ? 2 : 1, rng() < 0.1 ? 2 : 1);
      }
      // Without this reset the disc below would take on the random opacity of the last star.
      g.globalAlpha = 1;
      const cx = W * 0.72;
      const cy = 70;
      g.fillStyle = accent;
      g.beginPath();
      g.arc(cx, cy, 26, 0, Math.PI * 2);
      g.fill();
      g.globalCompositeOperation = 'destination-out';
      g.beginPath();
      g.arc(cx + 11, cy - 7, 23, 0, Math.PI * 2);
      g.fill();
      g.globalCompositeOperation = 'source-over';
      break;
    }
    case 'clouds': {
      g.fillStyle = alpha('#ffffff', 0.9);
      for (let i = 0; i < 4; i++) {
        const cx = rng() * W;
        const cy = 40 + rng() * 240;
        // Four overlapping circles, 14 px apart with every second one raised by 8 px, form one
        // cloud.
        for (let k = 0; k < 4; k++) {
          g.beginPath();
          g.arc(cx + k * 14 - 20, cy - (k % 2) * 8, 12 + rng() * 6, 0, Math.PI * 2);
          g.fill();
        }
      }
      g.fillStyle = alpha('#1f4e79', 0.5);
      g.beginPath();
      const px = 150 + rng() * 50;
      const py = 60 + rng() * 40;
      g.moveTo(px, py);
      g.lineTo(px + 30, py + 8);
      g.lineTo(px + 6, py + 16);
      g.closePath();
      g.fill();
      break;
    }
  }
}

/** Splits a title into lines of at most `max` characters, as evenly as possible. */
function titleLines(title: string, max: number): string[] {
  const chars = [...title.replace(/，/g, '')];
  const count = Math.ceil(chars.length / max);
  const per = Math.ceil(chars.length / count);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += per) out.push(chars.slice(i, i + per).join(''));
  return out;
}

/**
 * Used both for setting the title and for placing the category tag, so the two agree on whether
 * there is a side column. A title with a comma goes horizontal, where titleLines removes the
 * comma.
 */
function isVertical(book: DemoBook, style: Style): boolean {
  return style.vertical && [...book.title].length <= 5 && !book.title.includes('，');
}

/** Brush faces have thin strokes at cover size; a stroke of the same colour fills them out. */
function solidText(g: SKRSContext2D, text: string, x: number, y: number, weight: number): void {
  g.fillText(text, x, y);
  if (weight > 0) {
    g.lineWidth = weight;
    g.strokeStyle = g.fillStyle;
    g.strokeText(text, x, y);
  }
}

function drawTitle(g: SKRSContext2D, book: DemoBook, style: Style, onLeft: boolean): void {
  const face = faceFor(book.title, style.fonts);
  // Only the two thin-stroked faces get the extra outline, and this depends on the face actually
  // found, not on the style's first wish.
  const weight = face === 'CvBrush' || face === 'CvCursive' ? 1.2 : 0;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.shadowColor = style.glow;
  g.shadowBlur = 8;
  g.fillStyle = style.ink;
  const chars = [...book.title];
  if (isVertical(book, style)) {
    // Five characters get 42 px each and, with 4 px gaps, fill y 50 to 276, just clear of the
    // author band that starts at 280. Up to four characters reach the 50 px cap.
    const size = Math.min(50, Math.floor(210 / chars.length));
    const x = onLeft ? 44 : W - 44;
    g.font = `${size}px ${face}`;
    chars.forEach((ch, i) => solidText(g, ch, x, 50 + size / 2 + i * (size + 4), weight));
    g.shadowBlur = 0;
    // A vertical title is drawn without the subtitle.
    return;
  }
  const lines = titleLines(book.title, 5);
  const longest = Math.max(...lines.map((l) => [...l].length));
  // Sized by the longest line: five characters give 40 px, four or fewer reach the 44 px cap.
  const size = Math.min(44, Math.floor((W - 36) / longest));
  // Centres the block of lines on y = 100. Two lines at 44 px sit at 74 and 126, and the subtitle
  // then lands at 166.
  const top = 100 - ((lines.length - 1) * (size + 8)) / 2;
  g.font = `${size}px ${face}`;
  lines.forEach((line, i) => solidText(g, line, W / 2, top + i * (size + 8), weight));
  g.shadowBlur = 4;
  const sub = book.subtitle;
  g.font = `12px ${faceFor(sub, ['CvSans'])}`;
  g.fillText(sub, W / 2, top + (lines.length - 1) * (size + 8) + size / 2 + 18);
  g.shadowBlur = 0;
}

function drawLabels(g: SKRSContext2D, book: DemoBook, category: string, style: Style, accent: string, tagRight: boolean): void {
  // category tag in the top corner away from a vertical title
  g.font = `11px ${faceFor(category, ['CvSans'])}`;
  // measureText uses the current font, so the font must be set first. The extra 12 px leave 6 px
  // of padding on each side.
  const tw = g.measureText(category).width + 12;
  const tx = tagRight ? W - 12 - tw : 12;
  g.fillStyle = alpha(style.ink, 0.18);
  g.beginPath();
  g.roundRect(tx, 12, tw, 18, 9);
  g.fill();
  g.fillStyle = style.ink;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(category, tx + tw / 2, 21.5);

  // author, bottom
  const byline = `${book.author} 著`;
  g.font = `14px ${faceFor(byline, ['CvSans'])}`;
  const bw = g.measureText(byline).width;
  g.fillStyle = alpha('#000000', 0.28);
  g.fillRect(0, H - 40, W, 40);
  g.fillStyle = '#ffffff';
  g.fillText(byline, W / 2, H - 20);
  g.strokeStyle = alpha(accent, 0.8);
  g.lineWidth = 1;
  g.beginPath();
  // Two 18 px rules flank the author line, each 8 px away from the measured text.
  g.moveTo(W / 2 - bw / 2 - 26, H - 20);
  g.lineTo(W / 2 - bw / 2 - 8, H - 20);
  g.moveTo(W / 2 + bw / 2 + 8, H - 20);
  g.lineTo(W / 2 + bw / 2 + 26, H - 20);
  g.stroke();
}

/** Close enough to the PNG that the difference cannot be seen at the size covers are shown. */
const COVER_WEBP_QUALITY = 90;

function drawCover(world: DemoWorld, book: DemoBook): { png: Buffer; webp: Buffer } {
  const style = STYLES[book.categoryId] ?? STYLES['101'];
  // Seeding by book id keeps a cover independent of the other books and of their order. Palette,
  // mirroring and motif take their numbers from this one sequence, in that order.
  const rng = rngFrom('cover:' + book.id);
  const [top, bottom, accent] = style.palettes[Math.floor(rng() * style.palettes.length)];
  const canvas = createCanvas(W, H);
  const g = canvas.getContext('2d');
  background(g, top, bottom);
  // Half the covers are mirrored (motif flipped, vertical title on the left) so
  // books of one category don't all look alike. The seal motif holds a character, so it stays.
  const mirrored = style.motif !== 'seal' && rng() < 0.5;
  // The flip has to end before any text is drawn, or the title and labels would come out reversed.
  // restore() also discards the drawing state the motif left behind.
  g.save();
  if (mirrored) {
    g.translate(W, 0);
    g.scale(-1, 1);
  }
  drawMotif(g, style.motif, rng, bottom, accent, book.title);
  g.restore();
  drawTitle(g, book, style, mirrored);
  const category = world.categories.find((c) => c.id === book.categoryId)?.name ?? '';
  // The tag moves to the right only when a vertical title really occupies the left; a mirrored
  // cover with a horizontal title keeps it on the left.
  drawLabels(g, book, category, style, accent, mirrored && isVertical(book, style));
  // Runs after all drawing and before encoding, so both formats are made from the same reduced
  // pixels.
  posterize(g, W, H, 5);
  return { png: canvas.toBuffer('image/png'), webp: canvas.toBuffer('image/webp', COVER_WEBP_QUALITY) };
}

/** Keeps `bits` per colour channel: far fewer distinct colours, so the PNGs compress to about half. */
function posterize(g: SKRSContext2D, width: number, height: number, bits: number): void {
  const image = g.getImageData(0, 0, width, height);
  const d = image.data;
  const drop = 8 - bits;
  for (let i = 0; i < d.length; i++) {
    // Every fourth byte is opacity and is kept exact, which preserves soft edges such as the rim
    // of an avatar.
    if ((i & 3) === 3) continue;
    const v = d[i] >> drop;
    // The top bits are repeated in the low ones so the full range survives. With 5 bits, 200
    // becomes 25 and then 200 | 6 = 206, while 255 returns to 255 instead of 248. This works for 4
    // to 8 bits; below 4 the second shift count would be negative.
    d[i] = (v << drop) | (v >> (bits - drop));
  }
  g.putImageData(image, 0, 0);
}

const AVATAR_COLOURS = ['#e17055', '#00a8a8', '#6c5ce7', '#fdaa2d', '#0984e3', '#d63384', '#2d9d5c', '#8e6c4a'];

/**
 * The colour depends on the id and the character on the name, so renaming someone keeps their
 * colour. The corners outside the disc stay transparent.
 */
function drawAvatar(id: string, name: string): Buffer {
  const size = 96;
  const rng = rngFrom('avatar:' + id);
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const base = AVATAR_COLOURS[Math.floor(rng() * AVATAR_COLOURS.length)];
  const grad = g.createLinearGradient(0, 0, size, size);
  grad.addColorStop(0, alpha(base, 0.75));
  grad.addColorStop(1, base);
  g.fillStyle = grad;
  g.beginPath();
  g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  g.fill();
  // Spreading takes the first whole code point; an empty name falls back to a fixed character.
  const ch = [...name][0] ?? '书';
  g.fillStyle = '#ffffff';
  g.font = `44px ${faceFor(ch, ['CvSans'])}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(ch, size / 2, size / 2 + 2);
  posterize(g, size, size, 5);
  return canvas.toBuffer('image/png');
}

function main(): void {
  // Must come first: until faces are registered, faceFor throws on the first title.
  registerFonts();
  const world = createWorld();
  mkdirSync(coverDir, { recursive: true });
  mkdirSync(avatarDir, { recursive: true });
  let bytes = 0;
  for (const book of world.books) {
    const { png, webp } = drawCover(world, book);
    writeFileSync(join(coverDir, `${book.id}.png`), png);
    writeFileSync(join(coverDir, `${book.id}.webp`), webp);
    bytes += png.length + webp.length;
  }
  // Keyed by avatar path so that a shared picture is drawn once. Authors go in first and a user
  // does not replace them, but the reader glyphs are set last and override any name already held
  // for the same path.
  const avatars = new Map<string, string>();
  for (const a of world.authors) avatars.set(a.avatar, a.name);
  for (const u of world.users) if (u.avatar && !avatars.has(u.avatar)) avatars.set(u.avatar, u.nickname);
  READER_AVATAR_GLYPHS.forEach((glyph, i) => avatars.set(readerAvatarPath(i), glyph));
  for (const [path, name] of avatars) {
    // Keeps what follows the last slash, without the extension: a path ending in "/a1.png" gives
    // "a1". The result is both the file name and the colour seed.
    const id = path.replace(/^.*\//, '').replace(/\.png$/, '');
    const png = drawAvatar(id, name);
    writeFileSync(join(avatarDir, `${id}.png`), png);
    bytes += png.length;
  }
  console.log(`${world.books.length} covers, ${avatars.size} avatars, ${(bytes / 1024).toFixed(0)} KB`);
}

// Runs on load, so importing this module would also write the images.
main();
