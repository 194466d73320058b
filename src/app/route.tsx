import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { compareStructural, reaction } from 'mobx';
import { appNavigator, type RouteArgs, type RouteEntry } from './navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route this screen was opened as. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

export function useRouteArgs<T extends RouteArgs = RouteArgs>(): T {
  return useRoute().args as T;
}

/** Takes the system back press for this screen while mounted; the handler answers true when it took it. */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return undefined;
    return appNavigator.addBackHandler(route.key, () => latest.current());
  }, [route]);
}

/**
 * Runs the handler each time the user comes back to this screen from one above it, for a screen
 * that shows what another may have changed: it loads again whether or not anyone awaited the
 * other screen's result (after a reload no one does).
 */
export function useReturnHandler(handler: (from: string) => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return undefined;
    return appNavigator.addReturnListener(route.key, (from) => latest.current(from));
  }, [route]);
}

/**
 * Keeps this screen's route arguments in step with what the user changed on it (a follow, the
 * tab shown): the browser's history entry keeps them, so a reload or a step back and forward
 * opens the screen as the user left it. `select` names the arguments (an absent value removes one).
 */
export function useKeptArgs(select: () => RouteArgs): void {
  const route = useContext(RouteContext);
  const latest = useRef(select);
  latest.current = select;
  useEffect(() => {
    if (!route) return undefined;
    return reaction(() => latest.current(), (changes) => appNavigator.updateArgs(route.key, changes), { equals: compareStructural, fireImmediately: true });
  }, [route]);
}

/** A part of a screen that the kit runs: started after mount, let go on unmount. */
export interface ScreenPart {
  start(): Promise<unknown>;
  dispose(): void;
}

/**
 * What a screen's controller may hold: `start`, run after mount; `load`, its load state (the
 * kit's `LoadState`), and `lists`, its paged lists loaded one after another, both started with
 * `start`; `dispose`, run on unmount, after the load and the lists have been let go.
 */
export interface Controller {
  start?(): void | Promise<unknown>;
  /** The user came back to the screen: the screen above it (of route `from`) has closed. */
  returned?(from: string): void;
  readonly load?: ScreenPart;
  readonly lists?: readonly ScreenPart[];
  dispose?(): void;
}

/** A controller's start after its screen has mounted; settles when every part has started. */
export async function startController(controller: Controller): Promise<void> {
  const lists = async () => {
    for (const list of controller.lists ?? []) await list.start();
  };
  await Promise.all([controller.start?.(), controller.load?.start(), lists()]);
}

/** A controller's end when its screen unmounts: its load and lists end, then `dispose` runs. */
export function endController(controller: Controller): void {
  controller.load?.dispose();
  for (const list of controller.lists ?? []) list.dispose();
  controller.dispose?.();
}

/** One controller per mounted screen: made once, started after mount, told when the user comes back to it, disposed on unmount. */
export function useController<C extends object & Controller>(make: () => C): C {
  const [controller] = useState(make);
  useEffect(() => {
    void startController(controller);
    return () => endController(controller);
  }, [controller]);
  useReturnHandler((from) => controller.returned?.(from));
  return controller;
}

/** A screen's controller made from its route: the route's arguments, and the way to close the screen with a result. */
export function useRouteController<C extends object & Controller>(make: (args: RouteArgs, close: (result?: unknown) => void) => C): C {
  const route = useRoute();
  return useController(() => make(route.args, (result) => appNavigator.popRoute(route.key, result)));
}
