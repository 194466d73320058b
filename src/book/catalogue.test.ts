/*
 * Checks the catalogue controller's lock rule, its recovery from a failed load, and the arguments
 * a row tap gives the reader. The load case overrides the local server's answers and then restores
 * them; the reader case sets up the navigator first and inspects its top entry.
 */
import { describe, expect, it } from 'vitest';
import { answerEverything, restoreServerAnswers, useLocalServer } from '../testing/server';
import { appNavigator } from '../app/navigator';
import { linkRoutes } from '../shell/routes';
import { ChapterCatalogController } from './catalogue.controller';
import { startController } from '../app/route';

const ctx = useLocalServer();

describe('chapter catalogue', () => {
  it.each([
    [{ is_free: '0' }, true],
    [{ is_free: '0', subscribed: '1' }, false],
    [{ is_free: '1' }, false],
    [{}, false],
  ])('%o locked: %s', (chapter, locked) => {
    // No book is needed, because isLocked looks at nothing but the chapter passed in.
    expect(new ChapterCatalogController().isLocked(chapter)).toBe(locked);
  });

  it('a failed load says so and a retry loads the list', async () => {
    const c = new ChapterCatalogController({ bookId: '1001' });
    // This answer stays in force until restoreServerAnswers runs, so the restore has to come
    // before the retry.
    answerEverything({ code: 500, msg: '服务繁忙' });
    await startController(c);
    expect(c.load).toMatchObject({ loading: false, failed: true, failedText: '服务繁忙' });
    expect(c.chapters).toEqual([]);
    restoreServerAnswers();
    await c.load.retry();
    expect(c.load).toMatchObject({ loading: false, failed: false, failedText: undefined });
    expect(c.chapters).toHaveLength(ctx.server.state.book('1001')!.chapters.length);
  });

  it('a row opens the reader at exactly that chapter, not at the stored position', () => {
    appNavigator.setLinks(linkRoutes);
    appNavigator.reset('/bookChapters', { bookId: '1001' });
    const c = new ChapterCatalogController({ bookId: '1001' });
    // Not awaited: the new top route is expected as soon as the call returns.
    void c.openChapterInReader(7);
    expect(appNavigator.top?.name).toBe('/readBook');
    expect(appNavigator.top?.args.bookInfo).toMatchObject({ bookId: '1001', chaptersIndex: 7, pageIndex: 0, fromPage: 'menu' });
    expect(appNavigator.top?.args.bookItem).toEqual({ id: '1001', title: '' });
  });
});
