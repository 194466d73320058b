/*
 * Serves the caller's own account (reading, balance, profile edits, deletion) and stores uploaded
 * pictures in the shared server state. The account handlers take the user object the request
 * carries as its caller and change it in place, with no separate save step; they count on that
 * user being present. An upload goes from the form through a check of its first bytes into the
 * state, under a name made from its content, and the picture route finds it again by that name.
 */
import { createHash } from 'node:crypto';
import type { Env as HonoEnv, Hono } from 'hono';
import type { ApiApp } from '../appTypes';
import { encipherJson } from '../cipher';
import { fail, jsonBody, ok, textRecord } from '../envelope';
import { boundedName, boundedTexts, Refusal } from '../textLimits';
import type { ServerState } from '../state';
import type { DemoUser } from '../data/types';

/** The user as the app's model reads it: 24 keys, every scalar as text. */
export function userJson(u: DemoUser, tenantId: string): Record<string, string | null> {
  // The due date goes out as null for a user without VIP, even if one is still stored.
  return textRecord({
    tenant_id: tenantId, ticket1: u.ticket1, ticket2: u.ticket2, ticket3: u.ticket3, level: u.level,
    levelName: u.levelName, city: u.city, signature: u.signature, sex: u.sex, mobile: u.mobile,
    login_date: '2026-12-30 08:00:00', created_at: u.createdAt, digiccy: u.digiccy, avatar: u.avatar,
    login_ip: '127.0.0.1', score: u.score, province: u.province, balance: u.balance, nickname: u.nickname,
    id: u.id, register_ip: '127.0.0.1', vip: u.vip ? '1' : '0', vip_due_date: u.vip ? u.vipDueDate : null, status: '1',
  });
}

export function balanceJson(u: DemoUser): Record<string, string | null> {
  return textRecord({ ticket1: u.ticket1, ticket2: u.ticket2, ticket3: u.ticket3, balance: u.balance, digiccy: u.digiccy, id: u.id });
}

/** Image kinds an upload may be, told by their first bytes (not by what the client claims). */
function imageType(bytes: Uint8Array): string | undefined {
  // An index past the end of the bytes reads as undefined and matches nothing, so an empty or very
  // short file is refused instead of throwing.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // Other formats share the four opening bytes of this container, so bytes 8 to 11 must match as
  // well; bytes 4 to 7 hold a size and are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return undefined;
}

/**
 * Needs an entry for each type imageType can return, or stored names would end in "undefined".
 */
const EXTENSION: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

export function registerUserRoutes(app: ApiApp, state: ServerState): void {
  app.get('/base/api/user', (c) => {
    const { user, tenant } = c.get('caller');
    return ok(c, encipherJson(userJson(user!, tenant.id)));
  });
  app.get('/base/api/user/balance', (c) => ok(c, balanceJson(c.get('caller').user!)));

  app.put('/base/api/user/profile', async (c) => {
    const body = await jsonBody(c);
    const user = c.get('caller').user!;
    // A user who has no nickname may save the rest without one; one who has may not empty it.
    const staysNameless = !user.nickname.trim() && (typeof body.nickname !== 'string' || body.nickname.trim() === '');
    const nickname = staysNameless ? '' : boundedName(body, 'nickname', 'nickname');
    if (nickname instanceof Refusal) return fail(c, nickname.msg);
    const texts = boundedTexts(body, { signature: 'signature', avatar: 'pictureAddress' });
    if (texts instanceof Refusal) return fail(c, texts.msg);
    // A missing or null sex becomes '' and passes; a number such as 1 is refused, as the value
    // must be text.
    const sex = body.sex ?? '';
    if (typeof sex !== 'string' || !['', '0', '1', '2'].includes(sex)) return fail(c, '性别无效');
    // Assignments start after the last check, so a refused request leaves the user unchanged. An
    // empty signature clears the old one, while an empty sex or avatar keeps it.
    user.nickname = nickname;
    user.sex = sex || user.sex;
    user.signature = texts.signature;
    user.avatar = texts.avatar || user.avatar;
    return ok(c, null);
  });

  // Deleting the account ends it for good: its sessions go with it.
  app.delete('/base/api/user/userLogout', (c) => {
    const user = c.get('caller').user!;
    state.endSessionsOf(user.id);
    state.users.delete(user.id);
    return ok(c, null);
  });

  app.post('/base/api/file/multiUpload', async (c) => {
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      return fail(c, '上传内容无效');
    }
    // A text field named file arrives as a string and a missing one as undefined; both stop here.
    if (!(file instanceof File)) return fail(c, '请选择要上传的图片');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = imageType(bytes);
    if (!type) return fail(c, '只能上传图片');
    // The same bytes give the same name, 24 hex digits plus the extension, so a repeated upload
    // replaces its own entry instead of adding one.
    const name = createHash('sha256').update(bytes).digest('hex').slice(0, 24) + '.' + EXTENSION[type];
    state.uploads.set(name, { type, bytes, name: file.name });
    return ok(c, UPLOADS_PATH + name);
  });

  registerUploadedPictures(app, state);
}

/**
 * Shared by the upload reply and the route below, so the two cannot drift apart.
 */
const UPLOADS_PATH = '/static/uploads/';

/** Serves the uploaded pictures under the address the upload answered (the API's host and the picture host alike). */
export function registerUploadedPictures<E extends HonoEnv>(app: Hono<E>, state: ServerState): void {
  app.get(UPLOADS_PATH + ':name', (c) => {
    const upload = state.uploads.get(c.req.param('name') ?? '');
    if (!upload) return c.notFound();
    // The type is the one found from the bytes at upload, and nosniff holds browsers to it.
    // Caching for a day suits an address tied to its content.
    return c.body(upload.bytes, 200, { 'content-type': upload.type, 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=86400' });
  });
}
