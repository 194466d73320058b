/*
 * Exercises removal from the shelf through the confirmation dialog and the local server, then the
 * shelf sections. Each removal test signs the demo reader in, starts the removal, answers the
 * dialog while the call waits, and compares ids with those noted beforehand. Results are looked
 * for in the controller, the account state, the stored preferences, the server's request log and
 * the shown toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { useLocalServer, seenRequests } from '../testing/server';
import { accountState } from '../app/login/accountState';
import { appNavigator } from '../app/navigator';
import { setAuthorizationHeader } from '../app/net/client';
import { edition } from '../app/edition';
import { PrefKeys, preferencesStore, shelfKey } from '../app/storage/preferences';
import { toast } from '../platform/toast';
import { BookshelfController } from './bookshelf.controller';
import { refreshShelf } from '../api/shelf';

const ctx = useLocalServer();

/** Signs the demo reader in and loads the shelf the server holds for them. */
async function signedInWithShelf(): Promise<BookshelfController> {
  // The token must be set before refreshShelf, whose request is made as this reader; the user name
  // set below is part of the key under which the stored shelf is read.
  setAuthorizationHeader('Bearer ' + ctx.server.state.issueToken('10001', edition.tenantId));
  accountState().isLogin = true;
  await preferencesStore().setString(PrefKeys.userName, '书虫小林');
  await refreshShelf();
  const c = new BookshelfController();
  c.start();
  return c;
}

/** Answers the confirmation dialog once it is shown. */
async function answerDialog(confirm: boolean): Promise<void> {
  for (let i = 0; i < 50 && appNavigator.overlays.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
  appNavigator.overlays.at(-1)!.close(confirm);
}

const ids = (list: readonly { id?: string }[]) => list.map((b) => b.id);

describe('removing a shelf book', () => {
  it('after confirmation the server removes it, the shelf is reloaded and stored under the user key', async () => {
    const c = await signedInWithShelf();
    const [first, ...rest] = c.shelf;
    const done = c.removeShelfBook(first);
    await answerDialog(true);
    await done;
    expect(seenRequests(ctx.server)).toContain(`DELETE /bookmall/api/member/removeBookRack/${first.id}`);
    // The shelf reload after the removal runs on its own; wait for it rather than for a fixed time.
    await vi.waitFor(() => expect(ids(c.shelf)).toEqual(ids(rest)));
    // The stored copy gets its own wait, as it may be written later than the list changes; waitFor
    // retries while the text is missing or still old.
    await vi.waitFor(async () => {
      const stored = JSON.parse((await preferencesStore().getString(shelfKey('书虫小林')))!) as { id: string }[];
      expect(ids(stored)).toEqual(ids(rest));
    });
    expect(toast.shown.map((t) => t.text)).toContain('移除成功');
  });

  it('a refusal puts the book back at its place, in the account too', async () => {
    const c = await signedInWithShelf();
    const before = ids(c.shelf);
    // Taken off the server meanwhile: the server refuses the removal.
    ctx.server.state.shelfOf('10001').splice(1, 1);
    // Index 1 is the place just spliced out of the server's list, which relies on both lists
    // having the same order.
    const done = c.removeShelfBook(c.shelf[1]);
    await answerDialog(true);
    await done;
    expect(ids(c.shelf)).toEqual(before);
    expect(ids(accountState().shelf)).toEqual(before);
    expect(toast.shown.map((t) => t.text)).toContain('移除失败');
  });

  it('cancelling sends nothing and keeps the shelf', async () => {
    const c = await signedInWithShelf();
    const before = ids(c.shelf);
    // Signing in has already sent requests; emptying the log in place leaves it to show just what
    // the cancelled removal sends.
    ctx.server.state.requests.length = 0;
    const done = c.removeShelfBook(c.shelf[0]);
    await answerDialog(false);
    await done;
    expect(ids(c.shelf)).toEqual(before);
    expect(seenRequests(ctx.server)).toEqual([]);
  });
});

describe('shelf sections', () => {
  it('without the shelf navigation the lists are empty and loading ends', async () => {
    const c = new BookshelfController();
    // No sign-in or start comes first, so the refresh runs on a fresh controller and must end
    // without an error state.
    await c.sections.refresh();
    expect(c).toMatchObject({ recommendations: [], news: [] });
    expect(c.sections).toMatchObject({ loading: false, failed: false });
  });
});
