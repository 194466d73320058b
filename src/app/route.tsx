import { createContext, useContext, useEffect, useRef, useState } from 'react';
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

/** What a screen's controller may hold; `start` runs after mount, `dispose` on unmount. */
export interface Controller {
  start?(): void | Promise<void>;
  dispose?(): void;
}

/** One controller per mounted screen: made once, started after mount, disposed on unmount. */
export function useController<C extends Controller>(make: () => C): C {
  const [controller] = useState(make);
  useEffect(() => {
    void controller.start?.();
    return () => controller.dispose?.();
  }, [controller]);
  return controller;
}
