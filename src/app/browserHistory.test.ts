/*
 * Checks that the browser's session history and the app's route stack stay in step: pushes, pops,
 * back and forward presses, exits, reloads and typed addresses. Each test puts a fake tab in
 * "current", starts a navigator connected to it, acts on one side and looks at the other. Steps
 * the app asks for arrive through a timer, so a test lets the fake clock run before it looks at
 * their outcome. "current" has to be set before the app starts, because the fake history reads its
 * state through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistory, type BrowserWindow, type HistoryRules } from './browserHistory';
import { accountState } from './login/accountState';
import { Navigator } from './navigator';

/**
 * A tab's session history as a browser keeps it: entries of the app's document (same-document
 * steps fire "popstate") after, possibly, a page the app was opened from. Steps arrive later, as
 * in a browser.
 */
class FakeTab implements BrowserWindow {
  /**
   * Entries stay in the list when the tab steps back, so forward can reach them; "before" marks
   * the page outside the app.
   */
  entries: { state: unknown; url: string; page: 'app' | 'before' }[] = [];
  at = 0;
  left = false;
  private listeners = new Map<string, Set<(e: { state?: unknown; persisted?: boolean }) => void>>();

  /**
   * With a page before, the app's first entry has index 1, otherwise 0; the indexes the tests
   * expect depend on this.
   */
  constructor(url: string, { pageBefore = true } = {}) {
    if (pageBefore) this.entries.push({ state: null, url: 'http://elsewhere/', page: 'before' });
    this.entries.push({ state: null, url, page: 'app' });
    this.at = this.entries.length - 1;
  }

  get location() {
    const url = new URL(this.entries[this.at].url, 'http://app');
    return { pathname: url.pathname, search: url.search, href: url.href };
  }

  readonly history = {
    // In a getter "this" would be the history object and not the tab, so the state is read through
    // tab(), which gives whichever tab is current.
    get state(): unknown {
      return tab().entries[tab().at].state;
    },
    // Like a browser, a push drops the entries ahead: at index 3 of five entries, index 4 goes and
    // the new entry takes its place. structuredClone throws on a function, so a state with a
    // callback in it fails here too. No event is fired.
    pushState: (state: unknown, _: string, url?: string) => {
      this.entries.splice(this.at + 1, Infinity, { state: structuredClone(state), url: url ?? this.entries[this.at].url, page: 'app' });
      this.at++;
    },
    // Swaps the current entry only: the position and the entries ahead stay, and no event is
    // fired.
    replaceState: (state: unknown, _: string, url?: string) => {
      this.entries[this.at] = { state: structuredClone(state), url: url ?? this.entries[this.at].url, page: 'app' };
    },
    // The target is worked out when the timer runs, so a push made in between shifts where the
    // step lands.
    go: (delta: number) => {
      setTimeout(() => this.step(this.at + delta), 0);
    },
  };

  /**
   * A step outside the list does nothing and fires nothing, so the app gets no sign that its
   * request failed. Reaching the page before marks the tab as left and fires "pagehide" in place
   * of "popstate".
   */
  step(to: number): void {
    if (to < 0 || to >= this.entries.length) return;
    this.at = to;
    if (this.entries[to].page === 'before') {
      this.left = true;
      this.fire('pagehide', {});
    } else {
      this.fire('popstate', { state: this.entries[to].state });
    }
  }

  /** The browser's back and forward buttons. */
  back = () => this.step(this.at - 1);
  /**
   * Like back, this moves at once, so two presses in a row both land before any timer the app has
   * set.
   */
  forward = () => this.step(this.at + 1);

  /**
   * Lists the app's entries from oldest to newest, those ahead of the current one included.
   */
  urls(): string[] {
    return this.entries.filter((e) => e.page === 'app').map((e) => new URL(e.url, 'http://app').pathname + new URL(e.url, 'http://app').search);
  }

  addEventListener(type: string, listener: (e: { state?: unknown }) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: (e: { state?: unknown }) => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  private fire(type: string, e: { state?: unknown; persisted?: boolean }): void {
    // Goes over a copy, so a listener may remove itself or add others while the event is fired.
    for (const l of [...(this.listeners.get(type) ?? [])]) l(e);
  }
}

let current: FakeTab;
const tab = () => current;

const rules: HistoryRules = {
  home: '/home',
  transient: ['/start'],
  known: (name) => ['/home', '/start', '/bookDetailVorin', '/bookChapters', '/readBook', '/balance', '/login', '/picker'].includes(name),
  gated: (name) => name === '/balance',
};

/** The app starting in a tab: the start screen, the history connected, then the first screens. */
async function start(win: FakeTab, session: Promise<unknown> = Promise.resolve()) {
  // The start screen is on the stack before the history is attached, and the first routes are
  // opened only after that. The detach function is kept for the end of the test, or for a test
  // that plays a reload.
  const nav = new Navigator();
  nav.reset('/start');
  const history = new BrowserHistory(nav, win, rules);
  const detach = history.attach();
  await history.openStartRoutes(session);
  stops.push(detach);
  return nav;
}

const names = (nav: Navigator) => nav.stack.map((e) => e.name);
/**
 * Runs the zero-delay steps, the steps they set off in turn within 20 ms, and the promises waiting
 * on them.
 */
const settle = () => vi.advanceTimersByTimeAsync(20);
let stops: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  stops = [];
});
afterEach(() => {
  // Detaches each history so that its listeners and navigator do not outlive the test.
  stops.forEach((s) => s());
  vi.useRealTimers();
});

describe('the browser history follows the route stack', () => {
  it('back and forward step through the screens; each entry has its address', async () => {
    current = new FakeTab('/');
    const nav = await start(current);
    void nav.push('/bookDetailVorin', { bookId: '1001' });
    void nav.push('/bookChapters', { bookId: '1001' });
    // "/" is there twice because the app keeps an entry of its own below the first screen. A back
    // press on the first screen lands on that entry and not outside the app.
    expect(current.urls()).toEqual(['/', '/', '/bookDetailVorin?bookId=1001', '/bookChapters?bookId=1001']);

    current.back();
    current.back();
    await settle();
    expect(names(nav)).toEqual(['/home']);
    current.forward();
    current.forward();
    await settle();
    expect(nav.stack.map((e) => [e.name, { ...e.args }])).toEqual([['/home', {}], ['/bookDetailVorin', { bookId: '1001' }], ['/bookChapters', { bookId: '1001' }]]);
    expect(current.location.pathname).toBe('/bookChapters');
  });

  it('a screen closed in the app takes its entry with it; the next screen is written over the forward ones', async () => {
    current = new FakeTab('/');
    const nav = await start(current);
    void nav.push('/bookDetailVorin', { bookId: '1' });
    void nav.push('/bookChapters', { bookId: '1' });
    // The pop's step back has not arrived when the next push is made; the reader's entry must
    // still end up in place of the chapter list's.
    nav.pop();
    void nav.push('/readBook', { bookInfo: { bookId: '1' } });
    await settle();
    // These rules give the reader no address form of its own, so bookInfo is written as JSON under
    // a "~" name.
    expect(current.urls()).toEqual(['/', '/', '/bookDetailVorin?bookId=1', '/readBook?~bookInfo=' + encodeURIComponent('{"bookId":"1"}')]);
    nav.popUntil((e) => e.name === '/home');
    await settle();
    // Index 0 is the page before, 1 the app's lower entry and 2 the first screen, so closing two
    // screens goes from 4 to 2.
    expect(current.at).toBe(2);
    expect(current.location.pathname).toBe('/');
  });

  it('a back press a screen or dialog takes keeps the screen and its entry', async () => {
    current = new FakeTab('/');
    const nav = await start(current);
    void nav.push('/bookDetailVorin', { bookId: '1' });
    nav.showOverlay(() => null);
    // The browser has already moved to the entry below when the overlay takes the press, so the
    // history has to return to the book's entry.
    current.back();
    await settle();
    expect(nav.overlays).toHaveLength(0);
    expect(names(nav)).toEqual(['/home', '/bookDetailVorin']);
    expect(current.location.pathname).toBe('/bookDetailVorin');
    current.back();
    await settle();
    expect(names(nav)).toEqual(['/home']);
  });

  it('an argument changed in place rewrites the address of its entry', async () => {
    current = new FakeTab('/');
    const nav = await start(current);
    nav.updateArgs(nav.top!.key, { tab: '3' });
    expect(current.urls()).toEqual(['/', '/?tab=3']);
    // An undefined argument is not written, so the address loses its query again.
    nav.updateArgs(nav.top!.key, { tab: undefined });
    expect(current.urls()).toEqual(['/', '/']);
  });
});

describe('leaving', () => {
  it('back on the first screen asks the screen; an exit goes back past every entry of the app', async () => {
    current = new FakeTab('/');
    const nav = await start(current);
    let asked = 0;
    nav.addBackHandler(nav.top!.key, () => {
      asked++;
      // The first press is only taken; the second one also exits.
      if (asked === 2) nav.exit(0);
      return true;
    });
    void nav.push('/bookDetailVorin', { bookId: '1' });
    // Two presses go from index 3 to 2, which closes the book, and then to 1, which asks the first
    // screen once.
    current.back();
    current.back();
    await settle();
    expect(asked).toBe(1);
    expect(current.left).toBe(false);
    // The first screen's entry is back for the next press.
    expect(current.location.pathname).toBe('/');
    current.back();
    await settle();
    expect(current.left).toBe(true);
  });

  it('with nothing before the app to go back to, the app goes on at its screen', async () => {
    current = new FakeTab('/', { pageBefore: false });
    const nav = await start(current);
    nav.exit(0);
    // The step back finds no entry and no event follows, so the clock runs well past settle()
    // before the exit code is expected to be cleared.
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.exitCode).toBeNull();
    expect(names(nav)).toEqual(['/home']);
    expect(current.urls()).toEqual(['/', '/']);
    expect(current.at).toBe(1);
  });

  it('refusing at the start screen leaves the page straight away', async () => {
    current = new FakeTab('/bookDetailVorin?bookId=1');
    const nav = new Navigator();
    nav.reset('/start');
    // openStartRoutes is not called here, so the start screen is still the only one when the exit
    // comes.
    stops.push(new BrowserHistory(nav, current, rules).attach());
    nav.exit(0);
    await settle();
    expect(current.left).toBe(true);
  });
});

describe('a reload and a typed address', () => {
  it('a reload opens the stack again, without a screen whose arguments were a callback', async () => {
    current = new FakeTab('/');
    const first = await start(current);
    void first.push('/bookDetailVorin', { bookId: '1' });
    void first.push('/picker', { onPick: () => undefined });
    void first.push('/bookChapters', { bookId: '1' });
    // Plays the unloading of the page: the old history is detached while the tab keeps its
    // entries. splice empties the list, so the detach functions do not run again after the test.
    stops.splice(0).forEach((s) => s());

    const nav = await start(current);
    await settle();
    // The picker's callback cannot be kept in an entry, so that screen is missing while the ones
    // below and above it return.
    expect(nav.stack.map((e) => [e.name, { ...e.args }])).toEqual([['/home', {}], ['/bookDetailVorin', { bookId: '1' }], ['/bookChapters', { bookId: '1' }]]);
    expect(current.location.pathname).toBe('/bookChapters');
    current.back();
    await settle();
    expect(names(nav)).toEqual(['/home', '/bookDetailVorin']);
    expect(current.location.pathname).toBe('/bookDetailVorin');
  });

  it('what a screen changed in its arguments comes back with a reload and with back and forward, in the address or not', async () => {
    current = new FakeTab('/');
    const first = await start(current);
    // Forty ids take over 400 characters as JSON, above the 200 an address accepts, so books is
    // kept by the history entry alone.
    void first.push('/bookDetailVorin', { bookId: '1', shelved: false, books: Array.from({ length: 40 }, (_, i) => ({ id: String(i) })) });
    const detail = first.top!.key;
    void first.push('/bookChapters', { bookId: '1' });
    first.pop();
    // The step back has to arrive first, so that the book's entry is the current one when its
    // arguments change.
    await settle();
    first.updateArgs(detail, { shelved: true });
    expect(current.location.pathname + current.location.search).toBe('/bookDetailVorin?bookId=1&~shelved=true');
    // Too long for the address, which stays as it was.
    first.updateArgs(detail, { books: Array.from({ length: 40 }, () => ({ id: 'long' })) });
    expect(current.location.search).toBe('?bookId=1&~shelved=true');
    // Going back closes the book screen, so going forward has to rebuild it from what its entry
    // holds.
    current.back();
    await settle();
    current.forward();
    await settle();
    expect(first.top!.args).toMatchObject({ shelved: true, books: Array.from({ length: 40 }, () => ({ id: 'long' })) });
    stops.splice(0).forEach((s) => s());

    const nav = await start(current);
    expect(nav.stack.map((e) => [e.name, { ...e.args }])).toEqual([
      ['/home', {}],
      ['/bookDetailVorin', { bookId: '1', shelved: true, books: Array.from({ length: 40 }, () => ({ id: 'long' })) }],
    ]);
  });

  it('a typed address opens its route above the first screen; a gated one through the login gate', async () => {
    current = new FakeTab('/bookDetailVorin?bookId=7');
    let nav = await start(current);
    expect(nav.stack.map((e) => [e.name, { ...e.args }])).toEqual([['/home', {}], ['/bookDetailVorin', { bookId: '7' }]]);
    current.back();
    await settle();
    expect(names(nav)).toEqual(['/home']);

    // Without a session the gate sends the balance route to the login page.
    accountState().clearSession();
    current = new FakeTab('/balance?~type=1');
    let restored!: () => void;
    // The session stays pending until restored() is called, so the address is opened only after
    // the start has waited for it. The promise's executor runs at once, which is why restored is
    // already set.
    const startedGated = start(current, new Promise<void>((r) => (restored = r)));
    await settle();
    restored();
    nav = await startedGated;
    expect(names(nav)).toEqual(['/home', '/login']);
    expect(current.location.pathname).toBe('/login');

    current = new FakeTab('/nosuch');
    nav = await start(current);
    expect(names(nav)).toEqual(['/home']);
    // The unknown path is replaced by the first screen's address and does not stay in the address
    // bar.
    expect(current.location.pathname).toBe('/');
  });
});
