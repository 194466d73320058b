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
const folders = ['', 'vorin/', 'ruzurevo/'];

type Draw = (ctx: SKRSContext2D, w: number, h: number) => void;

function save(path: string, width: number, height: number, draw: Draw): void {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'), width, height);
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer('image/png'));
}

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
    ctx.fillStyle = '#fff';
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = size * 0.07;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    if (typeof glyph === 'string') {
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

function makeImages(folder: string): void {
  const base = `${folder}images/`;
  badge(`${base}login/login_wechat.png`, ['#5fd37a', '#1aad19'], bubble);
  badge(`${base}login/login_qq.png`, ['#6cc3ff', '#12b7f5'], 'Q');
  badge(`${base}mine/default_avatar.png`, ['#e5e7eb', '#c4c8cf'], person, 120);
  badge(`${base}mine/icon_wechat.png`, ['#5fd37a', '#1aad19'], bubble, 72);
  badge(`${base}mine/icon_alipay.png`, ['#4fa9ff', '#1677ff'], '支', 72);
  save(`${base}mine/icon_message.png`, 72, 72, (ctx, s) => {
    ctx.strokeStyle = '#333';
    ctx.lineWidth = 5;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.roundRect(s * 0.14, s * 0.24, s * 0.72, s * 0.52, 8);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(s * 0.16, s * 0.28);
    ctx.lineTo(s * 0.5, s * 0.54);
    ctx.lineTo(s * 0.84, s * 0.28);
    ctx.stroke();
  });
  for (let level = 1; level <= 9; level++) badge(`${base}mine/icon_user_level_${level}.png`, ['#ffd65c', '#ff9f1c'], String(level), 48);
  // Wide card backgrounds: the text stands on their left part.
  save(`${base}mine/book_coin.png`, 690, 260, (ctx, w, h) => {
    ctx.fillStyle = gradient(ctx, w, h, '#ff8fb3', '#fd1268');
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 24);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    ctx.beginPath();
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
    ctx.roundRect(14, 14, w - 28, h - 28, 18);
    ctx.stroke();
  });
}

registerAppFonts();
for (const folder of folders) makeImages(folder);
for (const [name, [colors, glyph]] of Object.entries(rowIcons)) badge(`ruzurevo/images/mine/${name}.png`, colors, glyph, 72);
console.log('user centre images written to', root);
