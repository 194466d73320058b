import { startServer } from './start';

// `npm run server` / `npm start`: the demo API on API_PORT (default 8787).
const port = Number(process.env.API_PORT || 8787);
const staticDir = process.env.STATIC_DIR || undefined;
// PICTURE_PORT also serves the pictures on a port of their own, for a build whose VITE_IMAGE_HOST names it.
const picturePort = process.env.PICTURE_PORT ? Number(process.env.PICTURE_PORT) : undefined;

const server = await startServer({ port, staticDir, logRequests: true, picturePort });
console.log(`demo API server listening on ${server.url}`);
if (server.picturesUrl) console.log(`pictures served on ${server.picturesUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
