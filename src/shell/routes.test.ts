import { describe, expect, it } from 'vitest';
import { findRoute, routeTable } from './routes';

describe('route table', () => {
  it('a name with a trailing "/" finds its route', () => {
    expect(findRoute('/bookshelf/')?.name).toBe('/bookshelf');
  });

  it('the table has the 72 routes, each once', () => {
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(72);
    expect(routeTable).toHaveLength(72);
    expect(routeTable.every((r) => r.name.startsWith('/'))).toBe(true);
  });
});
