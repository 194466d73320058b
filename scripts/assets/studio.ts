/**
 * Draws the author studio's images into public/assets. Run with
 * `npx tsx scripts/assets/studio.ts` after changing a drawing.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');
/**
 * Folder prefix and header gradient of each edition. The prefix is joined directly to the path, so
 * it is empty or ends in a slash.
 */
const editions: [string, [string, string]][] = [
  ['', ['#fd1268', '#ff8fb3']],
  ['vorin/', ['#7b4dff', '#c3a8ff']],
  ['ruzurevo/', ['#ff7a1a', '#ffc48a']],
];

function save(path: string, width: number, height: number, draw: (ctx: SKRSContext2D, w: number, h: number) => void): void {
  const canvas = createCanvas(width, height);
  // The size is passed along so a drawing can place its parts as fractions of it.
  draw(canvas.getContext('2d'), width, height);
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer('image/png'));
}

/** The income screen's header: the edition's gradient with soft rings, room for the figures on top. */
function incomeBack(ctx: SKRSContext2D, w: number, h: number, [from, to]: [string, string]): void {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  // Centre and radius of three soft discs. At 375 x 200 the first is centred on (330, 24) with
  // radius 110, so it runs past the top and right edges and the canvas cuts it off.
  for (const [x, y, r] of [[w * 0.88, h * 0.12, h * 0.55], [w * 0.1, h * 0.95, h * 0.42], [w * 0.62, h * 0.78, h * 0.2]] as const) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = 'rgba(255,255,255,0.25)';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  // A thin ring around the first disc, sharing its centre: radius 140 against 110, so it stays 30
  // px outside.
  ctx.arc(w * 0.88, h * 0.12, h * 0.7, 0, Math.PI * 2);
  ctx.stroke();
}

// The header carries no text, so no fonts need registering first.
for (const [folder, colors] of editions) {
  save(`${folder}images/mine/income_back.png`, 375, 200, (ctx, w, h) => incomeBack(ctx, w, h, colors));
}
console.log('studio assets written to', root);
