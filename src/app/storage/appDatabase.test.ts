/*
 * Checks what starts a postponed database opening and what holds it back. Each case combines the
 * signal given to openAppDatabaseLater, a user request still in flight, and the stored flag saying
 * the engine was fetched before. Database, link and preferences are module-wide state, so all are
 * reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../log';
import { asked, resetLinkUseForTests } from '../net/linkUse';
import { currentDatabase, databaseReady, ENGINE_KEPT_KEY, openAppDatabaseLater, resetDatabaseForTests } from './appDatabase';
import { resetPreferencesForTests } from './preferences';

/** Longer than an opening takes here once the engine's code is loaded (the first case loads it). */
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 200));

/** A request the user waits for, on its way until `answer` is called. */
function requestOnItsWay(): { answer: () => void } {
  let answer: () => void = () => undefined;
  void asked(new Promise<void>((resolve) => (answer = resolve)));
  return { answer };
}

describe('the database opening put off', () => {
  beforeEach(() => {
    setLogSink(() => undefined);
    resetDatabaseForTests();
    resetLinkUseForTests();
    resetPreferencesForTests();
  });

  it('asked for early, opens at once when an earlier start fetched its engine', async () => {
    await resetPreferencesForTests().setBool(ENGINE_KEPT_KEY, true);
    // This signal never settles, so only databaseReady() below can start the opening. The request
    // is never answered either, so an opening that waited for the link would time the case out.
    openAppDatabaseLater(new Promise<void>(() => undefined));
    requestOnItsWay();
    await expect(databaseReady()).resolves.toBeDefined();
  });

  it('opens once its time has come and the link is free of what the user asked for', async () => {
    let settle: () => void = () => undefined;
    openAppDatabaseLater(new Promise<void>((resolve) => (settle = resolve)));
    const request = requestOnItsWay();
    let opened = false;
    void databaseReady().then(() => (opened = true));
    settle();
    // The signal has come and a reader has asked, yet both paths still wait in linkFree().
    await aWhile();
    expect(opened).toBe(false);
    request.answer();
    await databaseReady();
    expect(opened).toBe(true);
  });

  it('asked for early, waits for the link when its engine has never been fetched', async () => {
    openAppDatabaseLater(new Promise<void>(() => undefined));
    const request = requestOnItsWay();
    const ready = databaseReady();
    await aWhile();
    // databaseReady() has already used up the postponed start, so this call only reads the handle.
    expect(currentDatabase()).toBeUndefined();
    request.answer();
    await expect(ready).resolves.toBeDefined();
  });
});

