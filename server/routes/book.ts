import type { ApiApp } from '../app';
import { fail, ok } from '../envelope';
import { buildNavTree, navJson } from '../seed/nav';
import type { ServerState } from '../state';

export function registerBookRoutes(app: ApiApp, state: ServerState): void {
  const nav = buildNavTree(state.world);
  app.get('/bookmall/api/book/sections', (c) => {
    if (c.req.query('code') !== 'CLIENT_APP') return fail(c, '导航不存在');
    return ok(c, [navJson(nav, c.get('caller').tenant.id)]);
  });
}
