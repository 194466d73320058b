/*
 * Times the settling wait with real timers and checks the picture list against the files on disk.
 * The path check looks under a relative "public" folder, so the tests need the project root as
 * working directory.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EditionConfig, assetPath } from '../app/edition';
import { firstScreenPictures, firstScreenSettled } from './startup';

describe('the first screen settling', () => {
  it('waits for the first screen, then for a quiet moment after it', async () => {
    const began = performance.now();
    let up = false;
    setTimeout(() => (up = true), 200);
    let settledAt: number | undefined;
    const settled = firstScreenSettled(() => up).then(() => (settledAt = performance.now()));
    await new Promise((r) => setTimeout(r, 150));
    // At 150 ms the screen is still down, so not even the quiet period has begun.
    expect(settledAt).toBeUndefined();
    await settled;
    // Up after 200 ms, quiet for 600 ms after that.
    expect(settledAt! - began).toBeGreaterThanOrEqual(780);
    // Staying under 1500 ms shows that quiet ended the wait, as the 3000 ms cap would come later.
    expect(settledAt! - began).toBeLessThan(1500);
  });
});

describe('the first screen pictures', () => {
  it.each(['corvane', 'vorin', 'ruzurevo'])('names files the %s edition ships', (flavor) => {
    EditionConfig(flavor);
    const pictures = firstScreenPictures();
    expect(pictures).toHaveLength(9);
    for (const path of pictures) expect(existsSync(join('public', path)), path).toBe(true);
    // The tab bar shows the bookstore chosen.
    expect(pictures).toContain(assetPath('images/tabbar/home_active.png'));
    // Each tab contributes one picture, so the chosen tab's plain icon must be absent.
    expect(pictures).not.toContain(assetPath('images/tabbar/home.png'));
  });
});
