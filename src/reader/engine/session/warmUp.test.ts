/*
 * Runs two overlapping warm-ups on a test platform and checks that they share one run and release
 * its bitmaps.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../app/log';
import { bitmapCounter } from '../platform';
import { useTestPlatform } from '../testPlatform';
import { warmReaderEngine } from './warmUp';

describe('warming the engine up', () => {
  it('runs the whole path once, from an enciphered reply to a painted page, and keeps no page image', async () => {
    const platform = useTestPlatform();
    const lines: string[] = [];
    const previous = setLogSink((line) => void lines.push(line));
    await Promise.all([warmReaderEngine(), warmReaderEngine()]).finally(() => setLogSink(previous));
    // A failed warm-up still resolves and only logs, so this catches the error.
    expect(lines.filter((l) => l.includes('warm-up'))).toEqual([]);
    // One run loads the text and interface families; a second would make four.
    expect(platform.fontLoads.length).toBe(2);
    expect(bitmapCounter.peak).toBe(1);
    expect(bitmapCounter.alive).toBe(0);
  });
});
