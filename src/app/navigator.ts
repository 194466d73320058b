import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import { log } from './log';

export type RouteArgs = Record<string, unknown>;

export interface RouteEntry {
  key: number;
  name: string;
  args: RouteArgs;
  resolve: (result: unknown) => void;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap on the barrier or the back button closes it (with no result). */
  dismissible?: boolean;
  /** Sheets: height as a fraction of the screen; absent = fits its content. */
  heightFactor?: number;
  /** Dialogs: entry animation in ms. */
  animationMs?: number;
  /** A back press goes back from the screen beneath, which takes the overlay with it, instead of closing the overlay alone. */
  backLeavesScreen?: boolean;
}

export interface OverlayHandle<T> {
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
}

export interface OverlayEntry {
  key: number;
  kind: OverlayKind;
  dismissible: boolean;
  heightFactor?: number;
  animationMs: number;
  backLeavesScreen: boolean;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
  /** The route the overlay stands over; it goes when that route goes. */
  routeKey: number;
}

/** Screens register a back handler; it answers true when it took the back press. */
export type BackHandler = () => boolean;

/** Told that the user came back to a screen: the screen above it (of route `from`) has closed. */
export type ReturnListener = (from: string) => void;

/** "bookDetail" opens "/bookDetail"; a trailing "/" is ignored. */
export function normalizeRoute(name: string): string {
  let n = name.trim();
  if (!n.startsWith('/')) n = '/' + n;
  if (n.length > 1 && n.endsWith('/')) n = n.slice(0, -1);
  return n;
}

function sameArgs(a: RouteArgs, b: RouteArgs): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.is(a[k], b[k]));
}

/**
 * The app's navigation: a stack of routes over the route table plus modal overlays (dialogs,
 * sheets). Screens open each other only by route name and arguments; push resolves with the
 * value the pushed screen pops with.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  overlays: OverlayEntry[] = [];
  /** Set when the app process has ended (exit code). */
  exitCode: number | null = null;
  private nextKey = 1;
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly returnListeners = new Map<number, Set<ReturnListener>>();
  /** In-app links ("app://...") and the route each opens. */
  private links: Readonly<Record<string, string>> = {};
  /** How the app is left when it exits. */
  onExit: ((code: number) => void) | undefined = undefined;

  constructor() {
    makeAutoObservable<Navigator, 'nextKey' | 'backHandlers' | 'returnListeners' | 'links'>(
      this,
      { nextKey: false, backHandlers: false, returnListeners: false, links: false, onExit: false },
      { autoBind: true },
    );
  }

  setLinks(links: Readonly<Record<string, string>>): void {
    this.links = links;
  }

  private resolveName(name: string): string {
    return Object.hasOwn(this.links, name) ? this.links[name] : normalizeRoute(name);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  private entry(name: string, args: RouteArgs, resolve: (v: unknown) => void): RouteEntry {
    return { key: this.nextKey++, name: this.resolveName(name), args, resolve };
  }

  /** Opens a route; resolves with the result it is popped with (undefined when none). */
  push<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const normalized = this.resolveName(name);
    const top = this.top;
    if (top && top.name === normalized && sameArgs(top.args, args)) {
      log('route already on top, not pushed again: ', normalized);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      this.stack.push(this.entry(normalized, args, resolve as (v: unknown) => void));
    });
  }

  /** Replaces the top route; the replaced one resolves with no result. */
  replace<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.stack.pop();
      if (old) this.dropRoute(old, undefined);
      this.stack.push(this.entry(name, args, resolve as (v: unknown) => void));
    });
  }

  /** Closes the top route with a result. The first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.cameBack(this.popTop(result));
    return true;
  }

  private popTop(result?: unknown): RouteEntry {
    const top = this.stack.pop()!;
    this.dropRoute(top, result);
    return top;
  }

  /** Closes a given route (e.g. the screen that asks to close itself), wherever it stands. */
  popRoute(key: number, result?: unknown): void {
    if (this.top?.key === key) {
      this.pop(result);
      return;
    }
    const i = this.stack.findIndex((e) => e.key === key);
    if (i > 0) {
      const [entry] = this.stack.splice(i, 1);
      this.dropRoute(entry, result);
    }
  }

  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    let closed: RouteEntry | undefined;
    while (this.canPop && !predicate(this.top!)) closed = this.popTop();
    if (closed) this.cameBack(closed);
  }

  private dropRoute(entry: RouteEntry, result: unknown): void {
    for (const o of this.overlays.filter((o) => o.routeKey === entry.key)) o.close(undefined);
    this.backHandlers.delete(entry.key);
    this.returnListeners.delete(entry.key);
    entry.resolve(result);
  }

  /** The screen now on top is shown again: `closed`, the one above it, has gone. */
  private cameBack(closed: RouteEntry): void {
    const top = this.top;
    if (!top) return;
    for (const listener of [...(this.returnListeners.get(top.key) ?? [])]) listener(closed.name);
  }

  /**
   * Registers what a route does each time the user comes back to it from a screen above it (by
   * the app's back, the browser's or a screen closing itself), however that screen was opened:
   * also after a reload, when no one awaits its result. Returns the unregister.
   */
  addReturnListener(routeKey: number, listener: ReturnListener): () => void {
    const set = this.returnListeners.get(routeKey) ?? new Set<ReturnListener>();
    set.add(listener);
    this.returnListeners.set(routeKey, set);
    return () => void this.returnListeners.get(routeKey)?.delete(listener);
  }

  /** Shows a dialog or sheet over the current route; closing it resolves `closed`. */
  showOverlay<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
    let resolve!: (v: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    const key = this.nextKey++;
    let done = false;
    const close = (result?: unknown) => {
      if (done) return;
      done = true;
      this.removeOverlay(key);
      resolve(result as T | undefined);
    };
    this.overlays.push({
      key,
      kind: options.kind ?? 'dialog',
      dismissible: options.dismissible ?? true,
      heightFactor: options.heightFactor,
      animationMs: options.animationMs ?? 150,
      backLeavesScreen: options.backLeavesScreen ?? false,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      close,
      routeKey: this.top?.key ?? 0,
    });
    return { closed, close };
  }

  /** The overlays shown over a route, oldest first; a route pushed later stands above them. */
  overlaysOf(routeKey: number): OverlayEntry[] {
    return this.overlays.filter((o) => o.routeKey === routeKey);
  }

  private removeOverlay(key: number): void {
    this.overlays = this.overlays.filter((o) => o.key !== key);
  }

  /** Registers a back handler for a route; returns the unregister. */
  addBackHandler(routeKey: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(routeKey) ?? [];
    list.push(handler);
    this.backHandlers.set(routeKey, list);
    return () => {
      const l = this.backHandlers.get(routeKey);
      if (l) this.backHandlers.set(routeKey, l.filter((h) => h !== handler));
    };
  }

  /** The system back: the top overlay, then the screen's own handler, then pop. */
  back(): void {
    if (this.exitCode !== null) return;
    const top = this.top;
    if (!top) return;
    const overlay = this.overlaysOf(top.key).at(-1);
    if (overlay && !overlay.backLeavesScreen) {
      if (overlay.dismissible) overlay.close(undefined);
      return;
    }
    const handlers = this.backHandlers.get(top.key) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
    if (!this.pop()) this.exit(0);
  }

  /**
   * Ends the app: a web page cannot close itself, so the page is left the way a user leaves one
   * (by the hook the browser's history sets); until then back presses are ignored.
   */
  exit(code: number): void {
    this.exitCode = code;
    log('app exit: ', String(code));
    this.onExit?.(code);
  }

  /** The app goes on after an exit that could not leave the page (nothing before it to go back to). */
  resume(): void {
    this.exitCode = null;
  }

  /** Changes a route's arguments in place (an absent value removes one); its screen is not built again. */
  updateArgs(key: number, changes: RouteArgs): void {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry) return;
    for (const [k, v] of Object.entries(changes)) {
      if (v === undefined) delete entry.args[k];
      else entry.args[k] = v;
    }
  }

  /** Starts afresh with one route (start-up). */
  reset(name: string, args: RouteArgs = {}): void {
    this.stack.forEach((e) => this.dropRoute(e, undefined));
    this.overlays = [];
    this.exitCode = null;
    this.stack = [this.entry(name, args, () => undefined)];
  }
}

export const appNavigator = new Navigator();
// End-to-end tests open routes through it, as a screen would.
(globalThis as Record<string, unknown>).appNavigator = appNavigator;
