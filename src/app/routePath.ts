// How a page's path names a route under the site's base path. Apart from the rest of the address
// code, which needs MobX, so that the page's small first script reads the address the same way.

/** The site's base path, ending in "/". */
export function basePath(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

/** The route a page's path names ("/bookDetail"; `home` at the site's root); undefined for a path outside the site or one that does not decode. */
export function routeNameAt(pathname: string, home: string, base = '/'): string | undefined {
  const root = basePath(base);
  if (!pathname.startsWith(root) && pathname + '/' !== root) return undefined;
  let rest = pathname.slice(root.length);
  try {
    rest = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  rest = rest.replace(/\/+$/, '');
  return rest === '' ? home : '/' + rest;
}

/** The route the page's own address names, under the app's base path. */
export function landingRoute(pathname = location.pathname): string | undefined {
  return routeNameAt(pathname, '/home', import.meta.env.BASE_URL);
}
