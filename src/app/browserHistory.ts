import { compareStructural, reaction, runInAction } from 'mobx';
import { addressOf, routeAt, storableArgs, type AddressRules } from './address';
import { log } from './log';
import { loginGate } from './login/loginGate';
import type { Navigator, RouteArgs, RouteEntry } from './navigator';

/**
 * The browser's history follows the route stack: one history entry per screen, above one entry
 * of the app's own (the base) that takes the back press on the first screen. Each entry holds the
 * stack up to its screen, so a reload opens the same screens again and the browser's forward
 * reopens a screen that back closed. Back goes through the navigator: a screen or dialog that
 * takes the press keeps its entry; the last back leaves the page as a web page is left.
 */

/** The browser history calls used; `window.history` in the app. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** One screen of the stack as a history entry keeps it; a screen whose arguments are not data cannot be reopened. */
export interface StoredRoute {
  name: string;
  args: RouteArgs;
  reopens: boolean;
}

interface EntryState {
  app: typeof TAG;
  /** The screen's place in the stack; -1 for the base. */
  index: number;
  stack: StoredRoute[];
}

export interface HistoryRules extends AddressRules {
  /** Routes shown only while the app starts (the start screen); never put into the history. */
  transient: readonly string[];
  /** Routes a signed-out user reaches through the login gate only. */
  gated(name: string): boolean;
  /** The site's base path. */
  base?: string;
}

export interface BrowserWindow {
  readonly history: HistoryLike;
  readonly location: { readonly pathname: string; readonly search: string; readonly href: string };
  addEventListener(type: 'popstate' | 'pagehide' | 'pageshow', listener: (e: { state?: unknown; persisted?: boolean }) => void): void;
  removeEventListener(type: 'popstate' | 'pagehide' | 'pageshow', listener: (e: { state?: unknown; persisted?: boolean }) => void): void;
}

const TAG = 'novel-routes';
/** How long a step through the history may take before the app stops waiting for it. */
const STEP_LIMIT_MS = 1000;
/** An exit that has not left the page by then had nothing before it to go back to. */
const LEAVE_LIMIT_MS = 800;
/** No navigator key: an entry left from before a reload, or from a screen that is gone. */
const STALE = -1;

function readState(state: unknown): EntryState | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const s = state as Partial<EntryState>;
  return s.app === TAG && typeof s.index === 'number' && Array.isArray(s.stack) ? (s as EntryState) : undefined;
}

export class BrowserHistory {
  /** The navigator key of each history entry above the base, up to the current one. */
  private entries: number[] = [];
  /** What was written into each of those entries: its address and the screens it keeps. */
  private written: string[] = [];
  /** The screens the page's entry or address asks for when the app starts. */
  private readonly startRoutes: StoredRoute[];
  /** The stack the page's history entry held when the page was reloaded (empty otherwise). */
  private readonly reloaded: StoredRoute[] = [];
  private starting = true;
  /** A step through the history the app itself asked for, not yet arrived. */
  private stepping: { index: number; timer: ReturnType<typeof setTimeout> } | undefined;
  /** An exit under way, and the entries to go on with should the page not be left. */
  private leaving: { timer: ReturnType<typeof setTimeout>; entries: number[]; written: string[] } | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly win: BrowserWindow,
    private readonly rules: HistoryRules,
  ) {
    const state = readState(win.history.state);
    if (state && state.index >= 0) {
      this.reloaded = state.stack;
      this.startRoutes = state.stack.filter((r) => r.reopens);
      this.entries = state.stack.map(() => STALE);
      this.written = state.stack.map(() => '');
    } else {
      const named = routeAt(win.location.pathname, win.location.search, rules, rules.base);
      const home: StoredRoute = { name: rules.home, args: named?.name === rules.home ? named.args : {}, reopens: true };
      this.startRoutes = named && named.name !== rules.home && !rules.transient.includes(named.name) ? [home, { ...named, reopens: true }] : [home];
      win.history.replaceState(this.stateAt(-1, []), '', win.location.href);
    }
  }

  attach(): () => void {
    const onPop = (e: { state?: unknown }) => this.onPopState(e.state);
    const onHide = () => this.left();
    // Back from the page the app was left for, to the page the browser kept: at the base entry.
    const onShow = (e: { persisted?: boolean }) => {
      if (!e.persisted || this.navigator.exitCode === null) return;
      this.entries = [];
      this.written = [];
      this.goOn('back in the app');
    };
    this.win.addEventListener('popstate', onPop);
    this.win.addEventListener('pagehide', onHide);
    this.win.addEventListener('pageshow', onShow);
    this.navigator.onExit = () => this.leave();
    this.stops.push(
      () => this.win.removeEventListener('popstate', onPop),
      () => this.win.removeEventListener('pagehide', onHide),
      () => this.win.removeEventListener('pageshow', onShow),
      // Arguments that stay out of the address count too: the entry keeps them for a reload.
      reaction(() => this.navigator.stack.map((e) => [e.key, this.address(e), storableArgs(e.args)]), () => this.sync(), { equals: compareStructural }),
    );
    return () => {
      this.stops.splice(0).forEach((stop) => stop());
      if (this.navigator.onExit) this.navigator.onExit = undefined;
      this.left();
      if (this.stepping) clearTimeout(this.stepping.timer);
    };
  }

  /**
   * Opens the first screen and, above it, the screens the page's history entry or address names
   * (those behind the login gate once the stored login is back, through the gate).
   */
  async openStartRoutes(session: Promise<unknown>): Promise<void> {
    const [home, ...rest] = this.startRoutes;
    // What the screens above the first ask for may depend on who asks (a book's fan flag, the
    // chapters bought): they open once the stored login is back, and with the first screen.
    if (rest.length > 0) await session.catch(() => undefined);
    const gatedAt = rest.findIndex((r) => this.rules.gated(r.name));
    const now = gatedAt < 0 ? rest : rest.slice(0, gatedAt);
    const later = gatedAt < 0 ? [] : rest.slice(gatedAt);
    runInAction(() => {
      void this.navigator.replace(home.name, { ...home.args });
      for (const r of now) void this.navigator.push(r.name, { ...r.args });
    });
    for (const r of later) {
      if (this.rules.gated(r.name)) void loginGate(r.name, { args: { ...r.args } }, this.navigator);
      else void this.navigator.push(r.name, { ...r.args });
    }
    this.starting = false;
    // The entries left from before a reload belong again to the screens reopened from them.
    const stack = this.navigator.stack;
    for (let i = 0; i < this.reloaded.length && i < stack.length; i++) {
      if (!this.reloaded[i].reopens || stack[i].name !== this.reloaded[i].name) break;
      this.entries[i] = stack[i].key;
    }
    this.sync();
  }

  private address(entry: RouteEntry): string {
    return addressOf(entry.name, entry.args, this.rules, this.rules.base);
  }

  private stored(entry: RouteEntry): StoredRoute {
    const args = storableArgs(entry.args);
    return { name: entry.name, args: args ?? {}, reopens: args !== undefined };
  }

  private stateAt(index: number, stack: readonly RouteEntry[]): EntryState {
    return { app: TAG, index, stack: stack.slice(0, index + 1).map((e) => this.stored(e)) };
  }

  private writing(state: EntryState, url: string): string {
    return url + '\n' + JSON.stringify(state.stack);
  }

  private screens(): RouteEntry[] {
    const stack = this.navigator.stack;
    return stack.some((e) => this.rules.transient.includes(e.name)) ? [] : stack;
  }

  /** Makes the history match the stack: steps back over entries of screens that went, then adds the new ones. */
  private sync(): void {
    if (this.starting || this.stepping || this.leaving || this.navigator.exitCode !== null) return;
    const stack = this.screens();
    if (stack.length === 0) return;
    const keys = stack.map((e) => e.key);
    let same = 0;
    while (same < this.entries.length && same < keys.length && this.entries[same] === keys[same]) same++;
    if (this.entries.length > same) {
      // Keep the entry at `same` to write the next screen over it, when there is one.
      const target = keys.length > same ? same : same - 1;
      const steps = this.entries.length - 1 - target;
      if (steps > 0) {
        this.stepTo(target, steps);
        return;
      }
    }
    const current = this.entries.length - 1;
    for (let i = Math.max(current, 0); i < keys.length; i++) {
      const state = this.stateAt(i, stack);
      const url = this.address(stack[i]);
      const written = this.writing(state, url);
      if (i === current) {
        if (this.entries[i] === keys[i] && this.written[i] === written) continue;
        this.win.history.replaceState(state, '', url);
      } else {
        this.win.history.pushState(state, '', url);
      }
      this.entries[i] = keys[i];
      this.written[i] = written;
    }
  }

  private stepTo(index: number, steps: number): void {
    this.entries.length = index + 1;
    this.written.length = index + 1;
    // Should the step not arrive, the app goes on from where it believes it stands.
    const timer = setTimeout(() => {
      this.stepping = undefined;
      this.sync();
    }, STEP_LIMIT_MS);
    this.stepping = { index, timer };
    this.win.history.go(-steps);
  }

  private onPopState(raw: unknown): void {
    const state = readState(raw);
    if (this.stepping) {
      clearTimeout(this.stepping.timer);
      this.stepping = undefined;
      this.sync();
      return;
    }
    if (!state || this.starting || this.leaving) return;
    const current = this.entries.length - 1;
    if (state.index < current) this.back(state.index, current);
    else if (state.index > current) this.forward(state);
    this.sync();
  }

  /** The browser went back to entry `index`: the navigator's back, once per step. */
  private back(index: number, current: number): void {
    this.entries.length = index + 1;
    this.written.length = index + 1;
    const depth = Math.max(index + 1, 1);
    if (current - index > 1) this.navigator.popUntil(() => this.navigator.stack.length <= depth);
    // One step back is the back press; so is the step onto the base from the first screen.
    if (current - index === 1 || index < 0) this.navigator.back();
  }

  /** The browser went forward: the screens of the entries passed are opened again, as they were. */
  private forward(state: EntryState): void {
    const from = this.entries.length;
    this.starting = true;
    try {
      for (const r of state.stack.slice(from)) {
        if (!r.reopens) break;
        void this.navigator.push(r.name, { ...r.args });
      }
    } finally {
      this.starting = false;
    }
    const stack = this.navigator.stack;
    for (let i = from; i <= state.index; i++) {
      this.entries[i] = i < stack.length ? stack[i].key : STALE;
      this.written[i] = i < stack.length ? this.writing(this.stateAt(i, stack), this.address(stack[i])) : '';
    }
  }

  /** Leaves the page: back past every entry of the app; with nothing before it, the app goes on. */
  private leave(): void {
    if (this.leaving) return;
    const steps = this.entries.length + 1;
    const timer = setTimeout(() => this.goOn('nothing to go back to; the app goes on'), LEAVE_LIMIT_MS);
    this.leaving = { timer, entries: [...this.entries], written: [...this.written] };
    this.win.history.go(-steps);
  }

  /** After an exit that did not leave, or on coming back to a page the browser kept: the app goes on where it stood. */
  private goOn(why: string): void {
    const leaving = this.leaving;
    if (!leaving && this.navigator.exitCode === null) return;
    if (leaving) {
      clearTimeout(leaving.timer);
      this.entries = leaving.entries;
      this.written = leaving.written;
    }
    this.leaving = undefined;
    log(why);
    this.navigator.resume();
    this.sync();
  }

  private left(): void {
    if (this.leaving) clearTimeout(this.leaving.timer);
    this.leaving = undefined;
  }
}

let current: BrowserHistory | undefined;

/** Connects the browser's history to the navigator; returns the disconnection. */
export function connectBrowserHistory(navigator: Navigator, rules: HistoryRules, win: BrowserWindow = window): () => void {
  const history = new BrowserHistory(navigator, win, rules);
  current = history;
  const detach = history.attach();
  return () => {
    detach();
    if (current === history) current = undefined;
  };
}

/** Opens the first screen and those the page's address names (just the first screen when no history is connected). */
export function openStartRoutes(navigator: Navigator, home: string, session: Promise<unknown>): Promise<void> {
  if (current) return current.openStartRoutes(session);
  void navigator.replace(home);
  return Promise.resolve();
}
