/*
 * Runs the search controller against the local server, the preference store and the overlay stack.
 * Typing is imitated by onSearchTextChanged followed by runSearch, and persistence is checked by
 * starting a second controller, which knows the history only from the store. The clearing test
 * starts the action first and answers its dialog while it waits. The last tests cover the keyword
 * limit, both at the server and in fieldKeyword.
 */
import { describe, expect, it } from 'vitest';
import { useLocalServer } from '../testing/server';
import { onSearchTextChanged } from '../app/lists/callbacks';
import { appNavigator } from '../app/navigator';
import { PrefKeys, preferencesStore } from '../app/storage/preferences';
import { holdReplies } from '../testing/heldReplies';
import { apiClient } from '../app/net/client';
import { MAX_KEYWORD_LENGTH, SearchController, decodeSearchHistory, fieldKeyword } from './search.controller';

const appClient = await apiClient();

const ctx = useLocalServer();

const storedHistory = async () => decodeSearchHistory(await preferencesStore().getString(PrefKeys.searchHistory));

/**
 * Call it after starting the action that opens the dialog, without awaiting that action. It polls
 * up to 50 times, 5 ms apart, then closes the topmost overlay; if none has appeared, the last line
 * throws and the test fails.
 */
async function answerDialog(confirm: boolean): Promise<void> {
  for (let i = 0; i < 50 && appNavigator.overlays.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
  appNavigator.overlays.at(-1)!.close(confirm);
}

async function searched(c: SearchController, keyword: string): Promise<void> {
  onSearchTextChanged(c, keyword);
  await c.runSearch();
}

describe('search', () => {
  it('records each keyword once at the head, keeps an old one in its place, and never an empty one', async () => {
    const c = new SearchController();
    await c.start();
    await searched(c, '长明');
    await searched(c, '剑');
    // Already in the history, so it is searched again but neither moved to the head nor recorded
    // twice.
    await searched(c, '长明');
    await c.runSearch();
    onSearchTextChanged(c, '');
    await c.runSearch();
    expect(c.history).toEqual(['剑', '长明']);
    expect(await storedHistory()).toEqual(['剑', '长明']);
    const again = new SearchController();
    await again.start();
    expect(again.history).toEqual(['剑', '长明']);
  });

  it('a keyword with "," comes back as one entry', async () => {
    const c = new SearchController();
    // Stored as "甲%2C乙", so splitting at "," yields one entry, which is then unescaped.
    await searched(c, '甲,乙');
    const again = new SearchController();
    await again.start();
    expect(again.history).toEqual(['甲,乙']);
  });

  it('pages the results from page 1 of each keyword; an emptied field returns to the history', async () => {
    const c = new SearchController();
    await searched(c, '的');
    expect(c.showResults).toBe(true);
    const first = c.results.items.length;
    expect(first).toBeGreaterThan(0);
    await c.results.loadNextPage();
    await searched(c, '灯');
    const pages = ctx.server.state.requests.filter((r) => r.path.endsWith('/searchBook')).map((r) => `${r.query.keywords}:${r.query.page}`);
    expect(pages.at(-1)).toBe('灯:1');
    onSearchTextChanged(c, '');
    expect(c).toMatchObject({ showResults: false, keyword: '' });
    expect(c.results.items).toEqual([]);
  });

  it('a reply to an earlier keyword that arrives late is dropped', async () => {
    const c = new SearchController();
    const release = holdReplies((p) => p.keywords === '剑');
    onSearchTextChanged(c, '剑');
    // Not awaited, because its reply is held until release.
    const slow = c.runSearch();
    await searched(c, '万古');
    const titles = c.results.items.map((b) => b.title);
    release();
    await slow;
    expect(c.results.items.map((b) => b.title)).toEqual(titles);
    expect(titles.every((t) => t!.includes('万古'))).toBe(true);
  });

  it('clears the history only after confirmation', async () => {
    const c = new SearchController();
    await searched(c, '剑');
    let done = c.clearSearchHistory();
    await answerDialog(false);
    await done;
    expect(c.history).toEqual(['剑']);
    done = c.clearSearchHistory();
    await answerDialog(true);
    await done;
    expect(c.history).toEqual([]);
    expect(await preferencesStore().getString(PrefKeys.searchHistory)).toBe('');
  });

  it('the longest keyword the field takes is answered; a far longer one is refused by the server, and the list says so rather than blaming the network', async () => {
    // About what a browser sends besides the address: its agent, client hints, referrer, a token.
    appClient.defaults.headers.common['x-browser-headers'] = 'x'.repeat(2500);
    try {
      const c = new SearchController();
      // 1,000 characters take 9,000 bytes encoded; with the 2,500 of the extra header that is
      // 11,500, under the limit of 16,384. The next search doubles the keyword to 18,000 bytes,
      // which is over it by itself.
      await searched(c, '长'.repeat(MAX_KEYWORD_LENGTH));
      expect(c.results.failed).toBe(false);
      await searched(c, '长'.repeat(2 * MAX_KEYWORD_LENGTH));
      expect(c.results.failed).toBe(true);
      expect(c.results.failedText).toBe('请求内容过长，服务器无法处理');
    } finally {
      // The client outlives this test, so a header left in its defaults would go out with later
      // requests.
      delete appClient.defaults.headers.common['x-browser-headers'];
    }
  });

  it('a keyword put in from a chip or a module is cut to the field\'s limit, never inside a character', () => {
    expect(fieldKeyword('剑'.repeat(MAX_KEYWORD_LENGTH + 5))).toHaveLength(MAX_KEYWORD_LENGTH);
    // The emoji is two UTF-16 units, so the text has 1,001 and a cut at 1,000 would split it; the
    // leftover half is dropped, leaving 999.
    const emoji = '剑'.repeat(MAX_KEYWORD_LENGTH - 1) + '😀';
    expect(fieldKeyword(emoji)).toBe('剑'.repeat(MAX_KEYWORD_LENGTH - 1));
    expect(fieldKeyword('万古')).toBe('万古');
  });
});
