/**
 * Draws the app's image assets (committed under public/assets). Run with
 * `npx tsx scripts/assets/make.ts` after changing a drawing.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerAppFonts } from './fonts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

interface Edition {
  folder: string;
  title: string;
  slogan: string;
  colors: [string, string];
}

const editions: Edition[] = [
  { folder: '', title: '枫岚书城', slogan: '好书相伴 · 阅读无界', colors: ['#fd1268', '#ff8fb3'] },
  { folder: 'vorin/', title: 'zu小说', slogan: '海量好书 随心畅读', colors: ['#7b4dff', '#c3a8ff'] },
  { folder: 'ruzurevo/', title: 'vu小说', slogan: '每一页都有新世界', colors: ['#ff7a1a', '#ffc48a'] },
];

type Draw = (ctx: SKRSContext2D, size: number, color: string) => void;

function save(path: string, width: number, height: number, draw: (ctx: SKRSContext2D) => void): void {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'));
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer('image/png'));
}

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
    for (const [x, w, h] of [[0.16, 0.16, 0.62], [0.38, 0.16, 0.54], [0.6, 0.22, 0.46]] as const) {
      roundRect(ctx, s * x, s * (0.84 - h), s * w, s * h, s * 0.03);
      if (filled) ctx.fill();
      else ctx.stroke();
    }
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
    ctx.fillStyle = filled ? '#fff' : color;
    roundRect(ctx, s * 0.42, s * 0.6, s * 0.16, s * 0.26, s * 0.02);
    ctx.fill();
  },
  find: (filled) => (ctx, s, color) => {
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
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
    ctx.bezierCurveTo(s * 0.16, s * 0.58, s * 0.84, s * 0.58, s * 0.86, s * 0.88);
    ctx.closePath();
    if (filled) ctx.fill();
    else ctx.stroke();
  },
};

function makeTabIcons(folder: string): void {
  for (const [name, icon] of Object.entries(tabIcons)) {
    save(`${folder}images/tabbar/${name}.png`, 72, 72, (ctx) => icon(false)(ctx, 72, '#9b9b9b'));
    save(`${folder}images/tabbar/${name}_active.png`, 72, 72, (ctx) => icon(true)(ctx, 72, '#de868f'));
  }
}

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
    const cy = H * 0.4;
    const grad = ctx.createLinearGradient(cx - 160, cy - 120, cx + 160, cy + 120);
    grad.addColorStop(0, e.colors[0]);
    grad.addColorStop(1, e.colors[1]);
    roundRect(ctx, cx - 170, cy - 170, 340, 340, 80);
    ctx.fillStyle = grad;
    ctx.fill();
    ctx.fillStyle = '#fff';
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
    ctx.font = '96px siyuanyahei-bold';
    ctx.fillText(e.title, cx, cy + 330);
    ctx.fillStyle = '#999';
    ctx.font = '44px siyuanyahei';
    ctx.fillText(e.slogan, cx, cy + 420);
  });
}

registerAppFonts();
for (const e of editions) {
  makeTabIcons(e.folder);
  makeCommon(e.folder);
  makeStartImage(e);
}
console.log('assets written to', root);
