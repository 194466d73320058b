/*
 * Checks how a route and its arguments become an address and come back, and which arguments count
 * as plain data for a history entry. The round trip writes an address with addressOf, parses it as
 * a URL and gives its path and query to routeAt, so one case covers both directions under the same
 * rules. Other cases hand routeAt addresses written by hand, and storableArgs values it must take
 * or refuse.
 */
import { describe, expect, it } from 'vitest';
import { observable } from 'mobx';
import { addressOf, MAX_WRITTEN_ARG, routeAt, storableArgs, type AddressRules } from './address';

const rules: AddressRules = {
  home: '/home',
  known: (name) => ['/home', '/bookDetailVorin', '/balance', '/tagDetail', '/bookList', '/readBook'].includes(name),
  forms: {
    '/readBook': {
      // Only the id goes into the address, so the title "x" in the table's last case does not come
      // back.
      write: (args) => ({ bookId: String((args.bookInfo as { bookId: string }).bookId) }),
      read: (q) => ({ bookInfo: { bookId: q.get('bookId') } }),
    },
  },
};

function roundTrip(name: string, args: Record<string, unknown>, base = '/') {
  // The host is there only because URL needs an absolute address; it is in no result.
  const url = new URL(addressOf(name, args, rules, base), 'http://host');
  return { url: url.pathname + url.search, back: routeAt(url.pathname, url.search, rules, base) };
}

describe('the address of a screen', () => {
  it.each([
    ['texts as they are', '/bookDetailVorin', { bookId: '1001' }, '/bookDetailVorin?bookId=1001'],
    ['the first screen at the root', '/home', { tab: '3' }, '/?tab=3'],
    ['other values with their type', '/balance', { type: 1 }, '/balance?~type=1'],
    ['a small record', '/tagDetail', { tag: { name: '玄幻', id: '7' } }, '/tagDetail?~tag=' + encodeURIComponent('{"name":"玄幻","id":"7"}')],
    ['a route of its own form', '/readBook', { bookInfo: { bookId: '9', title: 'x' } }, '/readBook?bookId=9'],
  ])('writes %s, and reads them back', (_, name, args, url) => {
    const trip = roundTrip(name, args);
    expect(trip.url).toBe(url);
    expect(trip.back).toEqual({ name, args: name === '/readBook' ? { bookInfo: { bookId: '9' } } : args });
  });

  it('leaves out what is long or not data; the history entry keeps those', () => {
    const list = Array.from({ length: 20 }, (_, i) => ({ id: String(i), title: '一本很长很长的书名' + i }));
    expect(JSON.stringify(list).length).toBeGreaterThan(MAX_WRITTEN_ARG);
    // Three of the four arguments drop out: the list is over 200 characters as JSON, onPick is a
    // function and gone is undefined.
    const trip = roundTrip('/bookList', { list, title: '完本精品', onPick: () => undefined, gone: undefined });
    expect(trip.url).toBe('/bookList?title=' + encodeURIComponent('完本精品'));
  });

  it('keeps to the site base path; a path outside it or naming no route opens nothing', () => {
    expect(roundTrip('/bookDetailVorin', { bookId: '1' }, '/app/').url).toBe('/app/bookDetailVorin?bookId=1');
    expect(routeAt('/app', '', rules, '/app/')).toEqual({ name: '/home', args: {} });
    expect(routeAt('/bookDetailVorin/', '?bookId=2', rules)).toEqual({ name: '/bookDetailVorin', args: { bookId: '2' } });
    expect(routeAt('/other/bookDetailVorin', '', rules, '/app/')).toBeUndefined();
    expect(routeAt('/nosuch', '', rules)).toBeUndefined();
    // The last escape is cut short, which decodeURIComponent answers with an exception; routeAt
    // has to give undefined here and not throw.
    expect(routeAt('/%E0%A4%A', '', rules)).toBeUndefined();
    // A typed value that is not JSON is dropped, not guessed.
    expect(routeAt('/balance', '?~type=x&a=1', rules)).toEqual({ name: '/balance', args: { a: '1' } });
  });
});

describe('arguments a history entry can keep', () => {
  it('are plain data, observable or not; a callback or a class instance is not', () => {
    expect(storableArgs(observable({ bookId: '1', tag: { id: '2' }, ids: [1, 2] }))).toEqual({ bookId: '1', tag: { id: '2' }, ids: [1, 2] });
    expect(storableArgs({ onDone: () => undefined })).toBeUndefined();
    // A Date's prototype is not Object.prototype, so it is refused although JSON could write it as
    // a text.
    expect(storableArgs({ at: new Date(0) })).toBeUndefined();
    // JSON would write NaN as null, so the value could not come back as it was.
    expect(storableArgs({ n: Number.NaN })).toBeUndefined();
  });
});
