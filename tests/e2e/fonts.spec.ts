import type { DemoComment } from '../../server/data/community';
import { test, expect } from './fixtures';

// The faces the app's text is drawn in: the phone's own copy of a bundled face is used where it
// has one (this machine, like CI, has Debian's Noto CJK installed), and emoji come from the app's
// own emoji face wherever they appear.

test('a first start shows the home in the app\'s face without downloading a face file the phone has', async ({ app, page }) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.woff2?(\?|$)/.test(request.url())) fontFiles.push(new URL(request.url()).pathname);
  });
  await app.openConsented();
  await expect(page.getByText('编辑精选')).toBeVisible();
  expect(await app.fontLoaded('siyuanyahei')).toBe(true);
  // Once the first screen has settled the app's faces are declared (the start keeps a note once
  // they have loaded); a phone that has the text face gets none of its files, nor those of any
  // other face for the home's text.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ui_face_loaded')), { timeout: 15_000 }).toBe('true');
  // The home's text, its headings in bold included, is drawn in the face the app declares.
  const drawnIn = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.family.replace(/['"]/g, '') === 'siyuanyahei' && f.status === 'loaded').map((f) => f.weight);
  });
  expect(new Set(drawnIn)).toEqual(new Set(['400', '700']));
  await page.waitForLoadState('networkidle');
  expect(fontFiles).toEqual([]);
  await app.screenshot('fonts-home-local-face');
});

test('emoji in a comment and a nickname are drawn in the app\'s emoji face, not as boxes', async ({ app, page }) => {
  const state = app.server.state;
  const comment: DemoComment = {
    id: state.nextId(), kind: '0', bookId: '1001', chapterId: '', paragraph: '', section: '', parentId: '0', userId: '20001', nickname: '追更🌟青衫',
    avatar: '', text: '撒花🎉太好看了', createdAt: '2099-01-01 08:00:00', likes: 3, isTop: true, isFine: false,
  };
  state.comments.push(comment);
  await app.openConsented();
  await expect(page.getByRole('tablist').first()).toBeVisible();
  expect(await app.fontLoaded('siyuanyahei')).toBe(true);
  await app.push('/bookComments', { bookId: '1001' });
  const list = page.locator('[data-route="/bookComments"]');
  for (const [text, emoji] of [['撒花🎉太好看了', '🎉'], ['追更🌟青衫', '🌟']]) {
    const shown = list.getByText(text).first();
    await expect(shown).toBeVisible();
    // Headless Chromium draws colour glyphs blank, at their true width: an emoji drawn in the
    // emoji face is as wide as the face makes it, a box is as wide as the fallback's.
    await expect.poll(() => shown.evaluate(async (el, e) => {
      const style = getComputedStyle(el);
      await document.fonts.load(`${style.fontSize} 'coloremoji'`, e);
      const width = (font: string) => {
        const probe = document.createElement('span');
        probe.textContent = e;
        probe.style.font = font;
        probe.style.position = 'absolute';
        el.appendChild(probe);
        const w = probe.getBoundingClientRect().width;
        probe.remove();
        return w;
      };
      const asShown = width(`${style.fontSize} ${style.fontFamily}`);
      return { inEmojiFace: Math.abs(asShown - width(`${style.fontSize} 'coloremoji'`)) < 0.5, box: Math.abs(asShown - width(`${style.fontSize} sans-serif`)) < 0.5 };
    }, emoji), { timeout: 10_000 }).toEqual({ inEmojiFace: true, box: false });
  }
  await app.screenshot('fonts-emoji-comment');
});
