/*
 * Checks the route table and the lookups built on it: names are unique and complete, a trailing
 * slash is ignored, and titles fall back to the app's name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EditionConfig } from '../app/edition';
import { documentTitle, findRoute, routeTable } from './routes';

describe('route table', () => {
  it('a name with a trailing "/" finds its route', () => {
    expect(findRoute('/bookshelf/')?.name).toBe('/bookshelf');
  });

  it('the table has the 72 routes, each once', () => {
    // The Set drops repeats, so a size equal to the table's length means no name occurs twice.
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(72);
    expect(routeTable).toHaveLength(72);
    expect(routeTable.every((r) => r.name.startsWith('/'))).toBe(true);
  });
});

describe('document title', () => {
  beforeAll(() => EditionConfig('ruzurevo'));

  it.each([
    ['/bookDetail', '书籍详情 - vu小说'],
    ['/bookDetailVorin/', '书籍详情 - vu小说'],
    ['/readBook', '阅读 - vu小说'],
    ['/home', '首页 - vu小说'],
    ['/start', 'vu小说'],
    ['/noSuchScreen', 'vu小说'],
    [undefined, 'vu小说'],
  ])('%s is titled "%s"', (name, title) => {
    expect(documentTitle(name)).toBe(title);
  });

  it('every route has a title of its own', () => {
    // Comparing names, not a count, makes a failure list the untitled routes.
    expect(routeTable.filter((r) => r.title.trim() === '').map((r) => r.name)).toEqual([]);
  });
});
