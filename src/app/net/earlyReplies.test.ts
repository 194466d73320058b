/*
 * Checks the requests sent ahead of the app against a local server: how often each goes out, how
 * the client hands over their replies, and that a failed one ends like an ordinary request. Early
 * replies wait in shared module state until taken, so cases that leave one unread take it
 * themselves before they end. The tables at the end cover the pure helpers that pick the home's
 * sections out of the navigation and write query strings.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { useLocalServer } from '../../testing/server';
import { parseHomeNavReply } from '../../models/homeNav';
import { parseArticlePage } from '../../models/book';
import { getRequest, postRequest } from './client';
import { failureOf, runRequest } from './runner';
import {
  ARTICLE_PAGE_PATH, articlePageBody, homeSections, NAVIGATION_PATH, SECTION_RESOURCE_PATH, sectionResourceQuery,
  opensAtHome, sendStartupRequests, takeEarlyReply, withQuery,
} from './earlyReplies';
import type { FaultKind } from '../../../server/faults';

const ctx = useLocalServer('ruzurevo', { faults: true });

/**
 * The server's request log is matched by path alone, so the query is cut off.
 */
const NAVIGATION = NAVIGATION_PATH.split('?')[0];
const sent = (path: string) => ctx.server.state.requests.filter((r) => r.path === path).length;

async function until(check: () => boolean): Promise<void> {
  // Polls every 10 ms, at most 200 times, so about two seconds pass before the expectation below
  // fails.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/** What the runner makes of a request: its value, or the failure it reports. */
async function outcome(pending: Promise<unknown>): Promise<string> {
  // The promise is kept in a variable because failureOf looks the failure up by that very promise,
  // after it has resolved without a value.
  const request = runRequest({ parser: parseHomeNavReply, showMessage: false }, pending as never);
  const value = await request;
  return value ? `ok ${value.children?.length}` : `failed ${failureOf(request) ?? 'network'}`;
}

describe('the start-up requests sent before the app has come', () => {
  it('are each sent once, and the client takes their replies as its own', async () => {
    sendStartupRequests(true);
    // The home's sections go out once the navigation has named them.
    await until(() => sent(SECTION_RESOURCE_PATH) === 9);
    const navigation = await outcome(getRequest(NAVIGATION_PATH));
    expect(navigation).toMatch(/^ok [1-9]/);
    const articles = await runRequest({ parser: parseArticlePage, showMessage: false }, postRequest(ARTICLE_PAGE_PATH, articlePageBody()));
    expect(articles?.length).toBeGreaterThan(0);
    const banner = await getRequest(SECTION_RESOURCE_PATH, sectionResourceQuery('5001'));
    expect((banner.data as { code: unknown }).code).toBe(0);
    // Reading the three replies through the client added no requests: the counts are still those
    // of the start-up sending.
    expect([sent(NAVIGATION), sent(ARTICLE_PAGE_PATH), sent(SECTION_RESOURCE_PATH)]).toEqual([1, 1, 9]);
    // Taken once: asked again, it is a request of its own.
    expect(takeEarlyReply('GET', NAVIGATION_PATH)).toBeUndefined();
    expect(await outcome(getRequest(NAVIGATION_PATH))).toBe(navigation);
    expect(sent(NAVIGATION)).toBe(2);
  });

  it('ask for nothing of the home before the privacy guide is agreed to', async () => {
    sendStartupRequests(false);
    await until(() => sent(NAVIGATION) === 1);
    await getRequest(NAVIGATION_PATH);
    // A short wait gives section requests time to show up, since a count of zero taken at once
    // would prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent(SECTION_RESOURCE_PATH)).toBe(0);
    // Takes the article reply nobody read, so that it does not answer a request in a later case.
    takeEarlyReply('POST', ARTICLE_PAGE_PATH, articlePageBody());
  });

  // A reply that went wrong reaches the screens as the same request sent later would.
  it.each<FaultKind>(['500', '401', 'malformed', 'drop'])('a reply that fails (%s) fails as a later request would', async (kind) => {
    ctx.server.faults!.set(NAVIGATION, kind);
    sendStartupRequests(false);
    const early = await outcome(getRequest(NAVIGATION_PATH));
    takeEarlyReply('POST', ARTICLE_PAGE_PATH, articlePageBody());
    // The fault is set again so that the second request meets it too. The first call used up the
    // early reply, so this one goes through axios, and both must give the same outcome text.
    ctx.server.faults!.set(NAVIGATION, kind);
    const later = await outcome(getRequest(NAVIGATION_PATH));
    expect(early).toBe(later);
    expect(early).toMatch(/^failed/);
  });
});

it.each([
  ['/', true],
  ['/home', true],
  ['/bookDetail', false],
  ['/readBook', false],
])('an app opened at %s opens at the home: %s', (path, home) => {
  expect(opensAtHome(path)).toBe(home);
});

describe('reading the navigation and writing a query', () => {
  const nav = (children: unknown) => JSON.stringify({ code: 0, data: [{ code: 'CLIENT_APP', children }] });

  // In the first row the banner is '5', not '1', because only the children of APP_BOOKMALL count.
  // Ids come out as text, and type 0 matches as number or string, so 7 and 8 are both featured, in
  // their order. Unusable input gives empty values instead of throwing.
  it.each([
    ['the banner, the notices and the featured sections', nav([{ code: 'APP_BOOKRACK', children: [{ id: 1, code: 'APP-HOME-1B', type: 1 }] }, { code: 'APP_BOOKMALL', children: [
      { id: 7, code: 'APP-HOME-2S', type: 0 }, { id: 5, code: 'APP-HOME-1B', type: 1 }, { id: '6', code: 'APP-HOME-3N', type: '3' }, { id: 8, code: 'X', type: '0' }] }]),
    { banner: '5', notices: '6', featured: ['7', '8'] }],
    ['no bookstore', nav([{ code: 'APP_BOOKRACK', children: [] }]), { banner: '', notices: '', featured: [] }],
    ['a reply that is no JSON', '<html>', { banner: '', notices: '', featured: [] }],
    ['children that are not a list', nav({ code: 'APP_BOOKMALL' }), { banner: '', notices: '', featured: [] }],
  ])('%s', (_name, text, expected) => {
    expect(homeSections(text)).toEqual(expected);
  });

  it.each([
    [SECTION_RESOURCE_PATH, sectionResourceQuery('5001')],
    [SECTION_RESOURCE_PATH, sectionResourceQuery('5001', '玄幻 & 言情')],
    ['/bookmall/api/book/page', { kind: 'a b', page: 2, skipped: undefined }],
    ['/x', {}],
  ])('writes %s %j as the HTTP client does', (path, query) => {
    // The client looks an early GET reply up by the address withQuery writes, so axios serves as
    // the reference here. For example, kind 'a b' with page 2 gives "?kind=a+b&page=2": the
    // undefined value is left out, and an empty query adds no "?".
    expect(withQuery(path, query)).toBe(axios.getUri({ url: path, params: query }));
  });
});
