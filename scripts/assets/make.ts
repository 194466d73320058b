/**
 * Draws the app's image assets (committed under public/assets). Run with
 * `npx tsx scripts/assets/make.ts` after changing a drawing.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerAppFonts } from './fonts';

/**
 * Two levels up from this script's own folder, so the output lands in the same place whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

interface Edition {
  /**
   * Pasted straight in front of "images/...", so it must be empty or end in a slash: 'vorin/'
   * gives vorin/images/tabbar/home.png, and '' writes to the shared root.
   */
  folder: string;
  title: string;
  slogan: string;
  /**
   * Start and end of the gradient behind the book on the start image.
   */
  colors: [string, string];
}

const editions: Edition[] = [
  { folder: '', title: '枫岚书城', slogan: '好书相伴 · 阅读无界', colors: ['#fd1268', '#ff8fb3'] },
  { folder: 'vorin/', title: 'zu小说', slogan: '海量好书 随心畅读', colors: ['#7b4dff', '#c3a8ff'] },
  { folder: 'ruzurevo/', title: 'vu小说', slogan: '每一页都有新世界', colors: ['#ff7a1a', '#ffc48a'] },
];

type Draw = (ctx: SKRSContext2D, size: number, color: string) => void;

/**
 * Gives each image a fresh canvas, so line widths, colours and fonts set by one drawing can't leak
 * into the next. The canvas is encoded as soon as `draw` returns, so a drawing must finish
 * synchronously. Missing folders are created and an existing file is overwritten.
 */
function save(path: string, width: number, height: number, draw: (ctx: SKRSContext2D) => void): void {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'));
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer('image/png'));
}

/**
 * Lays down the path and leaves painting to the caller, who follows with fill or stroke. It starts
 * a new path, so anything outlined before it and not yet painted is dropped.
 */
function roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** Tab icons, drawn on a 72 x 72 grid; `filled` for the selected state. */
const tabIcons: Record<string, (filled: boolean) => Draw> = {
  bookshelf: (filled) => (ctx, s, color) => {
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    // Each entry is left edge, width and height as fractions of the size. The top is worked out
    // from the height so that the books share one bottom edge at 0.84: the first has its top at
    // 0.84 - 0.62 = 0.22, which is 15.84 px on a 72 px icon.
    for (const [x, w, h] of [[0.16, 0.16, 0.62], [0.38, 0.16, 0.54], [0.6, 0.22, 0.46]] as const) {
      roundRect(ctx, s * x, s * (0.84 - h), s * w, s * h, s * 0.03);
      if (filled) ctx.fill();
      else ctx.stroke();
    }
    // The shelf is a stroked line in both states, just below the books' bottom edge.
    ctx.beginPath();
    ctx.moveTo(s * 0.1, s * 0.88);
    ctx.lineTo(s * 0.9, s * 0.88);
    ctx.stroke();
  },
  home: (filled) => (ctx, s, color) => {
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(s * 0.5, s * 0.14);
    ctx.lineTo(s * 0.88, s * 0.44);
    ctx.lineTo(s * 0.78, s * 0.44);
    ctx.lineTo(s * 0.78, s * 0.86);
    ctx.lineTo(s * 0.22, s * 0.86);
    ctx.lineTo(s * 0.22, s * 0.44);
    ctx.lineTo(s * 0.12, s * 0.44);
    ctx.closePath();
    if (filled) ctx.fill();
    else ctx.stroke();
    // The door is filled in both states. On the solid house it has to be white to show at all; on
    // the outlined house it takes the icon's colour.
    ctx.fillStyle = filled ? '#fff' : color;
    roundRect(ctx, s * 0.42, s * 0.6, s * 0.16, s * 0.26, s * 0.02);
    ctx.fill();
  },
  find: (filled) => (ctx, s, color) => {
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    // Top left corners of four equal tiles. With a side of 0.32 the first column ends at 0.46 and
    // the second starts at 0.54, leaving a gap of 0.08 and an equal margin of 0.14 at both outer
    // edges.
    for (const [x, y] of [[0.14, 0.14], [0.54, 0.14], [0.14, 0.54], [0.54, 0.54]] as const) {
      roundRect(ctx, s * x, s * y, s * 0.32, s * 0.32, s * 0.08);
      if (filled) ctx.fill();
      else ctx.stroke();
    }
  },
  mine: (filled) => (ctx, s, color) => {
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(s * 0.5, s * 0.34, s * 0.18, 0, Math.PI * 2);
    if (filled) ctx.fill();
    else ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(s * 0.14, s * 0.88);
    // The control points at 0.58 pull the shoulders up without being reached: the curve peaks at
    // 0.25 x 0.88 + 0.75 x 0.58 = 0.655, clear of the head, which ends at 0.52. Closing the path
    // adds the flat lower edge.
    ctx.bezierCurveTo(s * 0.16, s * 0.58, s * 0.84, s * 0.58, s * 0.86, s * 0.88);
    ctx.closePath();
    if (filled) ctx.fill();
    else ctx.stroke();
  },
};

/**
 * Writes a grey outlined and a pink filled file for each entry of `tabIcons`. The entry's key
 * becomes the file name, so renaming a key renames the asset. The two colours are the same for
 * each edition.
 */
function makeTabIcons(folder: string): void {
  for (const [name, icon] of Object.entries(tabIcons)) {
    save(`${folder}images/tabbar/${name}.png`, 72, 72, (ctx) => icon(false)(ctx, 72, '#9b9b9b'));
    save(`${folder}images/tabbar/${name}_active.png`, 72, 72, (ctx) => icon(true)(ctx, 72, '#de868f'));
  }
}

/**
 * The back arrow, in fixed pixels on its 48 x 48 canvas, with the tip at x = 16 pointing left.
 */
function makeCommon(folder: string): void {
  save(`${folder}images/common/arrow_left.png`, 48, 48, (ctx) => {
    ctx.strokeStyle = '#000';
    ctx.lineWidth = 4.5;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(30, 10);
    ctx.lineTo(16, 24);
    ctx.lineTo(30, 38);
    ctx.stroke();
  });
}

function makeStartImage(e: Edition): void {
  const W = 1120;
  const H = 2000;
  save(`${e.folder}images/common/icon_start.png`, W, H, (ctx) => {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, W, H);
    // An open book as the mark.
    const cx = W / 2;
    // Everything below is placed relative to this centre, (560, 800), so changing it moves the
    // mark, title and slogan together.
    const cy = H * 0.4;
    // The gradient line is a little shorter than the tile's diagonal; beyond its ends the canvas
    // carries on with the plain end colours, so the tile's outer corners are solid.
    const grad = ctx.createLinearGradient(cx - 160, cy - 120, cx + 160, cy + 120);
    grad.addColorStop(0, e.colors[0]);
    grad.addColorStop(1, e.colors[1]);
    roundRect(ctx, cx - 170, cy - 170, 340, 340, 80);
    ctx.fillStyle = grad;
    ctx.fill();
    ctx.fillStyle = '#fff';
    // The sign mirrors one page about the spine: -1 draws the left page from x = 440 to 560, 1 the
    // right one from 560 to 680. Both share the spine from y = 740 to 900.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx, cy - 60);
      ctx.quadraticCurveTo(cx + side * 60, cy - 100, cx + side * 120, cy - 80);
      ctx.lineTo(cx + side * 120, cy + 80);
      ctx.quadraticCurveTo(cx + side * 60, cy + 60, cx, cy + 100);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = '#333';
    ctx.textAlign = 'center';
    // The baseline setting is left at its default, so the y values given to fillText are where the
    // characters stand: 1130 for the title and 1220 for the slogan.
    ctx.font = '96px siyuanyahei-bold';
    ctx.fillText(e.title, cx, cy + 330);
    ctx.fillStyle = '#999';
    ctx.font = '44px siyuanyahei';
    ctx.fillText(e.slogan, cx, cy + 420);
  });
}

// ---- Shared views and the screens' fixed menus: search and arrow images, quick-entry and studio icons ----

type Glyph = (ctx: SKRSContext2D, s: number) => void;

/**
 * Sets fill as well as stroke to white, so a glyph can use either without choosing a colour. It
 * replaces the current fill style, which is why `badge` calls it after the gradient disc has been
 * painted.
 */
function strokeWhite(ctx: SKRSContext2D, s: number, width = 0.07): void {
  ctx.strokeStyle = '#fff';
  ctx.fillStyle = '#fff';
  ctx.lineWidth = s * width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

/** A round badge in a two-colour gradient with a white glyph on it. */
function badge(path: string, size: number, colors: [string, string], glyph: Glyph): void {
  save(path, size, size, (ctx) => {
    const grad = ctx.createLinearGradient(0, 0, size, size);
    grad.addColorStop(0, colors[0]);
    grad.addColorStop(1, colors[1]);
    ctx.fillStyle = grad;
    ctx.beginPath();
    // Slightly less than half the size, so the disc's edge isn't cut off: on 90 px the radius is
    // 43.2, leaving 1.8 px on each side. The corners stay transparent.
    ctx.arc(size / 2, size / 2, size * 0.48, 0, Math.PI * 2);
    ctx.fill();
    strokeWhite(ctx, size);
    glyph(ctx, size);
  });
}

/** A white character in the middle of a badge. */
function letter(text: string, scale = 0.42): Glyph {
  // Returns the drawing instead of running it, so `badge` can call it once the disc is there and
  // the fill is white. The font size follows the badge: 96 x 0.42 rounds to 40 px, 90 x 0.42 to 38
  // px. The text sits a little below the exact middle.
  return (ctx, s) => {
    ctx.font = `${Math.round(s * scale)}px siyuanyahei-bold`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, s / 2, s * 0.53);
  };
}

/**
 * Strokes an open arrow inside the box x, y, w, h using the caller's colour, width and caps. For
 * 'right' the tip is halfway down the right side; for 'up' and 'down' it is in the middle of the
 * top or bottom side, and the two ends lie on the opposite side.
 */
function chevron(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, dir: 'right' | 'up' | 'down'): void {
  ctx.beginPath();
  if (dir === 'right') {
    ctx.moveTo(x, y);
    ctx.lineTo(x + w, y + h / 2);
    ctx.lineTo(x, y + h);
  } else {
    const tip = dir === 'up' ? y : y + h;
    const base = dir === 'up' ? y + h : y;
    ctx.moveTo(x, base);
    ctx.lineTo(x + w / 2, tip);
    ctx.lineTo(x + w, base);
  }
  ctx.stroke();
}

/**
 * Each key becomes a file name under images/home; the value holds the disc's two gradient colours
 * and the glyph drawn over them.
 */
const quickEntryIcons: Record<string, [[string, string], Glyph]> = {
  icon_cat: [['#ffb347', '#ff7a45'], (ctx, s) => {
    for (const [x, y] of [[0.28, 0.28], [0.52, 0.28], [0.28, 0.52], [0.52, 0.52]] as const) {
      roundRect(ctx, s * x, s * y, s * 0.2, s * 0.2, s * 0.05);
      ctx.fill();
    }
  }],
  icon_free: [['#5ee7a0', '#1fb57a'], letter('免')],
  icon_ranking: [['#ffd65c', '#f5a623'], (ctx, s) => {
    // Left edge and height of three bars standing on a common line at 0.72. The middle one is
    // tallest, with its top at 0.72 - 0.36 = 0.36, so the shape reads as a winners' podium.
    for (const [x, h] of [[0.27, 0.22], [0.43, 0.36], [0.59, 0.16]] as const) {
      roundRect(ctx, s * x, s * (0.72 - h), s * 0.14, s * h, s * 0.02);
      ctx.fill();
    }
  }],
  icon_new: [['#ff8fb3', '#fd1268'], letter('新')],
  icon_finished: [['#7cc4ff', '#3a86ff'], (ctx, s) => {
    ctx.beginPath();
    ctx.moveTo(s * 0.3, s * 0.52);
    ctx.lineTo(s * 0.45, s * 0.66);
    ctx.lineTo(s * 0.71, s * 0.36);
    ctx.stroke();
  }],
};

/**
 * As with the quick entries, keys are file names, here under images/mine. The outlines rely on the
 * white stroke, width and round caps that `badge` sets beforehand.
 */
const studioIcons: Record<string, [[string, string], Glyph]> = {
  createNewBook: [['#ff9a8b', '#ff5e7e'], (ctx, s) => {
    roundRect(ctx, s * 0.3, s * 0.26, s * 0.4, s * 0.48, s * 0.05);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(s * 0.5, s * 0.38);
    ctx.lineTo(s * 0.5, s * 0.62);
    // A second moveTo in the same path lifts the pen, so one stroke paints both bars of the plus
    // sign.
    ctx.moveTo(s * 0.38, s * 0.5);
    ctx.lineTo(s * 0.62, s * 0.5);
    ctx.stroke();
  }],
  writerBenefit: [['#ffd65c', '#ff9f1c'], (ctx, s) => {
    roundRect(ctx, s * 0.28, s * 0.42, s * 0.44, s * 0.32, s * 0.03);
    ctx.stroke();
    roundRect(ctx, s * 0.25, s * 0.32, s * 0.5, s * 0.1, s * 0.03);
    ctx.stroke();
    ctx.beginPath();
    // The ribbon runs from the lid's top at 0.32 to the box's bottom at 0.42 + 0.32 = 0.74.
    ctx.moveTo(s * 0.5, s * 0.32);
    ctx.lineTo(s * 0.5, s * 0.74);
    ctx.stroke();
  }],
  interactiveMessage: [['#7cc4ff', '#3a86ff'], (ctx, s) => {
    roundRect(ctx, s * 0.26, s * 0.3, s * 0.48, s * 0.34, s * 0.08);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(s * 0.38, s * 0.64);
    ctx.lineTo(s * 0.34, s * 0.74);
    ctx.lineTo(s * 0.48, s * 0.64);
    ctx.stroke();
  }],
  dataCenter: [['#8fe3b0', '#20b486'], (ctx, s) => {
    // Position and height of three columns, drawn as single thick lines upward from 0.7. The round
    // caps add half a line width beyond both ends.
    for (const [x, h] of [[0.32, 0.2], [0.46, 0.34], [0.6, 0.26]] as const) {
      ctx.beginPath();
      ctx.moveTo(s * x, s * 0.7);
      ctx.lineTo(s * x, s * (0.7 - h));
      ctx.stroke();
    }
  }],
  Feedback: [['#c3a8ff', '#7b4dff'], (ctx, s) => {
    ctx.beginPath();
    ctx.moveTo(s * 0.34, s * 0.68);
    ctx.lineTo(s * 0.38, s * 0.56);
    ctx.lineTo(s * 0.62, s * 0.32);
    ctx.lineTo(s * 0.7, s * 0.4);
    ctx.lineTo(s * 0.46, s * 0.64);
    ctx.closePath();
    ctx.stroke();
  }],
  myFeedback: [['#ffb199', '#ff6b6b'], (ctx, s) => {
    roundRect(ctx, s * 0.3, s * 0.26, s * 0.4, s * 0.48, s * 0.05);
    ctx.stroke();
    for (const y of [0.4, 0.5, 0.6]) {
      ctx.beginPath();
      ctx.moveTo(s * 0.38, s * y);
      ctx.lineTo(s * 0.62, s * y);
      ctx.stroke();
    }
  }],
  icon_vip_0: [['#f7d794', '#d9a441'], letter('读', 0.38)],
  icon_vip_1: [['#f7d794', '#d9a441'], letter('i', 0.46)],
  icon_vip_2: [['#f7d794', '#d9a441'], letter('赠', 0.38)],
  icon_vip_3: [['#f7d794', '#d9a441'], (ctx, s) => {
    ctx.beginPath();
    ctx.moveTo(s * 0.28, s * 0.66);
    ctx.lineTo(s * 0.3, s * 0.36);
    ctx.lineTo(s * 0.41, s * 0.5);
    ctx.lineTo(s * 0.5, s * 0.32);
    ctx.lineTo(s * 0.59, s * 0.5);
    ctx.lineTo(s * 0.7, s * 0.36);
    ctx.lineTo(s * 0.72, s * 0.66);
    ctx.closePath();
    ctx.fill();
  }],
};

/** The message kinds' icons (message_<type>.png): comment, reward, recommendation, favourite, subscription, follow, like, editor's letter. */
const messageIcons: Record<string, [[string, string], string]> = {
  0: [['#ff9a8b', '#ff5e7e'], '评'],
  1: [['#ffd65c', '#ff9f1c'], '赏'],
  2: [['#7cc4ff', '#3a86ff'], '荐'],
  3: [['#ffb3c8', '#fd1268'], '藏'],
  4: [['#8fe3b0', '#20b486'], '订'],
  5: [['#c3a8ff', '#7b4dff'], '关'],
  6: [['#ffa3a3', '#f44336'], '赞'],
  9: [['#9fb4c8', '#5a6f86'], '函'],
};

function makeSharedViewImages(folder: string): void {
  save(`${folder}images/home/search.png`, 48, 48, (ctx) => {
    ctx.strokeStyle = '#9b9595';
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(21, 21, 12, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    // The handle starts about 12.7 px from the lens centre, within the ring's 4 px stroke around
    // radius 12, so the two join without a gap.
    ctx.moveTo(30, 30);
    ctx.lineTo(40, 40);
    ctx.stroke();
  });
  save(`${folder}images/common/arrow_right.png`, 48, 48, (ctx) => {
    ctx.strokeStyle = '#b2b2b2';
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    // Puts the tip at (32, 24), level with the middle of the 48 px image.
    chevron(ctx, 18, 10, 14, 28, 'right');
  });
  // The notice bar's arrow, in the notice label's pink.
  save(`${folder}images/home/arrow_right.png`, 48, 48, (ctx) => {
    ctx.strokeStyle = '#ff357f';
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    chevron(ctx, 18, 12, 12, 24, 'right');
  });
  for (const [name, dir] of [['double_arrow_top', 'up'], ['double_arrow_bottom', 'down']] as const) {
    save(`${folder}images/mine/${name}.png`, 48, 48, (ctx) => {
      ctx.strokeStyle = '#9b9595';
      ctx.lineWidth = 3.5;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      // Two chevrons of equal size stacked 14 px apart. With a height of 12 each, that leaves 2 px
      // between their boxes: 9 to 21 and 23 to 35 for 'up', and 2 px lower for 'down'.
      chevron(ctx, 12, dir === 'up' ? 9 : 11, 24, 12, dir);
      chevron(ctx, 12, dir === 'up' ? 23 : 25, 24, 12, dir);
    });
  }
}

/**
 * Turns the three icon tables into files. Message icons hold a bare character, which is wrapped by
 * `letter` at its default scale; the other two tables already hold ready glyphs.
 */
function makeMenuIcons(folder: string): void {
  for (const [name, [colors, glyph]] of Object.entries(quickEntryIcons)) badge(`${folder}images/home/${name}.png`, 90, colors, glyph);
  for (const [name, [colors, glyph]] of Object.entries(studioIcons)) badge(`${folder}images/mine/${name}.png`, 96, colors, glyph);
  for (const [type, [colors, text]] of Object.entries(messageIcons)) badge(`${folder}images/mine/message_${type}.png`, 96, colors, letter(text));
}

/** The reader's paragraph comment badge, one per page background, drawn in that background's text colour. */
function makeReaderIcons(): void {
  const textColors = ['#5b412a', '#393939', '#42514a', '#91253c', '#9ca1a4'];
  // The position in the list becomes the file's number, 0 to 4, so reordering or inserting a
  // colour changes which background gets which badge.
  textColors.forEach((color, i) => {
    save(`images/reader/icon_baimess_${i}.png`, 46, 46, (ctx) => {
      ctx.strokeStyle = color;
      ctx.globalAlpha = 0.6;
      ctx.lineWidth = 3;
      ctx.lineJoin = 'round';
      roundRect(ctx, 3, 3, 40, 32, 10);
      ctx.stroke();
      // The tail begins and ends on the bubble's bottom edge, y = 3 + 32 = 35, and points down to
      // the left.
      ctx.beginPath();
      ctx.moveTo(11, 35);
      ctx.lineTo(8, 43);
      ctx.lineTo(21, 35);
      ctx.stroke();
    });
  });
}

// Must come before the drawings: they name the registered families in `ctx.font`, and the images
// are written as soon as they are drawn.
registerAppFonts();
for (const e of editions) {
  makeTabIcons(e.folder);
  makeCommon(e.folder);
  makeStartImage(e);
  makeSharedViewImages(e.folder);
  makeMenuIcons(e.folder);
}
// Outside the loop because these paths carry no edition folder; one set is written.
makeReaderIcons();
console.log('assets written to', root);
