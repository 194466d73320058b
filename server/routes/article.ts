/*
 * Serves the demo's built-in articles, either as a sorted page or singly by id, each shaped for
 * the caller's tenant.
 */
import type { ApiApp } from '../appTypes';
import { fail, intParam, ok, okPaged } from '../envelope';
import { articleJson, demoArticles } from '../seed/articles';
import type { ServerState } from '../state';

export function registerArticleRoutes(app: ApiApp, state: ServerState): void {
  void state;
  app.post('/bookmall/api/article/page', async (c) => {
    // A body that does not parse becomes an empty object, and so does a literal `null`, so the
    // field reads below cannot throw.
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const tenant = c.get('caller').tenant;
    const orderKey = body._orders_desc === 'created_at' ? 'created_at' : 'sort';
    // Sorts a copy, because `sort` works in place and `demoArticles` is shared by all requests.
    const sorted = [...demoArticles].sort((a, b) => (a[orderKey] < b[orderKey] ? 1 : -1));
    return okPaged(c, sorted.map((a) => articleJson(a, tenant)), intParam(body.page, 1), intParam(body.pageSize, 20));
  });
  app.get('/bookmall/api/article/detail', (c) => {
    const article = demoArticles.find((a) => a.id === c.req.query('id'));
    if (!article) return fail(c, '文章不存在');
    return ok(c, articleJson(article, c.get('caller').tenant));
  });
}
