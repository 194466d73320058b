/*
 * Starts real servers on free ports and checks their replies over HTTP: cache headers, encodings,
 * picture formats and widths, conditional requests and paths that leave the folder. The first
 * suite serves a small build written to a temporary folder, which its tests share; the second runs
 * a server with a further port for pictures. Each suite starts its server before its tests and
 * closes it after them. Expected cache values come from staticFiles.ts, so the tests pin which
 * rule a path falls under, not the wording of the header.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { startServer, type RunningServer } from './start';
import { IMMUTABLE, PICTURES, REVALIDATE, SERVER_PICTURES } from './staticFiles';

/**
 * The Chinese text takes more bytes than characters, so a reply decoded in the wrong charset would
 * not equal it.
 */
const SCRIPT = 'export const greeting = "你好";\n'.repeat(100);

describe('the built app as served', () => {
  let dir: string;
  let server: RunningServer;
  beforeAll(async () => {
    // The system adds a random suffix to the name, so runs at the same time do not share a folder.
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'assets/images'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    // "Bx3k9_aQ" has the eight characters the hashed-name pattern asks for after a hyphen.
    // "logo-start.png" below lies in a subfolder, so it counts as a public picture instead.
    writeFileSync(join(dir, 'assets/index-Bx3k9_aQ.js'), SCRIPT);
    // The compressed copies keep the script's full name and add ".br" or ".gz", which is where
    // serveStatic looks for them.
    writeFileSync(join(dir, 'assets/index-Bx3k9_aQ.js.br'), brotliCompressSync(SCRIPT));
    writeFileSync(join(dir, 'assets/index-Bx3k9_aQ.js.gz'), gzipSync(SCRIPT));
    writeFileSync(join(dir, 'assets/images/logo-start.png'), 'png');
    // Port 0 lets the system pick a free port; the tests learn it from server.url.
    server = await startServer({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed first, so it is no longer serving from the folder when that is removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // server is read when a test calls this, not when it is defined, so it may stand here before
  // beforeAll has run.
  const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers });

  it.each([
    ['/assets/index-Bx3k9_aQ.js', IMMUTABLE],
    ['/assets/images/logo-start.png', PICTURES],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    // A client-side route gets the app's page.
    ['/bookDetail', REVALIDATE],
    // The server's own pictures, beside the API.
    ['/static/covers/1001.png', SERVER_PICTURES],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the copy the browser takes (%s)', async (accept, encoding) => {
    const reply = await get('/assets/index-Bx3k9_aQ.js', { 'accept-encoding': accept });
    // headers.get answers null for an absent header, so the null in the last row means the script
    // came uncompressed.
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    // fetch undoes the encoding itself, so all three rows must end in the same text.
    expect(await reply.text()).toBe(SCRIPT);
  });

  it.each([
    ['image/avif,image/webp,*/*', 'image/webp', 'RIFF'],
    ['image/png,*/*', 'image/png', '\x89PNG'],
  ])('sends a cover as WebP only to a browser that takes it (%s)', async (accept, type, magic) => {
    const reply = await get('/static/covers/1001.png', { accept });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    // Vary is expected on the PNG too; without it a shared cache could hand one browser's format
    // to another.
    expect(reply.headers.get('vary')).toMatch(/accept/i);
    expect(reply.headers.get('cache-control')).toBe(SERVER_PICTURES);
    // latin1 turns each byte into one character, so the byte 0x89 can be compared as "\x89"; UTF-8
    // would replace it.
    expect(Buffer.from(await reply.arrayBuffer()).subarray(0, 4).toString('latin1')).toBe(magic);
  });

  // A client that takes both gets gzip here, while for the built script above br wins.
  it.each([
    ['gzip, br', 'gzip'],
    ['identity', null],
  ])('sends the API replies compressed to a client that takes it (%s)', async (accept, encoding) => {
    const reply = await get('/bookmall/api/book/sections?code=CLIENT_APP', { 'accept-encoding': accept, 'tenant-id': '105200' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect((await reply.json()).data.length).toBeGreaterThan(0);
  });

  it('answers "not modified" to a current copy and the file to an older one', async () => {
    const first = await get('/index.html');
    const modified = first.headers.get('last-modified')!;
    expect(modified).toBeTruthy();
    const again = await get('/index.html', { 'if-modified-since': modified });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe(REVALIDATE);
    // A minute earlier is clearly older even after both times are cut to whole seconds, so the
    // file is sent in full.
    const older = await get('/index.html', { 'if-modified-since': new Date(Date.parse(modified) - 60_000).toUTCString() });
    expect(older.status).toBe(200);
    // Date.parse gives NaN for this text and a comparison with NaN is false, so the condition is
    // passed over.
    const unreadable = await get('/index.html', { 'if-modified-since': 'yesterday' });
    expect(unreadable.status).toBe(200);
  });

  it('serves nothing outside its folder', async () => {
    for (const path of ['/..%2f..%2fetc%2fpasswd', '/assets/%2e%2e/%2e%2e/package.json']) {
      // With the present time as its date, a file found outside the folder would be answered 304
      // with no body. The text check alone would miss that, so the status is checked too.
      const reply = await get(path, { 'if-modified-since': new Date().toUTCString() });
      expect(reply.status).not.toBe(304);
      expect(await reply.text()).not.toContain('root:');
    }
  });
});

describe('the picture host', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, picturePort: 0 });
  });
  afterAll(() => server.close());

  it('serves the pictures on a port of its own, and nothing else', async () => {
    expect(server.picturesUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.picturesUrl).not.toBe(server.url);
    const cover = await fetch(server.picturesUrl + '/static/covers/1001.png', { headers: { accept: 'image/webp' } });
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-type')).toBe('image/webp');
    expect(cover.headers.get('cache-control')).toBe(SERVER_PICTURES);
    expect((await fetch(server.picturesUrl + '/bookmall/api/book/sections?code=CLIENT_APP')).status).toBe(404);
    expect((await fetch(server.picturesUrl + '/static/../package.json')).status).toBe(404);
    // The API keeps its own pictures too.
    expect((await fetch(server.url + '/static/covers/1001.png')).status).toBe(200);
  });

  it('serves a narrower copy for a width asked for, the picture itself for any other', async () => {
    const full = await fetch(server.picturesUrl + '/static/covers/1001.png', { headers: { accept: 'image/webp' } });
    const fullBytes = (await full.arrayBuffer()).byteLength;
    // The reply is decoded to learn its width, so the test measures the picture sent and not what
    // a header says of it.
    const widthOf = async (query: string, accept = 'image/webp') => {
      const reply = await fetch(server.picturesUrl + '/static/covers/1001.png' + query, { headers: { accept } });
      const bytes = Buffer.from(await reply.arrayBuffer());
      const picture = await loadImage(bytes);
      return { type: reply.headers.get('content-type'), width: picture.width, bytes: bytes.byteLength, cache: reply.headers.get('cache-control') };
    };
    // 150 / 40 is 3.75, rounded up to 4 steps: 160.
    const small = await widthOf('?w=150');
    // Asked widths go up to the next step of 40 pixels.
    expect(small).toMatchObject({ type: 'image/webp', width: 160, cache: SERVER_PICTURES });
    expect(small.bytes).toBeLessThan(fullBytes * 0.7);
    expect(await widthOf('?w=150', 'image/png')).toMatchObject({ type: 'image/png', width: 160 });
    // 240 is the cover's own width. "16e1" is in the list because Number would read it as 160, yet
    // only plain digits may count as a width.
    for (const query of ['?w=240', '?w=2000', '?w=0', '?w=abc', '?w=-40', '?w=16e1']) expect((await widthOf(query)).width, query).toBe(240);
    // Not a picture the host can read: the file as it is.
    expect((await fetch(server.picturesUrl + '/static/covers/none.png?w=160')).status).toBe(404);
  });

  it('serves an uploaded picture under the address the upload answered, and the default cover', async () => {
    // Nine bytes are too few for a complete picture, so the upload must come back byte for byte
    // without being decoded.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
    const form = new FormData();
    form.append('file', new File([png], 'avatar.png'));
    const token = server.state.issueToken('10004', '100000');
    const reply = await fetch(server.url + '/base/api/file/multiUpload', { method: 'POST', body: form, headers: { 'tenant-id': '100000', authorization: 'Bearer ' + token } });
    const address: string = ((await reply.json()) as { data: string }).data;
    // The upload answers a path without a host, so the same address can be asked of both servers.
    for (const host of [server.url, server.picturesUrl]) {
      const picture = await fetch(host + address);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
      const cover = await fetch(host + '/default/default_book.jpg');
      expect(cover.headers.get('content-type')).toBe('image/jpeg');
    }
  });

  it('is not started unless asked for', async () => {
    const plain = await startServer({ port: 0 });
    try {
      expect(plain.picturesUrl).toBeUndefined();
    } finally {
      // Closed in finally, so a failed expectation does not leave the port open.
      await plain.close();
    }
  });
});
