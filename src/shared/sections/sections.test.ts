/*
 * Checks the rules behind the sections without rendering anything. The choice of look and the
 * strip geometry are pure functions, tested with tables of inputs and results. The two controllers
 * run against a local test server, whose recorded requests show what was asked and how often.
 * Tests that need a bad reply replace the server's answers or the client's adapter, and must put
 * them back before they expect real books again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiClient } from '../../app/net/client';
import { answerEverything, restoreServerAnswers, useLocalServer } from '../../testing/server';
import { onHomeNavLoaded } from '../../models/homeNav';
import type { BookListItem } from '../../models/book';
import { needsSnap, restIndex, stripCell } from './coverStrip';
import { SectionModuleController, TagFilterController } from './sectionModule.controller';
import { sectionLook, tagLabels, titledGridCount } from './sectionLook';

/**
 * Fetched once for the file. The failed tag test swaps this client's adapter, which works because
 * the section requests go through the same client.
 */
const appClient = await apiClient();

const ctx = useLocalServer();
// Loads an empty navigation after each test, so no sections carry over into the next.
afterEach(() => onHomeNavLoaded({}));

describe('section looks', () => {
  // Layouts "0", "7" and undefined have no entry of their own and fall back to the cover grid.
  // "toString" guards the own-property check: a plain lookup would find the function every object
  // inherits. The last two rows show that type decides first, since a known layout does not rescue
  // an unknown type.
  it.each([
    ['0', '1', 'TitledGridSection'], ['5', '2', 'FeaturedCoverStrip'], ['0', '3', 'BookRowListSection'], ['0', '4', 'LeadBookGridSection'],
    ['5', '5', 'TitledGridSection'], ['0', '8', 'BannerCarouselSection'], ['0', '9', 'TaggedRowListSection'], ['0', '11', 'CoverCarouselSection'],
    ['0', '0', 'CoverGridSection'], ['0', '7', 'CoverGridSection'], ['0', undefined, 'CoverGridSection'], ['5', 'toString', 'CoverGridSection'],
    ['3', '1', 'NoticeBar'], ['4', undefined, 'ShortcutIconRow'], ['6', '3', 'RankedListModule'],
    ['2', '1', 'none'], ['1', '8', 'none'], [undefined, '1', 'none'],
  ])('type %j, layout %j is drawn as %s', (type, layout, look) => expect(sectionLook({ type, layout })).toBe(look));

  it('layout "5" shows one row; tags start with "全部"; no sub_nav, no tags', () => {
    expect([titledGridCount('5'), titledGridCount('1')]).toEqual([4, 8]);
    expect(tagLabels('玄幻,都市')).toEqual(['全部', '玄幻', '都市']);
    expect(tagLabels('')).toEqual([]);
  });
});

describe('featured cover strip', () => {
  const cw = 100;
  // At 240 the position is 2.4, so cell 2 is nearest and gets 60 + 20 × 0.6 = 72, and cell 3 gets
  // 60 + 20 × 0.4 = 68. At 260 the position 2.6 rounds up to 3 and the fraction becomes -0.4,
  // which gives 60 + 20 × 1.4 = 88 and 60 - 8 = 52.
  it.each([
    [240, 2, { selected: true, baseHeight: 72 }, { selected: false, baseHeight: 68 }],
    [260, 3, { selected: true, baseHeight: 88 }, { selected: false, baseHeight: 52 }],
    [0, 0, { selected: true, baseHeight: 80 }, { selected: false, baseHeight: 60 }],
  ])('at offset %d cell %d grows and the next shrinks', (offset, l, cur, next) => {
    expect(stripCell(l, offset, cw)).toEqual(cur);
    expect(stripCell(l + 1, offset, cw)).toEqual(next);
    expect(stripCell(l + 2, offset, cw)).toEqual({ selected: false, baseHeight: 60 });
  });

  it('before the first layout no cell is selected', () => expect(stripCell(0, undefined, cw)).toEqual({ selected: false, baseHeight: 60 }));

  // 140 lies 40 past a boundary and snaps. 300.2 is within the half pixel tolerance of one and
  // does not, and 900 is the end of the strip. Negative zero counts as the start, because it
  // compares equal to 0.
  it.each([
    [140, 900, true], [0, 900, false], [900, 900, false], [300, 900, false], [300.2, 900, false], [-0, 900, false],
  ])('a rest at %d (end %d) snaps: %s', (offset, end, snaps) => expect(needsSnap(offset, end, cw)).toBe(snaps));

  it('a rest selects the nearest book, kept within the list', () => {
    // 1.4 rounds to 1 and 1.5 to 2. Position 20 is held to the last index, 4.
    expect([restIndex(140, cw, 5), restIndex(150, cw, 5), restIndex(2000, cw, 5), restIndex(20, cw, 1)]).toEqual([1, 2, 4, 0]);
  });
});

describe('section modules and tag filters', () => {
  const section = { id: '5004', title: '主编力荐', type: '0', layout: '0' };

  it('a module loads its books once; an empty reply is an empty section, a failed load is marked and a retry loads them', async () => {
    answerEverything({ code: 0, data: 'not a list' });
    const c = new SectionModuleController(section);
    await c.load.start();
    expect(c.items).toEqual([]);
    expect(c.load).toMatchObject({ failed: false, loading: false });
    // A title that is an object makes the reply unreadable, which counts as a failed load. The
    // earlier reply, whose data was no list at all, counted as an empty section.
    answerEverything({ code: 0, data: [{ title: { nested: true } }] });
    await c.load.retry();
    expect(c.items).toEqual([]);
    expect(c.load.failed).toBe(true);
    // Empties the server's log in place, so the last check sees only the request of the retry
    // below.
    ctx.server.state.requests.length = 0;
    restoreServerAnswers();
    await c.load.retry();
    expect(c.items.length).toBe(8);
    expect(ctx.server.state.requests.map((r) => r.query)).toEqual([{ sectionId: '5004', page: '1', pageSize: '20', nav: '' }]);
  });

  it('a reply after the module left the screen is dropped', async () => {
    const c = new SectionModuleController(section);
    const load = c.load.start();
    // Disposed in the same turn as the start, before the reply can be handled, so the load is
    // certainly still under way.
    c.load.dispose();
    await load;
    expect(c.items).toEqual([]);
  });

  it('a tag loads its books of the section; "全部" restores the first list without a request', async () => {
    const first: BookListItem[] = [{ id: 'a', title: 'A' }];
    const seen: BookListItem[][] = [];
    const f = new TagFilterController('5005', '玄幻,都市', first, (l) => seen.push(l));
    // Index 2 is "都市", because "全部" takes index 0 ahead of the section's own tags.
    await f.select(2);
    expect(ctx.server.state.requests.at(-1)?.query).toMatchObject({ sectionId: '5005', nav: '都市' });
    expect(f.current.length).toBeGreaterThan(0);
    expect(f.current.every((b) => (b.cateNames ?? '').includes('都市'))).toBe(true);
    const count = ctx.server.state.requests.length;
    await f.select(0);
    expect(ctx.server.state.requests.length).toBe(count);
    expect(seen.at(-1)).toEqual(first);
    expect(f.selected).toBe(0);
  });

  it('a failed tag keeps the list and the tapped tag; a reply overtaken by a later tap is dropped', async () => {
    const first: BookListItem[] = [{ id: 'a' }];
    const seen: BookListItem[][] = [];
    const f = new TagFilterController('5005', '玄幻,都市', first, (l) => seen.push(l));
    const client = appClient;
    const saved = client.defaults.adapter;
    // Every request now fails before reaching the server. The saved adapter is put back right
    // after the first select, since the overtaken request further down needs a real reply.
    client.defaults.adapter = () => Promise.reject(new Error('socket hang up'));
    await f.select(1);
    client.defaults.adapter = saved;
    expect(f).toMatchObject({ selected: 1, current: first });
    // The callback runs after a failed request too, with the list that was kept.
    expect(seen).toEqual([first]);
    // This select takes ticket 2 and waits for the server. The tap on "全部" takes ticket 3 and
    // finishes without a request, so the late reply finds 2 against 3 and returns without touching
    // the list or calling back.
    const slow = f.select(1);
    await f.select(0);
    await slow;
    expect(f.current).toEqual(first);
    expect(seen.at(-1)).toEqual(first);
    expect(f.selected).toBe(0);
  });
});
