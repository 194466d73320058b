/**
 * Draws the user centre's images (login, mine page, wallet, payment channels, VIP card) into
 * public/assets. Run with `npx tsx scripts/assets/userCentre.ts` after changing a drawing.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerAppFonts } from './fonts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');
/**
 * Edition prefixes put straight in front of "images/"; the empty one writes to the shared root.
 */
const folders = ['', 'vorin/', 'ruzurevo/'];

type Draw = (ctx: SKRSContext2D, w: number, h: number) => void;

function save(path: string, width: number, height: number, draw: Draw): void {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'), width, height);
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer('image/png'));
}

/**
 * Builds a gradient from the top left to the bottom right corner and paints nothing; the caller
 * assigns it as a fill style. It is fixed to canvas coordinates, so a shape shows the part of the
 * blend it happens to cover.
 */
function gradient(ctx: SKRSContext2D, w: number, h: number, from: string, to: string) {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  return g;
}

/** A round badge with a white glyph (a character or a drawing). */
function badge(path: string, colors: [string, string], glyph: string | ((ctx: SKRSContext2D, s: number) => void), size = 96): void {
  save(path, size, size, (ctx) => {
    ctx.fillStyle = gradient(ctx, size, size, colors[0], colors[1]);
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size * 0.48, 0, Math.PI * 2);
    ctx.fill();
    // White is set after the disc has been filled with the gradient. Drawn glyphs such as `bubble`
    // and `person` set no colour themselves and depend on this.
    ctx.fillStyle = '#fff';
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = size * 0.07;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    if (typeof glyph === 'string') {
      // Text longer than one character gets a smaller font to fit the disc. At 96 px a single
      // character is 42 px high in font size, a longer text 29 px; a level digit on a 48 px badge
      // comes to 21 px.
      ctx.font = `${Math.round(size * (glyph.length > 1 ? 0.3 : 0.44))}px siyuanyahei-bold`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(glyph, size / 2, size * 0.53);
    } else glyph(ctx, size);
  });
}

const bubble = (ctx: SKRSContext2D, s: number) => {
  ctx.beginPath();
  ctx.ellipse(s * 0.5, s * 0.47, s * 0.25, s * 0.19, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // The tail starts and ends inside the ellipse, so the two fills merge into one bubble. The path
  // needs no closePath, since fill closes it by itself.
  ctx.moveTo(s * 0.36, s * 0.6);
  ctx.lineTo(s * 0.3, s * 0.74);
  ctx.lineTo(s * 0.48, s * 0.64);
  ctx.fill();
};

const person = (ctx: SKRSContext2D, s: number) => {
  ctx.beginPath();
  ctx.arc(s * 0.5, s * 0.4, s * 0.15, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(s * 0.22, s * 0.82);
  // The shoulders peak at 0.25 x 0.82 + 0.75 x 0.56 = 0.625, below the head's lower edge at 0.55,
  // which leaves a narrow gap between the two shapes.
  ctx.bezierCurveTo(s * 0.26, s * 0.56, s * 0.74, s * 0.56, s * 0.78, s * 0.82);
  ctx.closePath();
  ctx.fill();
};

/** The mine page's row icons; the page takes them from the ruzurevo folder in every edition. */
const rowIcons: Record<string, [[string, string], string]> = {
  balance: [['#ffd65c', '#ff9f1c'], '币'],
  vip: [['#f7d794', '#d9a441'], 'V'],
  welfare: [['#ff8fb3', '#fd1268'], '签'],
  editors: [['#7cc4ff', '#3a86ff'], '联'],
  author: [['#c3a8ff', '#7b4dff'], '作'],
  follow: [['#8fe3b0', '#20b486'], '关'],
  ranking: [['#ffb347', '#ff7a45'], '榜'],
  feedback: [['#7cc4ff', '#3a86ff'], '助'],
  settings: [['#b0b7c3', '#6b7280'], '设'],
};

/**
 * Runs once per edition folder and writes the same drawings and colours to each. The row and grid
 * icons aren't part of it, since each of those sets goes to a single folder.
 */
function makeImages(folder: string): void {
  const base = `${folder}images/`;
  badge(`${base}login/login_wechat.png`, ['#5fd37a', '#1aad19'], bubble);
  badge(`${base}login/login_qq.png`, ['#6cc3ff', '#12b7f5'], 'Q');
  badge(`${base}mine/default_avatar.png`, ['#e5e7eb', '#c4c8cf'], person, 120);
  badge(`${base}mine/icon_wechat.png`, ['#5fd37a', '#1aad19'], bubble, 72);
  badge(`${base}mine/icon_alipay.png`, ['#4fa9ff', '#1677ff'], '支', 72);
  // The canvas is square, so the width alone serves as the scale.
  save(`${base}mine/icon_message.png`, 72, 72, (ctx, s) => {
    ctx.strokeStyle = '#333';
    ctx.lineWidth = 5;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.roundRect(s * 0.14, s * 0.24, s * 0.72, s * 0.52, 8);
    ctx.stroke();
    ctx.beginPath();
    // The envelope's flap: a V from near both upper corners down to (36, 38.9), just past the
    // middle.
    ctx.moveTo(s * 0.16, s * 0.28);
    ctx.lineTo(s * 0.5, s * 0.54);
    ctx.lineTo(s * 0.84, s * 0.28);
    ctx.stroke();
  });
  // One badge for each level from 1 to 9, with the digit as its glyph. The number is also part of
  // the file name.
  for (let level = 1; level <= 9; level++) badge(`${base}mine/icon_user_level_${level}.png`, ['#ffd65c', '#ff9f1c'], String(level), 48);
  // Wide card backgrounds: the text stands on their left part.
  save(`${base}mine/book_coin.png`, 690, 260, (ctx, w, h) => {
    ctx.fillStyle = gradient(ctx, w, h, '#ff8fb3', '#fd1268');
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 24);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    ctx.beginPath();
    // Centred at x = 593.4 with radius 93.6, the pale coin starts near x = 500 and leaves the left
    // side free for the text.
    ctx.arc(w * 0.86, h * 0.5, h * 0.36, 0, Math.PI * 2);
    ctx.fill();
  });
  save(`${base}mine/gredCard.png`, 690, 300, (ctx, w, h) => {
    ctx.fillStyle = gradient(ctx, w, h, '#3a3440', '#1f1b24');
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 24);
    ctx.fill();
    ctx.strokeStyle = 'rgba(247,215,148,0.35)';
    ctx.lineWidth = 3;
    ctx.beginPath();
    // A thin gold frame set 14 px inside the card on all sides: 662 x 272, with a smaller corner
    // radius to suit the inset.
    ctx.roundRect(14, 14, w - 28, h - 28, 18);
    ctx.stroke();
  });
}

/** The grid mine page's cells; the page takes them from the vorin folder in every edition. */
const gridIcons: Record<string, [[string, string], string]> = {
  '2': [['#ff8fb3', '#fd1268'], '福'],
  '3': [['#f7d794', '#d9a441'], 'V'],
  '4': [['#7cc4ff', '#3a86ff'], '信'],
  '5': [['#8fe3b0', '#20b486'], '关'],
  '6': [['#c3a8ff', '#7b4dff'], '编'],
  '8': [['#ffb347', '#ff7a45'], '榜'],
};

/** The red envelope square's ranking card and the envelope card's fan badge. */
function redEnvelopeImages(): void {
  save('images/mine/redEnvelopeSquare_back.png', 330, 160, (ctx, w, h) => {
    ctx.fillStyle = gradient(ctx, w, h, '#ff6b6b', '#e03131');
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 20);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,214,92,0.9)';
    ctx.beginPath();
    ctx.arc(w * 0.82, h * 0.52, h * 0.22, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.14)';
    ctx.beginPath();
    // The centre lies above the card at y = -16, so what shows is the lower part of a large
    // circle, reaching down to y = 80.
    ctx.arc(w * 0.95, -h * 0.1, h * 0.6, 0, Math.PI * 2);
    ctx.fill();
  });
  save('images/mine/redEnvelopeSquare.png', 96, 40, (ctx, w, h) => {
    ctx.fillStyle = gradient(ctx, w, h, '#ffb347', '#ff6b3d');
    ctx.beginPath();
    // A radius of half the height rounds both ends completely and turns the rectangle into a pill.
    ctx.roundRect(0, 0, w, h, h / 2);
    ctx.fill();
  });
}

/** The reading history's "清空": a waste bin. */
function clearIcon(): void {
  save('images/mine/icon_clear.png', 48, 48, (ctx, s) => {
    ctx.strokeStyle = '#333';
    ctx.lineWidth = 3.5;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(s * 0.18, s * 0.28);
    ctx.lineTo(s * 0.82, s * 0.28);
    // Lifts the pen to draw the handle on top of the lid line; one stroke then paints both.
    ctx.moveTo(s * 0.4, s * 0.28);
    ctx.lineTo(s * 0.42, s * 0.16);
    ctx.lineTo(s * 0.58, s * 0.16);
    ctx.lineTo(s * 0.6, s * 0.28);
    ctx.stroke();
    ctx.beginPath();
    // The bin's body is left open at the top, where the lid sits just above it, and narrows
    // towards the bottom. The two moveTo calls after it add the slats to the same path.
    ctx.moveTo(s * 0.26, s * 0.34);
    ctx.lineTo(s * 0.3, s * 0.84);
    ctx.lineTo(s * 0.7, s * 0.84);
    ctx.lineTo(s * 0.74, s * 0.34);
    ctx.moveTo(s * 0.43, s * 0.44);
    ctx.lineTo(s * 0.44, s * 0.72);
    ctx.moveTo(s * 0.57, s * 0.44);
    ctx.lineTo(s * 0.56, s * 0.72);
    ctx.stroke();
  });
}

/** The feedback form's screenshot box: a camera. */
function uploadIcon(): void {
  save('images/mine/icon_upload.png', 72, 72, (ctx, s) => {
    ctx.strokeStyle = '#b0b0b0';
    ctx.lineWidth = 4;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.roundRect(s * 0.12, s * 0.3, s * 0.76, s * 0.5, 8);
    // Continues the path begun by the body: the viewfinder hump starts and ends on the body's top
    // edge at 0.3, so it needs no lower side.
    ctx.moveTo(s * 0.34, s * 0.3);
    ctx.lineTo(s * 0.4, s * 0.2);
    ctx.lineTo(s * 0.6, s * 0.2);
    ctx.lineTo(s * 0.66, s * 0.3);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(s * 0.5, s * 0.55, s * 0.14, 0, Math.PI * 2);
    ctx.stroke();
  });
}

// Has to run before any badge with text, because `badge` refers to the bold family by its
// registered name.
registerAppFonts();
for (const folder of folders) makeImages(folder);
// Written to the vorin folder alone, with the table's key as the number in the file name: '2'
// gives icon_grid_2.png.
for (const [name, [colors, glyph]] of Object.entries(gridIcons)) badge(`vorin/images/mine/icon_grid_${name}.png`, colors, glyph, 96);
// This call and the two after it write to the shared root, with no edition prefix.
redEnvelopeImages();
clearIcon();
uploadIcon();
// Also a single set, drawn at 72 px instead of the default 96.
for (const [name, [colors, glyph]] of Object.entries(rowIcons)) badge(`ruzurevo/images/mine/${name}.png`, colors, glyph, 72);
console.log('user centre images written to', root);
