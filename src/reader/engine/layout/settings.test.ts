/*
 * Checks the reader's settings from stored preference to page box. Each settings test builds its
 * own ReaderSettings over an in-memory store, so held values do not leak between tests. The later
 * tests load those settings into a snapshot, then turn a hand-made snapshot into a layout, resolve
 * its absent values and compute the content box.
 */
import { describe, expect, it } from 'vitest';
import { resetPreferencesForTests } from '../../../app/storage/preferences';
import {
  backgroundIndex, contentBox, fontById, fontIndentSpaces, indentParagraph, layoutFromSnapshot, loadReaderSettings, ReaderSettings, resolveLayout,
  SettingKeys, type ReaderSnapshot,
} from './settings';

/**
 * Stored values are seeded as JSON before ReaderSettings is built, because its constructor starts
 * reading at once. Seeding bypasses setItem, so `writes` lists only the keys written afterwards.
 */
function freshSettings(stored: Record<string, unknown> = {}) {
  const map = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const writes: string[] = [];
  const prefs = resetPreferencesForTests({
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => { writes.push(k); map.set(k, v); },
    removeItem: (k) => void map.delete(k),
  });
  return { settings: new ReaderSettings(prefs), writes, map };
}

describe('reader settings', () => {
  it('first start reads the defaults and writes nothing', async () => {
    const { settings, writes } = freshSettings();
    expect(await settings.getFontSize()).toBe(20);
    expect(await settings.getLineHeight()).toBe(50);
    expect(await settings.getParagraphSpacing()).toBe(10);
    expect(await settings.getAnimationMode()).toBe(1);
    expect(await settings.getBgColor()).toBe(0xffceb28f);
    expect(await settings.getFirstLineIndent()).toBe(true);
    expect((await settings.getFont()).id).toBe('siyuanyahei');
    expect(await settings.getWakelockMode()).toBe(0);
    expect(await settings.getBrightness()).toBe(0.2);
    // Covers the reads the constructor starts as well as the awaited ones: a default is held in
    // memory and not stored.
    expect(writes).toEqual([]);
  });

  it('a stored font id outside the catalogue gives the default face; a value of another type reads as absent', async () => {
    const { settings } = freshSettings({ [SettingKeys.fontFamily]: 'comic', [SettingKeys.fontSize]: 'big' });
    // getFont falls back to siyuanyahei, whereas fontById gives the system font for an unknown id.
    expect((await settings.getFont()).id).toBe('siyuanyahei');
    expect(await settings.getFontSize()).toBe(20);
  });

  it('setters write the preference, then hold the value', async () => {
    const { settings, map } = freshSettings();
    await settings.setBgColor(0xffffffff);
    // The colour is stored unsigned; as a signed 32-bit number 0xffffffff would be -1.
    expect(map.get(SettingKeys.bgColor)).toBe('4294967295');
    expect(await settings.getBgColor()).toBe(0xffffffff);
    await settings.setFontSize(24);
    // The constructor already began reading the font size; `once` fills a field only while it is
    // undefined, so that read cannot replace 24.
    expect(await settings.getFontSize()).toBe(24);
  });
});

describe('font indent', () => {
  it.each([
    ['mengshenshouxie', 4], ['jiaotang', 7], ['kaiti', 7], ['system', 8], ['siyuanyahei', 8], ['cangershuyuan', 8], ['shusong', 8], ['unknown', 8],
  ])('%s indents with %i plain spaces', (id, n) => {
    expect(fontIndentSpaces(fontById(id))).toBe(n);
    expect(indentParagraph('文', fontById(id))).toBe(' '.repeat(n) + '文');
  });
});

describe('the reader snapshot and layout', () => {
  it('a first start fills the snapshot with the defaults, text colour matching the background', async () => {
    const { settings, writes } = freshSettings();
    const snapshot: ReaderSnapshot = {};
    expect(await loadReaderSettings(snapshot, settings)).toBe(0);
    expect(snapshot).toMatchObject({
      animationMode: 1, fontSize: 20, lineHeight: 50, paragraphSpacing: 10, firstLineIndent: true, bgColor: 0xffceb28f, textColor: 0xff5b412a,
    });
    expect(snapshot.font?.id).toBe('siyuanyahei');
    expect(writes).toEqual([]);
  });

  it('a stored background outside the table is still the background; the text colour stays unset', async () => {
    const { settings } = freshSettings({ [SettingKeys.bgColor]: 0xff123456, [SettingKeys.wakelockMode]: 1 });
    const snapshot: ReaderSnapshot = {};
    expect(await loadReaderSettings(snapshot, settings)).toBe(1);
    expect(snapshot.bgColor).toBe(0xff123456);
    // Index -1 leaves textColor untouched; resolveLayout would later supply the first text colour.
    expect(snapshot.textColor).toBeUndefined();
    expect(backgroundIndex(snapshot.bgColor)).toBe(-1);
  });

  it('the layout copies the snapshot; values still absent resolve to the defaults', () => {
    const snapshot: ReaderSnapshot = { fontSize: 26, pageSize: { width: 375, height: 812 }, chapterIndex: 3 };
    const layout = layoutFromSnapshot(snapshot);
    expect(layout).toMatchObject({ fontSize: 26, chapterIndex: 3, pageIndex: 0, topInset: 10 });
    // The page size is copied, so resizing one record does not change the other.
    expect(layout.pageSize).not.toBe(snapshot.pageSize);
    const resolved = resolveLayout(layout);
    expect(resolved).toMatchObject({ fontSize: 26, lineHeight: 50, paragraphSpacing: 10, bgColor: 0xffceb28f, textColor: 0xff5b412a, width: 375, height: 812 });
    // Width is 375 - 48 = 327; height loses 48 + 20 + the top inset of 10, which is 78.
    expect(contentBox(resolved)).toEqual({ width: 327, height: 812 - 78 });
    // Zero is not absent, so it is clamped to 8 instead of taking the default 20. Page breaking
    // divides by the line height, so it must stay above zero.
    expect(resolveLayout({ ...layout, fontSize: 0, lineHeight: -4 })).toMatchObject({ fontSize: 8, lineHeight: 8 });
  });
});
