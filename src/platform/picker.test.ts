/*
 * Checks the picker's size arithmetic and the SDK level read from a user agent, each as a table of
 * inputs and expected results, without opening a file chooser or a canvas.
 */
import { describe, expect, it } from 'vitest';
import { androidInfoFromUserAgent } from './device';
import { fitWithin } from './picker';

describe('scaling a picked picture', () => {
  it.each([
    ['a picture that fits stays as it is', [700, 1000], [700, 1000]],
    ['wide: bound by the width', [1440, 1000], [720, 500]],
    ['tall: bound by the height', [1000, 2560], [500, 1280]],
    ['exactly the bounds', [720, 1280], [720, 1280]],
    ['both over, the height binding harder', [2000, 4000], [640, 1280]],
  ])('%s', (_name, [width, height], expected) => {
    // The smaller ratio decides: 2000 x 4000 gives 720/2000 = 0.36 and 1280/4000 = 0.32, so 0.32
    // yields 640 x 1280.
    expect(fitWithin(width, height, 720, 1280)).toEqual({ width: expected[0], height: expected[1] });
  });
});

describe('the Android SDK level from the user agent', () => {
  // Version 17 and an agent naming no Android both expect 36.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36', 31],
    ['Mozilla/5.0 (Linux; Android 13; SM-S908B) AppleWebKit/537.36', 33],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Nexus 5X) AppleWebKit/537.36', 26],
    ['Mozilla/5.0 (Linux; Android 17; Future) AppleWebKit/537.36', 36],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0', 36],
  ])('%s: %i', (userAgent, sdkInt) => {
    expect(androidInfoFromUserAgent(userAgent).sdkInt).toBe(sdkInt);
  });
});
