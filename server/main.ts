import { startServer } from './start';

// `npm run server` / `npm start`: the demo API on API_PORT (default 8787).
const port = Number(process.env.API_PORT || 8787);
const staticDir = process.env.STATIC_DIR || undefined;

const server = await startServer({ port, staticDir, logRequests: true });
console.log(`demo API server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
