/*
 * Plays an author's work in the studio through the browser: creating, changing and deleting works,
 * applying for signing or charging, editing the profile, uploading pictures and becoming an
 * author. Helpers at the top draw PNG files in memory, open the studio and pass a picture through
 * the chooser. Each flow is then checked twice, in the interface and in the server's in-memory
 * state or its request list. The later tests set a fault on one API path before the action that
 * calls it, then expect a message, unchanged input and a successful next try.
 */
import type { Locator, Page } from '@playwright/test';
import { crc32 } from 'node:zlib';
import { createCanvas } from '@napi-rs/canvas';
import { tenants } from '../../server/env';
import { test, expect, type AppDriver } from './fixtures';

/**
 * A user id, which differs from the author id: this user's studio is author 3001 in the requests
 * below.
 */
const AUTHOR = '10004';
/**
 * A user without an author record at the start, so the studio entry leads to the application form.
 */
const READER = '10001';
const UPLOAD = '/base/api/file/multiUpload';

/** A picture drawn for the chooser: one colour, or noise (which compresses badly). */
function png(width: number, height: number, noise = false): Buffer {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  if (noise) {
    const pixels = context.createImageData(width, height);
    // A xorshift generator with a fixed seed, so each run draws the same noise. Its low byte fills
    // red, green and blue, while every fourth byte, the alpha, is 255 to keep the picture opaque.
    let seed = 2463534242;
    for (let i = 0; i < pixels.data.length; i++) {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      pixels.data[i] = i % 4 === 3 ? 255 : seed & 255;
    }
    context.putImageData(pixels, 0, 0);
  } else {
    context.fillStyle = '#3a7bd5';
    context.fillRect(0, 0, width, height);
  }
  return canvas.toBuffer('image/png');
}

/** A PNG carrying `bytes` of text beside its picture (a chunk before its end), as a camera's metadata would. */
function withMetadata(picture: Buffer, bytes: number): Buffer {
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The pieces are
  // built one by one here and joined in that order at the end.
  const type = Buffer.from('tEXt');
  const data = Buffer.concat([Buffer.from('Comment\0'), Buffer.alloc(bytes, 'x')]);
  const length = Buffer.alloc(4);
  // The length counts the data alone, without type or checksum. For 6 MiB of text it is 6291456
  // plus the 8 bytes of the keyword and its zero byte, that is 6291464.
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length; a decoder may reject the chunk
  // if it were computed over anything else.
  crc.writeUInt32BE(crc32(Buffer.concat([type, data])));
  // A PNG ends with an IEND chunk of no data: 4 bytes of length, 4 of type and 4 of checksum.
  // Cutting 12 bytes before the end puts the new chunk directly ahead of it.
  const end = picture.length - 12;
  return Buffer.concat([picture.subarray(0, end), length, type, data, crc, picture.subarray(end)]);
}

/** The width and height a PNG's header states. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The offset and length are passed on because a Buffer may be a window into a larger
  // ArrayBuffer; without them the view could start at foreign bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The 8-byte signature and the first chunk's length and type take 16 bytes, so the width is at
  // 16 and the height at 20. getUint32 reads big-endian by default, as PNG stores them.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Screens below the top one can stay in the document, so locators are scoped to a route to keep
 * equal labels on two screens apart.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const studio = (page: Page) => screenOf(page, '/authorHome');
const toast = (page: Page) => page.getByRole('status');
/** The topmost dialog or sheet of that name. */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name }).last();

/** Opens the studio from the mine tab's "作家专区" for a signed-in author. */
async function openStudio(app: AppDriver, page: Page, userId = AUTHOR): Promise<void> {
  await app.openSignedIn(userId);
  await app.tap(page.getByRole('tab', { name: '我的' }));
  await app.tap(page.getByText('作家专区'));
  await expect.poll(() => app.topRoute()).toBe('/authorHome');
  // The route changes before the card's data has arrived; waiting for the name lets callers use
  // the loaded studio straight away.
  await expect(studio(page).getByTestId('author-name')).toBeVisible();
}

/** Picks a picture through the sheet: the row, the explanation when it comes, then the chooser. */
async function choosePicture(app: AppDriver, page: Page, row: '拍照' | '从相册选择', file: { name: string; mimeType: string; buffer: Buffer }, explained: boolean): Promise<void> {
  // The wait starts before the taps and is awaited only after them. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await app.tap(dialog(page, '选择图片').getByRole('button', { name: row }));
  // The caller has to know whether the explanation comes. With true and no dialog the tap finds
  // nothing to press; with false and a dialog the chooser does not open. It comes on the first use
  // of the camera or the album, each on its own.
  if (explained) await app.tap(dialog(page, row === '拍照' ? '开启相机权限' : '开启存储空间权限').getByRole('button', { name: '同意' }));
  await (await chooser).setFiles(file);
}

/** A screenshot once the screen's and the sheets' animations have ended. */
async function screenshot(app: AppDriver, name: string): Promise<void> {
  // The finished promise of a cancelled animation rejects. Catching each one keeps a sheet that is
  // removed half way from failing the whole wait.
  await app.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await app.screenshot(name);
}

/** The work item of the studio with this title. */
const work = (page: Page, title: string) => studio(page).getByRole('article', { name: title });

/** A work of the author made through the server, as an earlier visit would have left it. */
async function workOnServer(app: AppDriver, userId: string, title: string): Promise<string> {
  const token = app.issueToken(userId);
  // The tenant id has to be that of the edition under test, so that the work lands where the
  // opened app will look for it.
  const tenantId = tenants.find((t) => t.flavor === app.flavor)!.id;
  const reply = await fetch(app.server.url + '/bookmall/api/author/create/book', {
    method: 'POST',
    headers: { 'tenant-id': tenantId, authorization: 'Bearer ' + token, 'content-type': 'application/json' },
    body: JSON.stringify({ cid: '101', title, description: '一段简介', cover: '/default/default_book.jpg', tags: '101,201' }),
  });
  // The reply's data is the new work's id, which callers use to look the record up in the server's
  // state.
  return ((await reply.json()) as { data: string }).data;
}

test.describe('the studio home', () => {
  test('the author card, the works and each work\'s screens; the studio entries', async ({ app, page }) => {
    await openStudio(app, page);
    const card = studio(page).getByRole('region', { name: '作家信息' });
    await expect(card).toContainText('认证信息：vu小说认证作家');
    await expect(card).toContainText('简介：一盏灯，一壶雪，写到天亮。');
    await expect(studio(page).getByTestId('studio-work')).toHaveCount(2);
    const lamp = work(page, '万古长明灯');
    await expect(lamp).toContainText('已签约 · ');
    await expect(lamp).toContainText(/责编： 编辑/);
    // Signed and charging already: only the completion is left to apply for.
    await expect(lamp.getByRole('button', { name: /^申请/ })).toHaveText(['申请完结']);
    // The pictures on screen (one further down is asked for when it comes near).
    await page.evaluate(() => Promise.all([...document.images].filter((i) => {
      const r = i.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
    }).map((i) => i.decode().catch(() => undefined))));
    await screenshot(app, 'studio-home');

    for (const [entry, route] of [['新增章节', '/createChapter'], ['章节管理', '/chapterManage'], ['草稿箱', '/draftManage'], ['作品设置', '/novelSetting']]) {
      // Requests are counted from before the screen opens; slicing at this index drops the
      // studio's first load, which contains the same two paths and would satisfy the check by
      // itself.
      const before = app.requests().length;
      await app.tap(lamp.getByRole('button', { name: entry }));
      await expect.poll(() => app.topRoute()).toBe(route);
      await app.back();
      await expect.poll(() => app.topRoute()).toBe('/authorHome');
      // The studio reloads the card and the works on return.
      await expect.poll(() => app.requests().slice(before)).toEqual(expect.arrayContaining(['GET /bookmall/api/author/info/3001', 'GET /bookmall/api/author/my/books']));
    }
    // The third value says whether returning reloads the author's card: it does after the volumes
    // but not after the leave screen.
    for (const [item, route, reloads] of [['分卷管理', '/volumeManage', true], ['请假管理', '/leaveManage', false]] as const) {
      await app.tap(lamp.getByRole('button', { name: '管理', exact: true }));
      await app.tap(page.getByRole('menuitem', { name: item }));
      await expect.poll(() => app.topRoute()).toBe(route);
      // Taken once the managing screen is open, so that the slice holds only what follows the
      // return.
      const before = app.requests().length;
      await app.back();
      await expect.poll(() => app.topRoute()).toBe('/authorHome');
      // One of the two cases expects no request, and an absence cannot be polled for: it would
      // hold at once. The fixed pause gives a reload time to show up.
      await page.waitForTimeout(300);
      expect(app.requests().slice(before).includes('GET /bookmall/api/author/info/3001'), item).toBe(reloads);
    }

    await app.tap(studio(page).getByRole('button', { name: '数据中心' }));
    await expect(toast(page)).toHaveText('功能开发中');
    await app.tap(studio(page).getByRole('button', { name: '作家福利' }));
    await expect(screenOf(page, '/notice')).toContainText('全勤奖');
    await app.back();
    await app.tap(studio(page).getByRole('button', { name: '互动消息' }));
    await expect.poll(() => app.topRoute()).toBe('/message');
  });

  test('a new work: cover, name, synopsis, category, five tags and an editor; then its three applications', async ({ app, page }) => {
    await openStudio(app, page);
    await app.tap(studio(page).getByRole('button', { name: '创建新书' }));
    const create = screenOf(page, '/createNovel');
    // Publishing the untouched form shows that the name is asked for before anything else that is
    // still empty, the cover included.
    await app.tap(create.getByRole('button', { name: '发布' }));
    await expect(toast(page)).toHaveText('请填写作品名称！');

    // A large photo from the album: explained first, scaled to fit 720 x 1280, sent under its own name.
    await app.tap(create.getByRole('button', { name: '作品封面' }));
    await expect(dialog(page, '选择图片')).toBeVisible();
    await screenshot(app, 'studio-image-sheet');
    await choosePicture(app, page, '从相册选择', { name: 'IMG_0042.png', mimeType: 'image/png', buffer: png(1600, 2400) }, true);
    await expect(toast(page)).toHaveText('上传成功');
    // This is the test's first upload, so the only entry of the server's map is the cover just
    // sent.
    const [stored] = [...app.server.state.uploads.values()];
    expect(stored.name).toBe('IMG_0042.png');
    // The scale is the smaller of 720/1600 = 0.45 and 1280/2400 = 0.53. At 0.45 the picture
    // becomes 720 x 1080, so the width reaches its limit and the proportions stay.
    expect(pngSize(stored.bytes)).toEqual({ width: 720, height: 1080 });
    await expect(create.getByRole('button', { name: '作品封面' }).locator('img')).toHaveAttribute('src', /^\/static\/uploads\/\w+\.png(\?w=\d+)?$/);

    await create.getByPlaceholder('请输入小说名，不超过12个字').fill('一二三四五六七八九十甲乙丙');
    // Thirteen characters were filled in and the field keeps the first twelve, dropping the last
    // without a message.
    await expect(create.getByPlaceholder('请输入小说名，不超过12个字')).toHaveValue('一二三四五六七八九十甲乙');
    await create.getByPlaceholder('请输入小说名，不超过12个字').fill('雪夜行舟记');
    // The line break matters: the server's record is later expected to hold two <p> paragraphs,
    // one for each line.
    await create.getByPlaceholder('请输入小说简介...').fill('第一段简介。\n第二段简介。');

    await app.tap(create.getByText('选择分类', { exact: true }));
    const sheet = dialog(page, '选择分类');
    await app.tap(sheet.getByRole('listbox', { name: '一级分类' }).getByRole('option', { name: '女频' }));
    // Waiting for the second list to show the new group's first entry avoids picking from the list
    // of the previous group.
    await expect(sheet.getByRole('listbox', { name: '二级分类' }).getByRole('option').first()).toHaveText('古代言情');
    await app.tap(sheet.getByRole('listbox', { name: '二级分类' }).getByRole('option', { name: '现代言情' }));
    await expect(sheet.getByRole('option', { name: '现代言情' })).toHaveAttribute('aria-selected', 'true');
    await screenshot(app, 'studio-category-sheet');
    await app.tap(sheet.getByRole('button', { name: '确定' }));
    await expect(create.getByText('现代言情')).toBeVisible();

    await app.tap(create.getByRole('button', { name: '添加标签' }));
    const tags = screenOf(page, '/selectTags');
    const chips = tags.getByRole('checkbox');
    // Six taps, for indexes 0 to 5: the first five are selected, and the sixth brings the message
    // while the button stays at 5/5.
    for (let i = 0; i < 6; i++) await app.tap(chips.nth(i));
    await expect(toast(page)).toHaveText('最多只可以选择5个标签');
    await expect(tags.getByRole('button', { name: '确认(5/5)' })).toBeVisible();
    await screenshot(app, 'studio-tags');
    await app.tap(tags.getByRole('button', { name: '确认(5/5)' }));
    await expect(create.getByTestId('tag-chips').getByRole('button')).toHaveCount(5);
    // Tapping a chip on the form removes that tag, which is why the created record is expected to
    // have 4 tags and not 5.
    await app.tap(create.getByTestId('tag-chips').getByRole('button').last());
    await expect(create.getByTestId('tag-chips').getByRole('button')).toHaveCount(4);

    await app.tap(create.getByText('选择责编', { exact: true }));
    await app.tap(dialog(page, '责编').getByRole('option', { name: '编辑老陈' }));
    await expect(dialog(page, '责编').getByRole('option', { name: '编辑老陈' })).toHaveAttribute('aria-selected', 'true');
    await app.tap(dialog(page, '责编').getByRole('button', { name: '确定' }));
    await expect(create.getByText('编辑老陈')).toBeVisible();
    await screenshot(app, 'studio-create');

    await app.tap(create.getByRole('button', { name: '发布' }));
    await expect(toast(page)).toHaveText('创建作品成功，请等待责编审核！');
    await expect.poll(() => app.topRoute()).toBe('/authorHome');
    // This is the server's own object, not a copy of it: the applications further down change it,
    // and freeChapters and isSign are read through this same reference.
    const created = app.server.state.world.books.find((b) => b.title === '雪夜行舟记')!;
    expect(created).toMatchObject({ authorId: '3001', categoryId: '202', description: '<p>第一段简介。</p><p>第二段简介。</p>' });
    expect(created.tagIds).toHaveLength(4);
    expect(app.server.state.workExtras.get(created.id)).toMatchObject({ editor: '编辑老陈', editorId: '9002' });

    const mine = work(page, '雪夜行舟记');
    await expect(mine).toContainText('未签约 · 0字');
    await expect(mine.getByRole('button', { name: /^申请/ })).toHaveText(['申请签约', '申请收费', '申请完结']);
    // A function rather than a value, so that each call reads the request list as it is by then.
    const applications = () => app.requests().filter((r) => r.includes('/apply'));

    await app.tap(mine.getByRole('button', { name: '申请完结' }));
    await expect(dialog(page, '作品完结')).toContainText('作品《雪夜行舟记》是否申请完结？');
    await app.tap(dialog(page, '作品完结').getByRole('button', { name: '取消' }));
    await app.tap(mine.getByRole('button', { name: '申请收费' }));
    await dialog(page, '作品申请收费').getByPlaceholder('请填写免费章节数量').fill('三章');
    await app.tap(dialog(page, '作品申请收费').getByRole('button', { name: '确定' }));
    await expect(toast(page)).toHaveText('免费章节数量须为0或正整数');
    // Neither the cancelled completion nor the number typed in words got as far as a request; the
    // input is checked in the app first.
    expect(applications()).toEqual([]);
    await app.tap(mine.getByRole('button', { name: '申请收费' }));
    await dialog(page, '作品申请收费').getByPlaceholder('请填写免费章节数量').fill('3');
    await app.tap(dialog(page, '作品申请收费').getByRole('button', { name: '确定' }));
    await expect(toast(page)).toHaveText('申请收费成功，请等待责编审核！');
    expect(created.freeChapters).toBe(3);
    await app.tap(mine.getByRole('button', { name: '申请签约' }));
    await app.tap(dialog(page, '作品签约').getByRole('button', { name: '确认' }));
    await expect(toast(page)).toHaveText('已申请成功，请等待责编审核！');
    // The whole list in order, so a duplicate request would fail too. Charging names no work in
    // its path, while signing carries the id there.
    expect(applications()).toEqual(['POST /bookmall/api/author/book/applyComeUp', `POST /bookmall/api/author/book/applySign/${created.id}`]);
    expect(created.isSign).toBe(true);
  });

  test('a work\'s settings change and are saved; an unsigned work is deleted after confirmation', async ({ app, page }) => {
    // Created before the studio opens, so that the studio's first load already lists it.
    const id = await workOnServer(app, AUTHOR, '待改的书');
    await openStudio(app, page);
    await app.tap(work(page, '待改的书').getByRole('button', { name: '作品设置' }));
    const settings = screenOf(page, '/novelSetting');
    await expect(settings.getByText('一段简介')).toBeVisible();
    await expect(settings.getByText('玄幻')).toBeVisible();
    // These are the names of tags 101 and 201, with which the helper created the work. Removing
    // the second one leaves ['101'] in the saved record.
    await expect(settings.getByTestId('tag-chips').getByRole('button')).toHaveText(['修仙', '热血']);
    await app.tap(settings.getByText('作品名称', { exact: true }));
    await expect(dialog(page, '作品名称').getByRole('textbox')).toHaveValue('待改的书');
    await dialog(page, '作品名称').getByRole('textbox').fill('改好的书名');
    await app.tap(dialog(page, '作品名称').getByRole('button', { name: '确定' }));
    await app.tap(settings.getByText('给读者的话', { exact: true }));
    await dialog(page, '给读者的话').getByRole('textbox').fill('感谢阅读');
    await app.tap(dialog(page, '给读者的话').getByRole('button', { name: '确定' }));
    await app.tap(settings.getByTestId('tag-chips').getByRole('button', { name: '移除标签热血' }));
    await screenshot(app, 'studio-settings');
    await app.tap(settings.getByRole('button', { name: '保存' }));
    await expect(toast(page)).toHaveText('作品设置成功，请等待责编审核！');
    await expect(work(page, '改好的书名')).toBeVisible();
    expect(app.server.state.book(id)).toMatchObject({ title: '改好的书名', tagIds: ['101'] });

    await app.tap(work(page, '改好的书名').getByRole('button', { name: '作品设置' }));
    await app.tap(settings.getByRole('button', { name: '删除作品' }));
    await expect(dialog(page, '删除作品')).toContainText('是否确认删除作品《改好的书名》？');
    await app.tap(dialog(page, '删除作品').getByRole('button', { name: '取消' }));
    // Cancelling keeps both the work and the settings screen, so the next tap can press the same
    // delete button again.
    expect(app.server.state.book(id)).toBeDefined();
    await app.tap(settings.getByRole('button', { name: '删除作品' }));
    await app.tap(dialog(page, '删除作品').getByRole('button', { name: '确认' }));
    await expect(toast(page)).toHaveText('作品已删除');
    await expect.poll(() => app.topRoute()).toBe('/authorHome');
    await expect(work(page, '改好的书名')).toHaveCount(0);
    // The item's absence from the studio could be a matter of display; this shows that the server
    // dropped the record.
    expect(app.server.state.book(id)).toBeUndefined();
  });
});

test.describe('the author\'s profile and pictures', () => {
  test('a new avatar, pen name and profile; a file that is no picture changes nothing, a picture of any size is taken', async ({ app, page }) => {
    await openStudio(app, page);
    await app.tap(studio(page).getByRole('button', { name: '编辑' }));
    const edit = screenOf(page, '/editAuthorInfo');
    await expect(edit.getByLabel('简介')).toHaveValue('一盏灯，一壶雪，写到天亮。');
    const avatar = edit.getByRole('button', { name: '头像' }).locator('img').first();
    // Kept to prove that the refused file leaves the avatar exactly as it was.
    const before = await avatar.getAttribute('src');

    await app.tap(edit.getByText('头像', { exact: true }));
    await choosePicture(app, page, '拍照', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }, true);
    await expect(toast(page)).toHaveText('所选文件不是图片，请重新选择');
    // The text file is turned down in the browser, before any upload is made.
    expect(app.requests()).not.toContain('POST ' + UPLOAD);
    expect(await avatar.getAttribute('src')).toBe(before);
    // Asked once: the camera's explanation is not shown again. A full-size picture of noise (which
    // compresses badly) is taken as it is; one that fits but carries more than its pixels is written anew.
    const noise = png(720, 1280, true);
    // Makes sure the drawn noise really is over 2 MiB; a picture that compressed well would not
    // exercise the large case.
    expect(noise.length).toBeGreaterThan(2 * 1024 * 1024);
    for (const [name, buffer] of [['noise.png', noise], ['face.png', withMetadata(png(300, 300), 6 * 1024 * 1024)]] as const) {
      // After the refused text file the picture sheet is still open, so the first picture goes
      // straight through it. A successful upload closes the sheet, and the second picture has to
      // open it again.
      if (name === 'face.png') await app.tap(edit.getByText('头像', { exact: true }));
      await choosePicture(app, page, '拍照', { name, mimeType: 'image/png', buffer }, false);
      // A Map iterates in insertion order, so the last entry is the newest upload: its key and its
      // record.
      const lastUpload = () => [...app.server.state.uploads.entries()].at(-1);
      // The success message reads the same for both pictures, so only the name of the newest
      // upload tells that this one has arrived.
      await expect.poll(() => lastUpload()?.[1].name).toBe(name);
      const [stored, upload] = lastUpload()!;
      // Both passes compare with the noise file, the larger value, since 300 * 300 * 4 is only
      // 360000. The noise has at most 720 * 1280 * 4 = 3686400 bytes of raw pixels, so face.png,
      // with over 6 MiB of text, fits only when written anew without it.
      expect(upload.bytes.length).toBeLessThanOrEqual(Math.max(noise.length, 300 * 300 * 4));
      await expect(toast(page)).toHaveText('上传成功');
      await expect(avatar).toHaveAttribute('src', new RegExp('^/static/uploads/' + stored));
    }

    await app.tap(edit.getByText('笔名', { exact: true }));
    await expect(dialog(page, '作家笔名笔名').getByRole('textbox')).toHaveValue('青灯煮雪');
    await dialog(page, '作家笔名笔名').getByRole('textbox').fill('灯下煮雪人');
    await app.tap(dialog(page, '作家笔名笔名').getByRole('button', { name: '确定' }));
    await edit.getByLabel('简介').fill('写到天亮，再写一章。');
    await screenshot(app, 'studio-profile');
    await app.tap(edit.getByRole('button', { name: '保存' }));
    await expect(toast(page)).toHaveText('修改成功，审核通过后生效');
    await expect(studio(page).getByTestId('author-name')).toHaveText('灯下煮雪人');
    await expect(studio(page).getByTestId('author-profile')).toHaveText('简介：写到天亮，再写一章。');

    // Remembered after a restart; the album's explanation still comes the first time.
    await page.reload();
    // The reload comes back to the studio instead of /home, so the profile screen can be pushed on
    // top of it.
    await expect.poll(() => app.topRoute()).toBe('/authorHome');
    await app.push('/editAuthorInfo', { authorId: '3001' });
    await app.tap(edit.getByText('头像', { exact: true }));
    const chooser = page.waitForEvent('filechooser');
    await app.tap(dialog(page, '选择图片').getByRole('button', { name: '拍照' }));
    // An empty selection stands for a chooser closed without a choice. The sheet stays open after
    // it, and the album row is tapped next.
    await (await chooser).setFiles([]);
    // Checked after the chooser has opened, so the explanation has had its chance to appear. The
    // camera's consent is remembered apart from the album's, which is still asked for below.
    await expect(dialog(page, '开启相机权限')).toHaveCount(0);
    await app.tap(dialog(page, '选择图片').getByRole('button', { name: '从相册选择' }));
    await expect(dialog(page, '开启存储空间权限')).toBeVisible();
  });

  test('a camera blocked for good says where to allow it, on every tap, and opens no chooser', async ({ app, page }) => {
    await openStudio(app, page);
    await app.tap(studio(page).getByRole('button', { name: '编辑' }));
    await expect(screenOf(page, '/editAuthorInfo').getByLabel('简介')).toBeVisible();
    await page.evaluate(() => {
      // Sets the answer to the next camera request. It has to be in place before the row is
      // tapped, as the tap leads to the request.
      (globalThis as unknown as { platformStandIns: { permissions: { answers: Record<string, string> } } }).platformStandIns.permissions.answers.camera = 'permanentlyDenied';
    });
    await app.tap(screenOf(page, '/editAuthorInfo').getByText('头像', { exact: true }));
    let chooserOpened = false;
    // Listening starts before either tap, so a chooser opened at any point of the test would set
    // the flag.
    page.on('filechooser', () => (chooserOpened = true));
    await app.tap(dialog(page, '选择图片').getByRole('button', { name: '拍照' }));
    await app.tap(dialog(page, '开启相机权限').getByRole('button', { name: '同意' }));
    await expect(toast(page)).toHaveText('请前往设置打开相机权限');
    // The second tap meets no explanation, which was agreed to the first time, and leads straight
    // to the same hint.
    await app.tap(dialog(page, '选择图片').getByRole('button', { name: '拍照' }));
    await expect(toast(page)).toHaveText('请前往设置打开相机权限');
    expect(chooserOpened).toBe(false);
  });
});

/** Fills the application form's typed fields. */
async function fillApplication(form: Locator, values: Record<string, string>): Promise<void> {
  // The keys are the placeholders without their common beginning: the key 作家笔名 fills the field
  // that reads 请输入作家笔名.
  for (const [label, value] of Object.entries(values)) await form.getByPlaceholder('请输入' + label).fill(value);
}

test.describe('becoming an author', () => {
  test('a reader applies, reaches the studio, and the server refuses them another author\'s work', async ({ app, page }) => {
    await app.openSignedIn(READER);
    await app.tap(page.getByRole('tab', { name: '我的' }));
    await app.tap(page.getByText('作家专区'));
    await expect.poll(() => app.topRoute()).toBe('/authorApply');
    const form = screenOf(page, '/authorApply');
    await app.tap(form.getByRole('button', { name: '提交申请' }));
    await expect(toast(page)).toHaveText('存在未填写信息，请填写完整后提交！');

    // The phone number has ten digits, and the e-mail below has no dot after its at sign. Both are
    // accepted later, which shows that the form asks for filled fields and not for a format.
    await fillApplication(form, { 作家笔名: '书虫写书', 真实姓名: '林小书', 手机号码: '1380013800', 身份证号码: '110105194912310021', 联系地址: '杭州市西湖区' });
    await fillApplication(form, { 电子邮箱: 'lin@example', QQ号码: '10001', 微信号码: 'linxiaoshu', 作家简介: '爱读书，也想写书。' });
    // Both sides of the card come from the album, so only the first one meets the explanation.
    for (const [slot, explained] of [['身份证正面', true], ['身份证反面', false]] as const) {
      await app.tap(form.getByRole('button', { name: slot }));
      await choosePicture(app, page, '从相册选择', { name: slot + '.png', mimeType: 'image/png', buffer: png(400, 260) }, explained);
      await expect(toast(page)).toHaveText('上传成功');
      await expect(form.getByRole('button', { name: slot }).locator('img')).toHaveAttribute('src', /^\/static\/uploads\//);
    }
    // The typed fields stay through the uploads.
    await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('林小书');
    // The phone, ID and e-mail are taken in whatever form they were typed.
    expect(app.requests()).not.toContain('POST /bookmall/api/author/register');
    await screenshot(app, 'studio-apply');
    await app.tap(form.getByRole('button', { name: '提交申请' }));
    await expect(toast(page)).toHaveText('提交成功，请等待审核！');
    await expect.poll(() => app.topRoute()).toBe('/home');
    expect(app.requests().filter((r) => r === 'POST /bookmall/api/author/register')).toHaveLength(1);
    // Registering gives the user an author id of its own. The author's record is looked up by that
    // id and must bear the pen name typed into the form.
    const authorId = app.server.state.users.get(READER)!.authorId!;
    expect(app.server.state.world.authors.find((a) => a.id === authorId)?.name).toBe('书虫写书');

    // The app returns to /home with the mine tab still chosen, so the studio entry can be tapped
    // without choosing the tab again. This time it opens the studio.
    await app.tap(page.getByText('作家专区'));
    await expect.poll(() => app.topRoute()).toBe('/authorHome');
    await expect(studio(page).getByTestId('author-name')).toHaveText('书虫写书');
    await expect(studio(page).getByText('暂未发表作品')).toBeVisible();

    // A work of another author, reached as a stale link would reach it: the server refuses every change.
    const other = { id: '1003', title: '荒古神王', description: '<p>x</p>', cover: '/static/covers/1003.png', cid: '101', cid_full: '1,101', cateNames: '男频,玄幻', tags: '101', tagsName: '修仙', is_sign: '0' };
    // Pushing the route with a ready-made work skips the studio's list, which shows only the
    // user's own works, so the refusal has to come from the server.
    await app.push('/novelSetting', { novel: other });
    const settings = screenOf(page, '/novelSetting');
    await app.tap(settings.getByRole('button', { name: '保存' }));
    await expect(toast(page)).toHaveText('无权操作该作品');
    await app.tap(settings.getByRole('button', { name: '删除作品' }));
    await app.tap(dialog(page, '删除作品').getByRole('button', { name: '确认' }));
    await expect(toast(page)).toHaveText('无权操作该作品');
    // The save and the delete were both refused: the record keeps its title and its author 3001.
    // The check below shows that the app also stays on the settings screen.
    expect(app.server.state.book('1003')).toMatchObject({ title: '荒古神王', authorId: '3001' });
    await expect.poll(() => app.topRoute()).toBe('/novelSetting');
  });
});

/** Faults that answer (or fail) at once, with the message a submit shows for each. */
const QUICK_FAULTS = [
  ['drop', '网络连接失败，请检查网络后重试'],
  ['500', '网络连接失败，请检查网络后重试'],
  ['malformed', '数据格式错误，请稍后重试'],
] as const;
/** What a load's error says for each fault: the network's failure, or what the server did. */
const LOAD_FAILED = { drop: '加载失败，请检查网络后重试', '500': '服务器出错了（500），请稍后重试', malformed: '数据格式错误，请稍后重试' } as const;
/**
 * For the one fault that gives no quick answer, where the error appears only after the app has
 * stopped waiting.
 */
const PAST_TIME_OUT = { timeout: 45_000 };

test.describe('when the studio\'s requests fail', () => {
  test('each load ends in an error with a retry, which loads the screen', async ({ app, page }) => {
    await app.openSignedIn(AUTHOR);
    await expect(page.getByRole('tablist')).toBeVisible();
    const loads = [
      { path: '/bookmall/api/author/info/3001', route: '/authorHome', args: { authorId: '3001' }, loaded: (p: Page) => studio(p).getByTestId('studio-work').first() },
      { path: '/bookmall/api/author/my/books', route: '/authorHome', args: { authorId: '3001' }, loaded: (p: Page) => studio(p).getByTestId('studio-work').first() },
      { path: '/bookmall/api/author/info/3001', route: '/editAuthorInfo', args: { authorId: '3001' }, loaded: (p: Page) => screenOf(p, '/editAuthorInfo').getByLabel('简介') },
      { path: '/bookmall/api/member/editors', route: '/createNovel', args: {}, loaded: (p: Page) => screenOf(p, '/createNovel').getByText('选择责编', { exact: true }) },
      { path: '/bookmall/api/book/categories', route: '/createNovel', args: {}, loaded: (p: Page) => screenOf(p, '/createNovel').getByText('选择分类', { exact: true }) },
      { path: '/bookmall/api/book/tags', route: '/selectTags', args: { selectedTags: [] }, loaded: (p: Page) => screenOf(p, '/selectTags').getByRole('checkbox').first() },
    ];
    // Six loads with three faults each make 18 visits. Each one starts from /home and returns
    // there, so no visit finds a screen that is already loaded.
    for (const load of loads) {
      // Only the kind is used here, because loads word their errors differently: for '500' a
      // submit speaks of the network, while a load names the server and the code.
      for (const [kind] of QUICK_FAULTS) {
        // Set before the screen is pushed, as the load starts with it. The retry below succeeds
        // without any reset, so a fault is used up by one request.
        app.fault(load.path, kind);
        await app.push(load.route, load.args);
        const screen = screenOf(page, load.route);
        await expect(screen.getByText(LOAD_FAILED[kind]), `${load.path} ${kind}`).toBeVisible();
        if (kind === 'drop' && load.route === '/authorHome') await screenshot(app, 'studio-load-failed');
        await app.tap(screen.getByRole('button', { name: '重试' }));
        await expect(load.loaded(page)).toBeVisible();
        await app.back();
        await expect.poll(() => app.topRoute()).toBe('/home');
      }
    }
  });

  test('a load the server refuses for the login: the retry goes through the login page and loads the studio', async ({ app, page }) => {
    await openStudio(app, page);
    await app.tap(studio(page).getByRole('button', { name: '创建新书' }));
    await app.back();
    // Back on the studio, it loads again; the next studio opened is refused.
    const works = () => app.requests().filter((r) => r === 'GET /bookmall/api/author/my/books').length;
    // The first opening made one such request and the return makes the second. Waiting for it
    // keeps the fault set next from hitting this reload instead of the studio opened after it.
    await expect.poll(works).toBe(2);
    app.fault('/bookmall/api/author/my/books', '401');
    await app.push('/authorHome', { authorId: '3001', again: true });
    // Two studios are now in the document, the first below the second, and last() takes the newer
    // one.
    const again = page.locator('[data-route="/authorHome"]').last();
    await expect(again.getByText('登录已失效，请重新登录')).toBeVisible();
    await expect.poll(() => app.isLoggedIn()).toBe(false);
    await app.tap(again.getByRole('button', { name: '重试' }));
    await app.logInByPhone('13800138004');
    // No further tap on retry is needed: once the login succeeds, the load that was waiting for it
    // goes on.
    await expect(again.getByTestId('studio-work').first()).toBeVisible();
  });

  test('a studio that does not answer in time: the error and a retry', async ({ app, page }) => {
    // The wait for the error alone may take 45 seconds, so the test as a whole has to be allowed
    // longer than that.
    test.setTimeout(90_000);
    await app.openSignedIn(AUTHOR);
    await expect(page.getByRole('tablist')).toBeVisible();
    app.fault('/bookmall/api/author/info/3001', 'slow');
    await app.push('/authorHome', { authorId: '3001' });
    await expect(studio(page).getByText('正在加载')).toBeVisible();
    // Running out of time is worded like a dropped connection, hence the same text.
    await expect(studio(page).getByText(LOAD_FAILED.drop)).toBeVisible(PAST_TIME_OUT);
    await app.tap(studio(page).getByRole('button', { name: '重试' }));
    await expect(studio(page).getByTestId('studio-work').first()).toBeVisible();
  });

  test('each submit says what went wrong and keeps what was entered; the next tap goes through', async ({ app, page }) => {
    const id = await workOnServer(app, AUTHOR, '出错也不丢');
    await openStudio(app, page);
    // Runs one submit against each quick fault in turn: it sets the fault, submits, waits for the
    // message and then runs the caller's check that nothing was lost. Waiting for the message
    // first means that kept looks at the form after the failure was handled. The submit that goes
    // through is left to the caller.
    const faulty = async (path: string, submit: () => Promise<void>, kept: () => Promise<void>) => {
      for (const [kind, message] of QUICK_FAULTS) {
        app.fault(path, kind);
        await submit();
        await expect(toast(page), `${path} ${kind}`).toHaveText(message);
        await kept();
      }
    };

    // An application: its dialog each time, the work unchanged until one goes through.
    const mine = work(page, '出错也不丢');
    // The dialog closes with each confirmation, whether the request succeeds or not, so every
    // attempt begins at the button again.
    const finish = async () => {
      await app.tap(mine.getByRole('button', { name: '申请完结' }));
      await app.tap(dialog(page, '作品完结').getByRole('button', { name: '确认' }));
    };
    // After each fault the server's record must still have the status '0'; a message alone would
    // not show that nothing was changed.
    await faulty('/bookmall/api/author/book/applyComeUp', finish, async () => expect(app.server.state.book(id)!.status).toBe('0'));
    await finish();
    await expect(toast(page)).toHaveText('申请完结成功，请等待责编审核！');

    // The settings form.
    await app.tap(mine.getByRole('button', { name: '作品设置' }));
    const settings = screenOf(page, '/novelSetting');
    await app.tap(settings.getByText('给读者的话', { exact: true }));
    await dialog(page, '给读者的话').getByRole('textbox').fill('不会丢的话');
    await app.tap(dialog(page, '给读者的话').getByRole('button', { name: '确定' }));
    // Saving the settings posts to the same path as creating a work, so this fault works for both
    // forms.
    await faulty('/bookmall/api/author/create/book', () => app.tap(settings.getByRole('button', { name: '保存' })), async () => {
      await expect(settings.getByText('不会丢的话')).toBeVisible();
    });
    // A cover that fails to upload leaves the cover there was.
    const cover = settings.getByRole('button', { name: '作品封面' }).locator('img');
    app.fault(UPLOAD, 'drop');
    await app.tap(settings.getByRole('button', { name: '作品封面' }));
    await choosePicture(app, page, '从相册选择', { name: 'c.png', mimeType: 'image/png', buffer: png(200, 300) }, true);
    await expect(toast(page)).toHaveText('上传失败');
    // The progress dialog must be gone after a failure too, since it would otherwise lie over the
    // save button that is tapped next.
    await expect(page.getByRole('dialog', { name: '上传中...' })).toHaveCount(0);
    // The cover is the default one the work was created with; an optional width parameter may
    // follow the path.
    await expect(cover).toHaveAttribute('src', /^\/default\/default_book\.jpg(\?w=\d+)?$/);
    await app.tap(settings.getByRole('button', { name: '保存' }));
    await expect(toast(page)).toHaveText('作品设置成功，请等待责编审核！');
    await expect.poll(() => app.topRoute()).toBe('/authorHome');

    // The new-work form.
    await app.tap(studio(page).getByRole('button', { name: '创建新书' }));
    const create = screenOf(page, '/createNovel');
    // Choosing the default cover fills that field without an upload, which keeps this part to
    // faults of the submit itself.
    await app.tap(create.getByRole('button', { name: '点击使用默认封面' }));
    await create.getByPlaceholder('请输入小说名，不超过12个字').fill('不丢的书');
    await create.getByPlaceholder('请输入小说简介...').fill('简介还在');
    await app.tap(create.getByText('选择分类', { exact: true }));
    // No option is tapped here: the choice the sheet opens with is enough for the form to be
    // accepted.
    await app.tap(dialog(page, '选择分类').getByRole('button', { name: '确定' }));
    await app.tap(create.getByRole('button', { name: '添加标签' }));
    await app.tap(screenOf(page, '/selectTags').getByRole('checkbox').first());
    await app.tap(screenOf(page, '/selectTags').getByRole('button', { name: '确认(1/5)' }));
    // The name, the synopsis and the tag are checked after each of the three faults, so a form
    // that was cleared on only one kind of error would be noticed.
    await faulty('/bookmall/api/author/create/book', () => app.tap(create.getByRole('button', { name: '发布' })), async () => {
      await expect(create.getByPlaceholder('请输入小说名，不超过12个字')).toHaveValue('不丢的书');
      await expect(create.getByPlaceholder('请输入小说简介...')).toHaveValue('简介还在');
      await expect(create.getByTestId('tag-chips').getByRole('button')).toHaveCount(1);
    });
    await app.tap(create.getByRole('button', { name: '发布' }));
    await expect(toast(page)).toHaveText('创建作品成功，请等待责编审核！');

    // The profile.
    await app.tap(studio(page).getByRole('button', { name: '编辑' }));
    const edit = screenOf(page, '/editAuthorInfo');
    await edit.getByLabel('简介').fill('改了的简介');
    await faulty('/bookmall/api/author/updateInfo', () => app.tap(edit.getByRole('button', { name: '保存' })), async () => {
      await expect(edit.getByLabel('简介')).toHaveValue('改了的简介');
    });
    await app.tap(edit.getByRole('button', { name: '保存' }));
    // The studio shows the new text on return, so the last save reached the server after three
    // that failed.
    await expect(studio(page).getByTestId('author-profile')).toHaveText('简介：改了的简介');
  });

  test('an application that fails or is refused for the login keeps the form; the login page opens over it', async ({ app, page }) => {
    await app.openSignedIn(READER);
    await app.tap(page.getByRole('tab', { name: '我的' }));
    await app.tap(page.getByText('作家专区'));
    const form = screenOf(page, '/authorApply');
    await fillApplication(form, { 作家笔名: '不丢', 真实姓名: '林小书', 手机号码: '13800138001', 身份证号码: '11010519491231002X', 联系地址: '杭州' });
    await fillApplication(form, { 电子邮箱: 'lin@example.com', QQ号码: '10001', 微信号码: 'lin', 作家简介: '简介' });
    // The two pictures are uploaded before any fault is set, so that the form is complete and its
    // submit really sends a request.
    for (const [slot, explained] of [['身份证正面', true], ['身份证反面', false]] as const) {
      await app.tap(form.getByRole('button', { name: slot }));
      await choosePicture(app, page, '从相册选择', { name: slot + '.png', mimeType: 'image/png', buffer: png(400, 260) }, explained);
      await expect(form.getByRole('button', { name: slot }).locator('img')).toHaveAttribute('src', /^\/static\/uploads\//);
    }
    // A photo that fails to upload says why and leaves the slot as it was.
    app.fault(UPLOAD, 'drop');
    await app.tap(form.getByRole('button', { name: '手持身份证' }));
    // The album was already explained for the first card photo, hence false.
    await choosePicture(app, page, '从相册选择', { name: 'hand.png', mimeType: 'image/png', buffer: png(400, 260) }, false);
    await expect(toast(page)).toHaveText('上传失败，网络连接失败，请检查网络后重试');
    // The slot still shows its add icon. The form can be submitted all the same, as this photo is
    // not required.
    await expect(form.getByRole('button', { name: '手持身份证' }).locator('img')).toHaveAttribute('src', /add\.png$/);
    for (const [kind, message] of QUICK_FAULTS) {
      app.fault('/bookmall/api/author/register', kind);
      await app.tap(form.getByRole('button', { name: '提交申请' }));
      // The kind is passed as the label of the check, so a failure names the fault it belongs to.
      await expect(toast(page), kind).toHaveText(message);
      await expect(form.getByPlaceholder('请输入作家笔名')).toHaveValue('不丢');
    }
    // Unlike the quick faults, a refused login also changes the screen: the message appears and
    // /login is pushed over the form.
    app.fault('/bookmall/api/author/register', '401');
    await app.tap(form.getByRole('button', { name: '提交申请' }));
    await expect(toast(page)).toHaveText('登录已失效，请重新登录');
    await expect.poll(() => app.topRoute()).toBe('/login');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/authorApply');
    // Going back finds the typed value still there, so the form was kept beneath the login page
    // and not built anew.
    await expect(form.getByPlaceholder('请输入身份证号码')).toHaveValue('11010519491231002X');
    // Four submits were made, three with quick faults and one refused for the login, and none of
    // them turned the reader into an author.
    expect(app.server.state.users.get(READER)!.authorId).toBeUndefined();
  });
});
