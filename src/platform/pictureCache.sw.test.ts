/*
 * Exercises the picture cache's functions without a running service worker: which requests count
 * as pictures, the routes handed to the browser, and how answers are kept, refused and trimmed. An
 * in-memory cache takes the place of Cache Storage and small functions take the place of the
 * network. Storing happens in the `keeping` promise, so the tests await it before they look at the
 * cache.
 */
import { describe, expect, it } from 'vitest';
import { answerPicture, isPictureRequest, MAX_PICTURES, networkRoutes, rulesFrom } from './pictureCache.sw';

/** Cache Storage's cache as the worker uses it: requests by address, oldest first. */
class MemoryCache {
  /**
   * A Map iterates in insertion order, which is how keys() comes out oldest first.
   */
  readonly entries = new Map<string, Response>();
  async match(key: string): Promise<Response | undefined> {
    // A response body can be read only once, so a hit gets a clone and the stored one stays
    // readable.
    return this.entries.get(key)?.clone();
  }
  async put(key: string, response: Response): Promise<void> {
    // Setting an existing key would leave it in its old place; deleting it first makes a rewritten
    // picture the newest.
    this.entries.delete(key);
    this.entries.set(key, response);
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((k) => new Request(k));
  }
  async delete(key: Request): Promise<boolean> {
    return this.entries.delete(key.url);
  }
}

const SAME = 'http://app.test/';
const rules = rulesFrom(`${SAME}picture-cache.js?cache=pictures&host=${encodeURIComponent(SAME)}&own=${encodeURIComponent(SAME + 'assets/')}`);

function picture(path: string, origin = SAME): Request {
  // The origin already ends in "/", so a leading one is dropped to avoid a double slash in the
  // key.
  return new Request(origin + path.replace(/^\//, ''));
}

describe('the picture cache worker', () => {
  it.each([
    ['a cover of the host', { method: 'GET', destination: 'image', url: SAME + 'static/covers/1001.png?w=200' }, true],
    ['the app\'s own icon', { method: 'GET', destination: 'image', url: SAME + 'assets/images/home/more.png' }, false],
    ['a reply of the API', { method: 'GET', destination: '', url: SAME + 'bookmall/api/book/sections' }, false],
    ['a picture sent up', { method: 'POST', destination: 'image', url: SAME + 'static/uploads/a.png' }, false],
    ['a picture of another host', { method: 'GET', destination: 'image', url: 'https://elsewhere.test/a.png' }, false],
  ])('which requests it answers: %s', (_name, request, answered) => {
    expect(isPictureRequest(request, rules)).toBe(answered);
    // Every address starts with an empty string, so an empty host must be refused explicitly or
    // every GET for an image would match.
    expect(isPictureRequest(request, { cache: 'pictures', host: '' })).toBe(false);
  });

  it('sends everything but the host\'s pictures to the network by the browser\'s routing', () => {
    expect(networkRoutes(rules)).toEqual([{
      condition: { or: [{ not: { requestMethod: 'GET' } }, { not: { requestDestination: 'image' } }, { not: { urlPattern: SAME + '*' } }, { urlPattern: SAME + 'assets/*' }] },
      source: 'network',
    }]);
  });

  it('keeps a whole answer and answers from the cache after it, without the network', async () => {
    const cache = new MemoryCache();
    let fetched = 0;
    const network = async () => (fetched++, new Response('png', { status: 200 }));
    const first = await answerPicture(picture('static/covers/1.png'), cache as unknown as Cache, network, true);
    // The cache is written inside `keeping`; asking again before it settles could miss and reach
    // the network.
    await first.keeping;
    expect(await first.response.text()).toBe('png');
    // This network always rejects, so the second answer can only come from the cache.
    const again = await answerPicture(picture('static/covers/1.png'), cache as unknown as Cache, () => Promise.reject(new TypeError('offline')), true);
    expect(await again.response.text()).toBe('png');
    expect(fetched).toBe(1);
  });

  // 206 is a success status but carries only part of a picture, so the rule is exactly 200, not
  // any 2xx.
  it.each([404, 500, 206])('does not keep an answer %i', async (status) => {
    const cache = new MemoryCache();
    const { response, keeping } = await answerPicture(picture('static/covers/1.png'), cache as unknown as Cache, async () => new Response(null, { status }), true);
    await keeping;
    expect(response.status).toBe(status);
    expect(cache.entries.size).toBe(0);
  });

  it('asks another origin openly, with the page\'s headers, and falls back to the page\'s request when it will not answer so', async () => {
    const cache = new MemoryCache();
    const asked: { mode: string; accept: string | null }[] = [];
    const host = 'https://pictures.test/';
    const request = new Request(host + 'static/covers/2.png', { headers: { accept: 'image/webp,*/*' } });
    const open = async (r: Request) => (asked.push({ mode: r.mode, accept: r.headers.get('accept') }), new Response('webp', { status: 200 }));
    await (await answerPicture(request, cache as unknown as Cache, open, false)).keeping;
    expect(asked).toEqual([{ mode: 'cors', accept: 'image/webp,*/*' }]);
    expect([...cache.entries.keys()]).toEqual([host + 'static/covers/2.png']);

    const refusing = async (r: Request) => {
      if (r.mode === 'cors') throw new TypeError('no CORS');
      return new Response('opaque', { status: 200 });
    };
    // The no-cors mode tells the two attempts apart: the CORS copy throws, then the page's own
    // request goes through.
    const other = await answerPicture(new Request(host + 'static/covers/3.png', { mode: 'no-cors' }), cache as unknown as Cache, refusing, false);
    await other.keeping;
    expect(await other.response.text()).toBe('opaque');
    // The one entry is 2.png from before; the fallback's answer is not kept, even with status 200.
    expect(cache.entries.size).toBe(1);
  });

  it(`keeps at most ${MAX_PICTURES} pictures, dropping the oldest`, async () => {
    const cache = new MemoryCache();
    // The bound is inclusive, so this puts in one picture more than the limit, directly and
    // without trimming. The new picture makes it two over, so numbers 0 and 1 are both dropped.
    for (let i = 0; i <= MAX_PICTURES; i++) cache.entries.set(SAME + `static/covers/${i}.png`, new Response('x'));
    await (await answerPicture(picture('static/covers/new.png'), cache as unknown as Cache, async () => new Response('y', { status: 200 }), true)).keeping;
    expect(cache.entries.size).toBe(MAX_PICTURES);
    expect(cache.entries.has(SAME + 'static/covers/0.png')).toBe(false);
    expect(cache.entries.has(SAME + 'static/covers/1.png')).toBe(false);
    expect(cache.entries.has(SAME + 'static/covers/new.png')).toBe(true);
  });
});
