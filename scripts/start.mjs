// `npm start`: the demo API server and the app (Vite dev server proxying the API to it).
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT || '8787';
const env = { ...process.env, API_PORT: apiPort };
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [
  spawn(bin('tsx'), ['server/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), ['--host', '127.0.0.1', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
