/*
 * Drives the bookstore home in a browser: four pages side by side, built from sections the server
 * describes. What should appear is worked out from the navigation tree, with lookOf turning a
 * section into the test id of its view, and from the server's books and request log. The helpers
 * address a page by its index in TOP_PAGES, and openTopPage returns once the page has come to
 * rest, so that taps and measurements hit the right place. Tests that make requests fail must set
 * up the interception before they open the app.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { FLAVORS } from './globalSetup';

/**
 * One shape serves for the pages and for the sections below them: a page is found by its code,
 * while type and layout decide how a section is drawn.
 */
interface NavNode { code?: string; title?: string; type?: string; layout?: string; sub_nav?: string; id?: string; children?: NavNode[] }

/**
 * The order is that of the pages on screen, so an index here is also the number in a page's test
 * id and the place a swipe arrives at. The title finds the button in the strip, the code finds the
 * page in the tree.
 */
const TOP_PAGES = [
  { title: '精选', code: 'APP_BOOKMALL' },
  { title: '会员书城', code: 'APP-VIP' },
  { title: '书荒广场', code: 'APP-SHGROUNG' },
  { title: '小故事', code: 'APP_DISCOVER' },
] as const;

/** The test id of the view a section is drawn with. */
function lookOf(s: NavNode): string | null {
  // The type decides first. The layout is looked at just for types 0 and 5, so a notice keeps its
  // look whatever layout it carries.
  if (s.type === '3') return 'notice-bar';
  if (s.type === '4') return 'shortcut-row';
  if (s.type === '6') return 'RankedListModule';
  // A null means the tests expect no particular view for the section, and the count leaves it out.
  if (s.type !== '0' && s.type !== '5') return null;
  const byLayout: Record<string, string> = {
    '1': 'TitledGridSection', '2': 'FeaturedCoverStrip', '3': 'BookRowListSection', '4': 'LeadBookGridSection', '5': 'TitledGridSection',
    '8': 'BannerCarouselSection', '9': 'TaggedRowListSection', '11': 'CoverCarouselSection',
  };
  // Layouts without an entry, and sections without a layout, fall back to the cover grid. Type 0
  // with layout 2 gives FeaturedCoverStrip, with layout 7 CoverGridSection.
  return byLayout[s.layout ?? ''] ?? 'CoverGridSection';
}

/** The navigation tree as the server gives it to this edition. */
async function navigation(page: Page): Promise<NavNode[]> {
  // Fetched from inside the page, so that the relative address goes to the server the app itself
  // came from.
  return page.evaluate(async () => {
    const reply = await fetch('/bookmall/api/book/sections?code=CLIENT_APP', { headers: { 'tenant-id': '105200' } });
    // The first entry is the root and its children are the pages. A root without children gives an
    // empty list, which the check on the number of expected looks then catches.
    return ((await reply.json()) as { data: NavNode[] }).data[0].children ?? [];
  });
}

/** A title of the bookstore's top strip (the main tab bar holds the app's tabs). */
function topTab(page: Page, title: string): Locator {
  return page.getByTestId('bookstore-home').locator('header').getByRole('button', { name: title, exact: true });
}

function topPage(page: Page, i: number): Locator {
  return page.getByTestId(`bookstore-page-${i}`);
}

async function openTopPage(page: Page, i: number): Promise<Locator> {
  await topTab(page, TOP_PAGES[i].title).click();
  const panel = topPage(page, i);
  await expect(panel).toHaveAttribute('aria-hidden', 'false');
  // The page is marked as shown before it has necessarily stopped sliding. Waiting until its left
  // edge is within 2 pixels of the window's keeps later taps and measurements off a moving target;
  // it may come from either side, hence the absolute value.
  await expect.poll(() => panel.evaluate((el) => Math.abs(el.getBoundingClientRect().left))).toBeLessThan(2);
  return panel;
}

/** Every picture of the page on screen has arrived (none broken, none still loading); those further down come when they near the screen. */
async function expectImagesLoaded(panel: Locator): Promise<void> {
  await expect.poll(() => panel.locator('img').evaluateAll((imgs) => {
    const shown = (imgs as HTMLImageElement[]).filter((i) => {
      const r = i.getBoundingClientRect();
      // The pages lie side by side, so the left and right edges are tested as well; otherwise
      // pictures of the neighbouring page could be waited for. An image that is not displayed has
      // no width and drops out.
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    });
    // At least one picture is required, because a check over an empty list would pass on a page
    // that has not drawn anything yet. A broken image is complete too, but its natural width is 0.
    return shown.length > 0 && shown.every((i) => i.complete && i.naturalWidth > 0);
  })).toBe(true);
}

function sectionRequests(app: AppDriver): Record<string, string>[] {
  // The log keeps the order of arrival, and tests compare its length before and after a step to
  // show that nothing was loaded again.
  return app.server.state.requests.filter((r) => r.path === '/bookmall/api/book/section/resource').map((r) => r.query);
}


/** The book the detail page on top shows, by its title on the server. */
async function openedBookTitle(app: AppDriver): Promise<string | undefined> {
  // Waits until a detail page of either layout is on top, because the arguments read next belong
  // to whichever screen is on top at that moment.
  await expect.poll(() => app.topRoute()).toMatch(/^\/bookDetail/);
  const bookId = await app.page.evaluate(() => (globalThis as unknown as { appNavigator: { top?: { args: { bookId?: string } } } }).appNavigator.top?.args.bookId);
  // Undefined if no book has that id, so a comparison with a label fails instead of throwing.
  return app.server.state.world.books.find((b) => b.id === bookId)?.title;
}

/** A tap that should open nothing: the home stays on top a while after it. */
async function expectNothingOpens(app: AppDriver, target: Locator): Promise<void> {
  await app.tap(target);
  // When nothing is meant to happen there is nothing to wait for, so a fixed time is given in
  // which a wrongly opened screen would show up.
  await app.page.waitForTimeout(600);
  expect(await app.topRoute()).toBe('/home');
}

/** The union of the boxes drawn inside each tap target of a section against the target's own box. */
function targetsAgainstContent(section: Locator) {
  return section.locator('[role=button][aria-label]').evaluateAll((targets) =>
    targets.map((t) => {
      // The selector asks for the role as a written attribute, so a plain button element, whose
      // role is implied, is not measured.
      const own = t.getBoundingClientRect();
      // Elements without child elements are taken as what is really drawn; their wrappers may be
      // as large as the target and would hide any spare room. Boxes without an area are dropped.
      const leaves = [...t.querySelectorAll('*')].filter((e) => e.childElementCount === 0).map((e) => e.getBoundingClientRect()).filter((b) => b.width > 0 && b.height > 0);
      const drawn = {
        left: Math.min(...leaves.map((b) => b.left)), top: Math.min(...leaves.map((b) => b.top)),
        right: Math.max(...leaves.map((b) => b.right)), bottom: Math.max(...leaves.map((b) => b.bottom)),
      };
      // The largest gap on the four sides. A target from 10 to 110 whose content runs from 12 to
      // 105 has gaps of 2 and 5 across, so 5 counts. With nothing drawn inside, the value is
      // infinite and fails whatever limit is set.
      return {
        label: t.getAttribute('aria-label'),
        spare: Math.max(drawn.left - own.left, drawn.top - own.top, own.right - drawn.right, own.bottom - drawn.bottom),
      };
    }),
  );
}

test.describe('bookstore home', () => {
  // Each test of this group starts on the home of a reader who is signed out, with the featured
  // page chosen and its strip in place.
  test.beforeEach(async ({ app, page }) => {
    await app.openConsented();
    await expect(page.getByTestId('bookstore-home')).toBeVisible();
    await expect(topTab(page, '精选')).toHaveAttribute('aria-current', 'page');
  });

  test('the four top pages show their banners, shortcuts, notices and every section in its look', async ({ app, page }) => {
    const tree = await navigation(page);
    expect(await app.fontLoaded('siyuanyahei')).toBe(true);
    for (const [i, top] of TOP_PAGES.entries()) {
      const panel = await openTopPage(page, i);
      const sections = tree.find((n) => n.code === top.code)?.children ?? [];
      // The featured page lists only the book sections; its banner and notices sit in the block above.
      const shown = i === 0 ? sections.filter((s) => s.type === '0') : sections;
      // Tallies how often each look should appear. Layouts 1 and 5 share a look, so one section of
      // each makes TitledGridSection count 2.
      const expected = new Map<string, number>();
      for (const s of shown) {
        const look = lookOf(s);
        if (look) expected.set(look, (expected.get(look) ?? 0) + 1);
      }
      if (i === 0) {
        await expect(panel.getByTestId('banner').locator('[role=button]')).toHaveCount(6);
        await expect(panel.getByTestId('shortcut-row').getByRole('button')).toHaveCount(4);
        await expect(panel.getByTestId('notice-bar')).toContainText('新春阅读季开启');
        // The notices and shortcuts of the featured page were filtered out of its sections above,
        // so their one view each is added by hand.
        expected.set('notice-bar', (expected.get('notice-bar') ?? 0) + 1);
        expected.set('shortcut-row', (expected.get('shortcut-row') ?? 0) + 1);
      }
      // Without this, a page missing from the tree would leave the map empty and the loop below
      // would check nothing.
      expect(expected.size).toBeGreaterThan(0);
      // The count is exact, so a section drawn twice or in the wrong look fails too.
      for (const [look, count] of expected) await expect(panel.getByTestId(look), `${top.title}: ${look}`).toHaveCount(count);
      // Titles are looked for just where they are expected as text: notices, shortcuts, the two
      // carousel layouts, and tagged lists that have a sub_nav are passed over.
      for (const s of shown.filter((x) => x.title && !['3', '4'].includes(x.type ?? '') && x.layout !== '8' && x.layout !== '11' && !(x.layout === '9' && x.sub_nav))) {
        await expect(panel.getByText(s.title!, { exact: true }).first()).toBeVisible();
      }
      await expectImagesLoaded(panel);
      // Longer than the half second in which covers fade in, so that the screenshot shows them at
      // full strength.
      await page.waitForTimeout(700);
      await app.screenshot(`bookstore-${i}-${top.title}`);
      // The rest of the page, further down.
      await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      await app.screenshot(`bookstore-${i}-${top.title}-end`);
      await panel.evaluate((el) => el.scrollTo(0, 0));
    }
    // The layouts of the featured page, each once.
    for (const look of ['FeaturedCoverStrip', 'CoverGridSection', 'LeadBookGridSection', 'BookRowListSection', 'TitledGridSection', 'TaggedRowListSection']) {
      await expect(topPage(page, 0).getByTestId(look).first()).toBeAttached();
    }
  });

  test('every book\'s tap target is where its cover and title are drawn, no larger; a tap on a title opens that book', async ({ app, page }) => {
    // The looks whose tap targets stand for books; notices and shortcuts have targets of another
    // kind and are not measured.
    const looks = ['FeaturedCoverStrip', 'CoverGridSection', 'TitledGridSection', 'LeadBookGridSection', 'BookRowListSection', 'TaggedRowListSection', 'BannerCarouselSection', 'CoverCarouselSection'];
    let checked = 0;
    for (const [p, top] of TOP_PAGES.entries()) {
      const panel = await openTopPage(page, p);
      await expectImagesLoaded(panel);
      for (const look of looks) {
        for (const [i, section] of (await panel.getByTestId(look).all()).entries()) {
          // The button leading to the full list belongs to the section and not to a book, so it is
          // told apart by the end of its label.
          const targets = (await targetsAgainstContent(section)).filter((t) => !t.label?.endsWith('更多'));
          expect(targets.length, `${top.title} ${look} ${i}`).toBeGreaterThan(0);
          // One pixel is allowed, as boxes on screen can have fractional edges.
          for (const t of targets) expect(t.spare, `${top.title} ${look} ${i}: ${t.label}`).toBeLessThanOrEqual(1);
          checked++;
        }
      }
    }
    // Counts sections, not books. With 8 looks at least 9 sections must have been measured, which
    // shows that the loops did not run over nothing.
    expect(checked).toBeGreaterThan(looks.length);
    const featured = await openTopPage(page, 0);
    // The titles under the covers of a grid and beside the lead cover each open their own book.
    const tiles = featured.getByTestId('TitledGridSection').first().locator('[role=button][aria-label]:not([aria-label$="更多"])');
    for (const i of [0, 3]) {
      const tile = tiles.nth(i);
      const label = await tile.getAttribute('aria-label');
      // Taps the drawn title and not the middle of the tile, so that the text itself is proved to
      // open the book.
      await app.tap(tile.getByText(label!, { exact: true }));
      expect(await openedBookTitle(app)).toBe(label);
      await app.back();
      await expect.poll(() => app.topRoute()).toBe('/home');
    }
  });

  test('a tab chip reloads its section with that tag; "全部" brings the first books back', async ({ app, page }) => {
    const card = topPage(page, 0).getByTestId('LeadBookGridSection');
    const lead = card.getByTestId('lead-book');
    const first = await lead.getAttribute('aria-label');
    await card.getByRole('button', { name: '都市' }).click();
    await expect(card.getByRole('button', { name: '都市' })).toHaveAttribute('aria-pressed', 'true');
    // The chip has to reach the server as the nav value of a section request, not just filter what
    // is already there.
    await expect.poll(() => sectionRequests(app).some((q) => q.nav === '都市')).toBe(true);
    await expect(lead).not.toHaveAttribute('aria-label', first ?? '');
    await lead.scrollIntoViewIfNeeded();
    await app.screenshot('bookstore-tag-chip');
    // The count is taken after the tagged books have arrived. If it is unchanged after 全部, the
    // first books came back without another request.
    const before = sectionRequests(app).length;
    await card.getByRole('button', { name: '全部' }).click();
    await expect(lead).toHaveAttribute('aria-label', first ?? '');
    expect(sectionRequests(app).length).toBe(before);
  });

  test('switching pages keeps each page where it was, without loading again', async ({ app, page }) => {
    const featured = topPage(page, 0);
    // The rows have to be there first: an element that is still short cannot scroll as far as 700
    // and would stop earlier.
    await expect(featured.getByTestId('BookRowListSection')).toBeVisible();
    await featured.evaluate((el) => el.scrollTo(0, 700));
    const stories = await openTopPage(page, 3);
    await expect(stories.getByTestId('BookRowListSection')).toBeVisible();
    await stories.evaluate((el) => el.scrollTo(0, 300));
    // Taken once both pages have their content, so a later difference could come only from loading
    // again.
    const loads = sectionRequests(app).length;
    await openTopPage(page, 0);
    expect(await featured.evaluate((el) => el.scrollTop)).toBe(700);
    await openTopPage(page, 3);
    expect(await stories.evaluate((el) => el.scrollTop)).toBe(300);
    // Another tab of the app and back: the bookstore is as it was.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '书城' }).click();
    await expect(topTab(page, '小故事')).toHaveAttribute('aria-current', 'page');
    expect(await stories.evaluate((el) => el.scrollTop)).toBe(300);
    expect(sectionRequests(app).length).toBe(loads);
  });

  test('the cover strip snaps to the nearest cover and shows that book; the banner moves by itself', async ({ page }) => {
    const card = topPage(page, 0).getByTestId('FeaturedCoverStrip');
    const strip = card.getByTestId('cover-strip');
    const first = await card.getByTestId('strip-title').textContent();
    // The nudge after two seconds comes back to the first cover.
    await page.waitForTimeout(2600);
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);
    await expect(card).toHaveAttribute('data-selected', '0');
    // The strip shows 5.2 covers across the window: at a width of 375 a cover takes about 72.1
    // pixels.
    const cell = await page.evaluate(() => window.innerWidth / 5.2);
    // Stops at 1.4 covers, about 101 pixels, which is nearer to cover 1 than to cover 2, so the
    // strip must settle back at about 72.
    await strip.evaluate((el, x) => el.scrollTo({ left: x }), cell * 1.4);
    await expect(card).toHaveAttribute('data-selected', '1');
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeCloseTo(cell, 0);
    await expect(card.getByTestId('strip-title')).not.toHaveText(first ?? '');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/bookstore-cover-strip.png' });
    const banner = topPage(page, 0).getByTestId('banner').locator('[aria-roledescription=carousel]');
    // The banner may have moved on already, so its present index is read first and the test waits
    // for a different one.
    const at = Number(await banner.getAttribute('data-index'));
    await expect(banner).not.toHaveAttribute('data-index', String(at), { timeout: 4000 });
  });

  test('the shortcut rows keep clear of the screen\'s edges; the chosen cover of a strip stands whole beside its title', async ({ page }) => {
    // The box is null while an element is not visible. Reading from it then throws, and the blocks
    // that retry below simply try again.
    const box = async (l: Locator) => (await l.boundingBox())!;
    // These are the two pages whose shortcut rows are measured, the featured one and the third.
    for (const i of [0, 2]) {
      const icons = (await openTopPage(page, i)).getByTestId('shortcut-row').locator('img');
      // Measured once the row has come to rest (its pictures and the page's layout settle after it shows).
      await expect(async () => {
        const first = await box(icons.first());
        const last = await box(icons.last());
        expect(first.x, `page ${i}`).toBeGreaterThanOrEqual(8);
        // The window is 375 wide, so the last icon must end at 367 or before, the same margin of 8
        // as on the left.
        expect(last.x + last.width, `page ${i}`).toBeLessThanOrEqual(375 - 8);
      }).toPass();
    }
    const strip = (await openTopPage(page, 0)).getByTestId('FeaturedCoverStrip').first();
    await strip.scrollIntoViewIfNeeded();
    // The strip grows its chosen cover and snaps when it comes to rest: measure it at rest.
    await expect(async () => {
      const card = await box(strip);
      const chosen = await box(strip.getByTestId('cover-strip').getByRole('button').first().locator('img'));
      const title = await box(strip.getByTestId('strip-title'));
      // With no decimals asked for, the width may differ from 71 by less than half a pixel.
      expect(chosen.width).toBeCloseTo(71, 0);
      expect(chosen.x + chosen.width).toBeLessThanOrEqual(title.x);
      // Together with the line before, this puts the gap between cover and title at 0 or more and
      // under 12 pixels, so they neither overlap nor drift apart.
      expect(title.x - (chosen.x + chosen.width)).toBeLessThan(12);
      // The title is level with the top of the chosen cover, and the cover stays inside its card.
      expect(Math.abs(title.y + title.height / 2 - chosen.y)).toBeLessThan(title.height);
      expect(chosen.y + chosen.height).toBeLessThanOrEqual(card.y + card.height);
    }).toPass();
  });

  test('a swipe moves between the four pages and selects their titles; past either end, or off a strip, it is no back press', async ({ app, page }) => {
    const pager = page.getByTestId('bookstore-pager');
    // The scroll position in page widths: 750 at a width of 375 gives 2. During a slide it is a
    // fraction, so the checks after a swipe poll until it is whole.
    const shown = () => pager.evaluate((el) => el.scrollLeft / el.clientWidth);
    // The browser fires popstate when it steps through its history, so a swipe taken as a back
    // gesture would raise this counter. It lives in the page and would be lost if the page were
    // loaded anew.
    await page.evaluate(() => {
      const w = window as unknown as { backSteps: number };
      w.backSteps = 0;
      addEventListener('popstate', () => w.backSteps++);
    });
    const backSteps = () => page.evaluate(() => (window as unknown as { backSteps: number }).backSteps);
    const address = page.url();

    // The first page has nothing before it, so this swipe must leave it where it is; the loop then
    // counts on starting from page 0.
    await app.swipe('right', pager);
    for (const [i, title] of ['会员书城', '书荒广场', '小故事'].entries()) {
      await app.swipe('left', pager);
      await expect(topTab(page, title)).toHaveAttribute('aria-current', 'page');
      await expect.poll(shown).toBe(i + 1);
    }
    await app.swipe('left', pager);
    // A wrong move would take a moment to show, so the position is read after a pause and not at
    // once.
    await page.waitForTimeout(400);
    expect(await shown()).toBe(3);
    // Each page scrolls up and down by itself under the finger.
    const last = topPage(page, 3);
    await app.swipe('up', last);
    await expect.poll(() => last.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await app.screenshot('bookstore-swiped-to-last-page');
    for (const title of ['书荒广场', '会员书城', '精选']) {
      await app.swipe('right', pager);
      await expect(topTab(page, title)).toHaveAttribute('aria-current', 'page');
    }
    await expect.poll(shown).toBe(0);

    // A strip of covers scrolls under the swipe and the pages stay; at its start the swipe goes nowhere.
    const strip = topPage(page, 0).getByTestId('cover-strip').first();
    await strip.scrollIntoViewIfNeeded();
    // The strip is at its start, so this swipe has nowhere to go. It must not pass on to the pages
    // or to the browser's history.
    await app.swipe('right', strip);
    await app.swipe('left', strip);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
    expect(await shown()).toBe(0);

    // Leaves time for a late history step or message before the checks that neither has happened.
    await page.waitForTimeout(500);
    expect(await backSteps()).toBe(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(page.url()).toBe(address);
    expect(await app.topRoute()).toBe('/home');
  });

  test('book rows, tiles and covers open the book detail; a notice opens "/notice"; "更多" lists the books', async ({ app, page }) => {
    const featured = topPage(page, 0);
    const row = featured.getByTestId('BookRowListSection').getByTestId('book-row').first();
    // Read while the home is on top, to be compared with the title of the book the detail page was
    // opened for.
    const title = await row.getAttribute('aria-label');
    await row.click();
    await expect.poll(() => app.topRoute()).toBe('/bookDetailVorin');
    const bookId = await page.evaluate(() => (globalThis as unknown as { appNavigator: { top?: { args: { bookId?: string } } } }).appNavigator.top?.args.bookId);
    expect(app.server.state.world.books.find((b) => b.id === bookId)?.title).toBe(title);
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/home');

    await featured.getByTestId('TitledGridSection').first().getByRole('button').nth(1).click();
    await expect.poll(() => app.topRoute()).toBe('/bookDetailVorin');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/home');

    await featured.getByTestId('notice-bar').getByText('新春阅读季开启').click();
    await expect.poll(() => app.topRoute()).toBe('/notice');
    // The home still holds the same notice text, so the search is limited to the screen of this
    // route.
    await expect(page.locator('[data-route="/notice"]')).toContainText('新春阅读季开启');
    await app.back();
    await expect.poll(() => app.topRoute()).toBe('/home');

    // The button's name is the section's title followed by 更多, which tells it apart from those of
    // other sections.
    await featured.getByRole('button', { name: '完本精品更多' }).click();
    await expect(page.locator('[data-route="/bookList"]').getByTestId('book-list-row').first()).toBeVisible();
    await expect(page.locator('[data-route="/bookList"] h1')).toHaveText('完本精品');
    await app.screenshot('bookstore-book-list');
    await page.locator('[data-route="/bookList"]').getByTestId('book-list-row').first().click();
    await expect.poll(() => app.topRoute()).toBe('/bookDetailVorin');
  });

  test('the search icon opens the search; a shortcut opens its route', async ({ app, page }) => {
    await page.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => app.topRoute()).toBe('/searchBook');
    await app.back();
    await topPage(page, 0).getByTestId('shortcut-row').getByRole('button', { name: '排行' }).click();
    await expect.poll(() => app.topRoute()).toBe('/ranking');
  });
});

test('a section whose request fails offers a retry, and the rest of the page shows', async ({ app, page }) => {
  let failing = true;
  // Set before the app opens, so the very first section requests already pass through it. The flag
  // is read at each request, so turning it off later lets the retries through.
  await page.route('**/bookmall/api/book/section/resource?**', (route) => {
    const url = new URL(route.request().url());
    const code = url.searchParams.get('sectionId');
    // Two sections lose their connection and the rest are answered, so the page has to cope with
    // both at once.
    if (failing && (code === '5001' || code === '5004')) return route.abort('connectionreset');
    return route.continue();
  });
  await app.openConsented();
  const featured = topPage(page, 0);
  await expect(featured.getByRole('alert').filter({ hasText: '推荐加载失败' })).toBeVisible();
  await expect(featured.getByRole('alert').filter({ hasText: '「主编力荐」加载失败' })).toBeVisible();
  await expect(featured.getByTestId('BookRowListSection')).toBeVisible();
  await app.screenshot('bookstore-section-failed');
  failing = false;
  // Each failed section has its own retry. This one is pressed first, and its books must come
  // while the other still waits for its own.
  await featured.getByRole('alert').filter({ hasText: '主编力荐' }).getByRole('button', { name: '重试' }).click();
  await expect(featured.getByTestId('CoverGridSection')).toBeVisible();
  await featured.getByRole('alert').filter({ hasText: '推荐' }).getByRole('button', { name: '重试' }).click();
  await expect(featured.getByTestId('banner').locator('[role=button]')).toHaveCount(6);
});

test('without the navigation tree the bookstore says so and loads on retry', async ({ app, page }) => {
  let failing = true;
  // The tree is what the page is built from, so here the whole bookstore fails and shows a single
  // message with one retry.
  await page.route('**/bookmall/api/book/sections?**', (route) => (failing ? route.abort('connectionreset') : route.continue()));
  await app.openConsented();
  await expect(page.getByTestId('bookstore-home').getByRole('alert')).toContainText('书城加载失败');
  failing = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(topPage(page, 0).getByTestId('FeaturedCoverStrip')).toBeVisible();
});

for (const flavor of ['vorin', 'corvane'] as const) {
  test.describe(`edition ${flavor}`, () => {
    test.use({ flavor });
    test('the bookstore looks the same', async ({ app, page }) => {
      await app.openConsented();
      const featured = topPage(page, 0);
      await expect(featured.getByTestId('FeaturedCoverStrip')).toBeVisible();
      await expectImagesLoaded(featured);
      // Covers fade in over half a second.
      await page.waitForTimeout(700);
      await app.screenshot(`bookstore-${flavor}`);
    });
  });
}

// Runs the same taps for every edition in the shared list, each in its own group because the
// edition is set for a whole group.
for (const flavor of FLAVORS) {
  test.describe(`taps on the home, edition ${flavor}`, () => {
    test.use({ flavor });
    test('the featured title opens its own book, each strip cover opens its own, and a shortcut\'s label opens its route', async ({ app, page }) => {
      await app.openConsented();
      const card = topPage(page, 0).getByTestId('FeaturedCoverStrip').first();
      // The expected title is fixed, so the test relies on this book coming first in the strip.
      await expect(card.getByTestId('strip-title')).toHaveText('师尊他又在装病');
      await card.scrollIntoViewIfNeeded();
      // The strip nudges itself two seconds after it shows, then comes back to its first cover.
      await page.waitForTimeout(2600);
      await expect.poll(() => card.getByTestId('cover-strip').evaluate((el) => el.scrollLeft)).toBe(0);
      // The title opens the book it names, though the strip lies under it; the description opens nothing.
      await app.tap(card.getByTestId('strip-title'));
      expect(await openedBookTitle(app)).toBe('师尊他又在装病');
      await app.back();
      await expect.poll(() => app.topRoute()).toBe('/home');
      // The description sits by the strip too, and a tap on it must not fall through to a cover.
      await expectNothingOpens(app, card.getByTestId('strip-description'));
      const covers = card.getByTestId('cover-strip').getByRole('button');
      for (const i of [0, 1, 2]) {
        // The label is read before the tap, while the strip is still on top and the cover can be
        // found.
        const label = await covers.nth(i).getAttribute('aria-label');
        await app.tap(covers.nth(i));
        expect(await openedBookTitle(app)).toBe(label);
        await app.back();
        // The next tap needs the home on top again, or it would land on the closing detail page.
        await expect.poll(() => app.topRoute()).toBe('/home');
      }
      const shortcuts = topPage(page, 0).getByTestId('shortcut-row');
      for (const [title, route] of [['排行', '/ranking'], ['免费', '/homeFreeBook']]) {
        // Aims at the words under the icon, while the last check of this test taps the picture of
        // another shortcut. Both parts have to open the route.
        await app.tap(shortcuts.getByText(title, { exact: true }));
        await expect.poll(() => app.topRoute()).toBe(route);
        await app.back();
        await expect.poll(() => app.topRoute()).toBe('/home');
      }
      await app.tap(shortcuts.getByRole('button', { name: '新书' }).locator('img'));
      await expect.poll(() => app.topRoute()).toBe('/homeNewBook');
    });
  });
}
