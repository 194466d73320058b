/*
 * Drives a Navigator without rendering anything, through pushes, links, overlays, back presses,
 * exits and return notices. Cases that need a navigator build their own and begin with reset,
 * because back() does nothing on an empty stack and the first route cannot be popped. Stack and
 * overlay changes happen synchronously, so they are checked straight after the call; only the
 * promises of pushes and overlays are awaited, and these settle when their route or overlay
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, normalizeRoute } from './navigator';

describe('navigator', () => {
  it('push resolves with what the screen pops with', async () => {
    const nav = new Navigator();
    nav.reset('/home');
    const result = nav.push<string>('/login');
    expect(nav.top?.name).toBe('/login');
    nav.pop('ok');
    await expect(result).resolves.toBe('ok');
    expect(nav.top?.name).toBe('/home');
  });

  it('a route already on top is not pushed twice; other arguments are a new page', async () => {
    const nav = new Navigator();
    nav.reset('/home');
    void nav.push('/bookDetail', { bookId: '1' });
    // Same name and arguments equal key by key, so this push resolves at once with undefined and
    // the stack stays at two; bookId '2' differs and makes it three.
    await expect(nav.push('/bookDetail', { bookId: '1' })).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(2);
    void nav.push('/bookDetail', { bookId: '2' });
    expect(nav.stack).toHaveLength(3);
  });

  it('names without "/" and with a trailing "/" open their route', () => {
    expect(normalizeRoute('bookDetail')).toBe('/bookDetail');
    expect(normalizeRoute('/bookshelf/')).toBe('/bookshelf');
  });

  it('in-app links open their route', () => {
    const nav = new Navigator();
    nav.setLinks({ 'app://novel/reader': '/readBook' });
    nav.reset('/home');
    void nav.push('app://novel/reader', { bookItem: { id: '1' } });
    expect(nav.top?.name).toBe('/readBook');
  });

  it('closing an overlay leaves the screens; back closes the top overlay first', async () => {
    const nav = new Navigator();
    nav.reset('/home');
    void nav.push('/bookDetail');
    const dialog = nav.showOverlay(() => null, { dismissible: false });
    const sheet = nav.showOverlay(() => null);
    nav.back();
    await expect(sheet.closed).resolves.toBeUndefined();
    // The dialog is not dismissible, so it swallows this press: it stays open and /bookDetail
    // beneath it is not popped either.
    nav.back();
    expect(nav.overlays).toHaveLength(1);
    dialog.close('x');
    dialog.close('again');
    await expect(dialog.closed).resolves.toBe('x');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/bookDetail']);
  });

  it('an overlay that belongs to its screen leaves with it on back; one above it still closes first', async () => {
    const nav = new Navigator();
    nav.reset('/home');
    const screen = nav.push('/readBook');
    const panel = nav.showOverlay(() => null, { kind: 'sheet', backLeavesScreen: true });
    const sheet = nav.showOverlay(() => null, { kind: 'sheet' });
    nav.back();
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('/readBook');
    // Only the panel is left, and backLeavesScreen lets the press through to pop; dropping
    // /readBook closes its panel with no result before the push itself resolves.
    nav.back();
    await expect(panel.closed).resolves.toBeUndefined();
    await expect(screen).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(nav.overlays).toEqual([]);
  });

  it('a screen can take the back press; on the last route back ends the app, which leaves by its hook', () => {
    const nav = new Navigator();
    nav.reset('/home');
    const exits: number[] = [];
    nav.onExit = (code) => exits.push(code);
    let asked = 0;
    // Answers true on its first call only, so the first back is taken; after off() the second
    // finds no handler and a single route, which means exit(0).
    const off = nav.addBackHandler(nav.top!.key, () => ++asked === 1);
    nav.back();
    expect(nav.exitCode).toBeNull();
    off();
    nav.back();
    expect(nav.exitCode).toBe(0);
    expect(exits).toEqual([0]);
    // Until the page is left, a further back press does nothing.
    nav.back();
    expect(exits).toEqual([0]);
    nav.resume();
    expect(nav.exitCode).toBeNull();
  });

  it('a screen hears when the user comes back to it, once per return, from the screen that closed', async () => {
    const nav = new Navigator();
    nav.reset('/home');
    const heard: string[] = [];
    const stop = nav.addReturnListener(nav.top!.key, (from) => heard.push(from));
    void nav.push('/a');
    const b = nav.push('/b');
    void nav.push('/c');
    const aKey = nav.stack[1].key;
    nav.addReturnListener(aKey, (from) => heard.push('a<-' + from));
    // Takes /b out from under /c. The top does not change, so nobody has been returned to and
    // nothing is heard until /c is popped onto /a.
    nav.popRoute(nav.stack[2].key);
    expect(heard).toEqual([]);
    await expect(b).resolves.toBeUndefined();
    nav.pop();
    expect(heard).toEqual(['a<-/c']);
    void nav.push('/b');
    void nav.push('/c');
    // Closes /c, /b and /a in one go, yet home hears once, with the last one closed, the screen
    // that stood directly above it.
    nav.popUntil((e) => e.name === '/home');
    expect(heard).toEqual(['a<-/c', '/a']);
    nav.showOverlay(() => null);
    nav.back();
    void nav.push('/d');
    void nav.replace('/e');
    // Neither closing an overlay nor replacing /d with /e uncovers home, so the list is unchanged.
    expect(heard).toEqual(['a<-/c', '/a']);
    stop();
    nav.pop();
    expect(heard).toEqual(['a<-/c', '/a']);
  });

  it('arguments changed in place keep the screen; an absent value removes one', () => {
    const nav = new Navigator();
    nav.reset('/home', { a: '1' });
    const entry = nav.top!;
    nav.updateArgs(entry.key, { a: undefined, tab: '3' });
    expect(nav.top).toBe(entry);
    expect({ ...nav.top!.args }).toEqual({ tab: '3' });
  });
});
