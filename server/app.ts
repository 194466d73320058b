import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { projectRoot, tenantById } from './env';
import { fail, unauthorized } from './envelope';
import { faultMiddleware, FaultSwitch } from './faults';
import { ServerState } from './state';
import { REVALIDATE, pictureFiles, staticFiles } from './staticFiles';
import type { ApiApp, Env } from './appTypes';
import { registerAuthRoutes } from './routes/auth';
import { registerUploadedPictures, registerUserRoutes } from './routes/user';
import { registerArticleRoutes } from './routes/article';
import { registerBookRoutes } from './routes/book';
import { registerQqConnectRoutes } from './routes/qqConnect';
import { registerWechatOpenRoutes } from './routes/wechatOpen';
import { registerMemberRoutes } from './routes/member';
import { registerChapterRoutes } from './routes/chapter';
import { registerCommentRoutes } from './routes/comment';
import { registerStudioRoutes } from './routes/studio';
import { registerAuthorRoutes } from './routes/author';
import { registerPayRoutes } from './routes/pay';
import { registerRechargeRoutes } from './routes/recharge';

export interface ServerOptions {
  /** A built app to serve beside the API (tests serve the build from the same origin). */
  staticDir?: string;
  /** Print each request (the server's log). */
  logRequests?: boolean;
  /** Lets tests make chosen requests fail (see `FaultSwitch`); never set outside tests. */
  faults?: boolean;
}

/**
 * The largest request body taken: JSON bodies, and the multipart image upload. The app's picker
 * hands over at most 720 x 1280 pixels, in a file no larger than its pixels (4 bytes each) or
 * written anew by the browser; the largest such file, a PNG of noise in every channel, takes
 * 3,701,964 bytes in Chromium, so every picture the picker hands over is taken.
 */
export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 5 * 1024 * 1024;
const UPLOAD_PATH = '/base/api/file/multiUpload';

const API_PREFIXES = ['/base/', '/bookmall/', '/so/'];
/** Paths that need a signed-in user; without a valid token they answer HTTP 401. */
const MEMBER_PREFIXES = ['/base/api/', '/bookmall/api/member/', '/bookmall/api/author/', '/so/api/'];
/** Author paths a signed-out reader's book detail and author page read. */
const PUBLIC_PATHS = ['/bookmall/api/author/bybook', '/bookmall/api/author/ortherbook', '/bookmall/api/author/book/comments/'];

function bearer(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  const m = /^Bearer\s+(\S+)$/.exec(header);
  return m?.[1];
}

/** How many of a body's keys the request log keeps, and how many characters of each. */
const LOGGED_KEYS = 40;

async function loggedBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET') return undefined;
  // Login bodies are enciphered; the rest may carry personal fields. Log the keys only.
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('json')) return undefined;
  try {
    const body: unknown = await c.req.raw.clone().json();
    // The log keeps a thousand entries: each keeps a few short keys, whatever a body holds.
    return body && typeof body === 'object' ? Object.keys(body).slice(0, LOGGED_KEYS).map((k) => k.slice(0, LOGGED_KEYS)) : typeof body;
  } catch {
    return 'unreadable';
  }
}

/** The server's own pictures (covers, avatars) under "/static/". */
function serverPictures() {
  const root = relative(process.cwd(), projectRoot) || '.';
  return pictureFiles(join(root, 'server'));
}

/** The image host's default pictures under "/default/" (the cover a new work may take). */
function defaultPictures() {
  const root = relative(process.cwd(), projectRoot) || '.';
  return pictureFiles(join(root, 'server/static'));
}

/**
 * The pictures alone, for a host of their own (the app's image host setting names it), as a
 * picture CDN serves them: on their own connections the first screen's covers do not queue
 * behind the app's scripts and fonts.
 */
export function createPictureHost(state: ServerState): Hono {
  const app = new Hono();
  // As picture CDNs do, so a page can tell a picture its browser had kept from one it fetched,
  // and the app's picture cache can keep what it fetched (with its status and size).
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Timing-Allow-Origin', '*');
    c.res.headers.set('Access-Control-Allow-Origin', '*');
  });
  registerUploadedPictures(app, state);
  app.use('/static/*', serverPictures());
  app.use('/default/*', defaultPictures());
  app.all('*', (c) => c.notFound());
  return app;
}

export function createApi(state = new ServerState(), options: ServerOptions = {}): { app: ApiApp; state: ServerState; faults?: FaultSwitch } {
  const app: ApiApp = new Hono<Env>();
  const isApi = (path: string) => API_PREFIXES.some((p) => path.startsWith(p));

  // A body over the limit is refused from its length (or as soon as the stream passes it), unread;
  // the connection then closes, since what remains of the body would be read as the next request.
  const tooLarge = (c: Context) => c.json({ code: 413, msg: '请求内容过大', data: null }, 413, { Connection: 'close' });
  const jsonLimit = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: tooLarge });
  const uploadLimit = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: tooLarge });
  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? uploadLimit : jsonLimit)(c, next));

  // JSON replies go out compressed to a client that takes it, as from any web server.
  const compressReply = compress();
  app.use('*', (c, next) => (isApi(c.req.path) ? compressReply(c, next) : next()));

  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!isApi(path)) return next();
    const tenantId = c.req.header('tenant-id');
    const user = state.userByToken(bearer(c), tenantId);
    const entry = {
      method: c.req.method, path, query: c.req.query(), tenantId, authorized: !!user,
      body: await loggedBody(c), at: Date.now(),
    };
    state.logRequest(entry);
    if (options.logRequests) console.log(`[api] ${entry.method} ${path} tenant-id=${tenantId ?? '-'}${user ? ' user=' + user.id : ''}`);
    return next();
  });

  const faults = options.faults ? new FaultSwitch() : undefined;
  if (faults) {
    // A browser sends a request again, once, when a kept-alive connection closes before any reply;
    // with every connection fresh, a dropped one reaches the app as the failure it is.
    app.use('*', async (c, next) => {
      await next();
      c.header('Connection', 'close');
    });
    const breakRequest = faultMiddleware(faults);
    // The API, and the server's pictures as a picture host that fails would.
    const breakable = (path: string) => isApi(path) || path.startsWith('/static/') || path.startsWith('/default/');
    app.use('*', (c, next) => (breakable(c.req.path) ? breakRequest(c, next) : next()));
  }

  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!isApi(path)) return next();
    const token = bearer(c);
    const tenant = tenantById(c.req.header('tenant-id'));
    const user = state.userByToken(token, tenant?.id);
    if (!tenant) return fail(c, '未知的租户', 'TENANT_UNKNOWN');
    if (MEMBER_PREFIXES.some((p) => path.startsWith(p)) && !PUBLIC_PATHS.some((p) => path.startsWith(p)) && !user) {
      return unauthorized(c);
    }
    c.set('caller', { tenant, user, token });
    return next();
  });

  registerAuthRoutes(app, state);
  registerUserRoutes(app, state);
  registerArticleRoutes(app, state);
  registerBookRoutes(app, state);
  registerQqConnectRoutes(app, state);
  registerWechatOpenRoutes(app, state);
  registerMemberRoutes(app, state);
  registerCommentRoutes(app, state);
  registerStudioRoutes(app, state);
  registerAuthorRoutes(app, state);
  registerPayRoutes(app, state);
  registerRechargeRoutes(app, state);
  registerChapterRoutes(app, state);

  app.use('/static/*', serverPictures());
  app.use('/default/*', defaultPictures());

  if (options.staticDir) {
    const dir = relative(process.cwd(), options.staticDir) || '.';
    const index = join(options.staticDir, 'index.html');
    app.use('*', staticFiles(dir));
    // The app's own routes are client-side: every other page path gets the app.
    app.get('*', (c) => {
      if (!existsSync(index)) return c.notFound();
      c.header('Cache-Control', REVALIDATE);
      return c.html(readFileSync(index, 'utf8'));
    });
  }

  app.all('*', (c) => {
    if (isApi(c.req.path)) return fail(c, '接口不存在', 404);
    return c.notFound();
  });

  return { app, state, faults };
}
