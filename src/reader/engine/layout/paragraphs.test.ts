/*
 * Checks how chapter markup becomes indented paragraph strings and how comment entries become a
 * map. A table of inputs goes through splitIntoParagraphs without counts and compares the
 * paragraph lists; commentCountMap is called directly for the rules on incomplete and repeated
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { commentCountMap, splitIntoParagraphs } from './paragraphs';

/**
 * Expected indents are written as literal counts, so a changed indent width fails here.
 */
const spaces = (n: number) => ' '.repeat(n);

describe('splitting a chapter into paragraphs', () => {
  // References are decoded in one pass, so "&amp;lt;" ends as "&lt;" and not "<". The font
  // mengshenshouxie has an indent of 4 of its own, but it is not in availableFonts, so 8 is
  // expected.
  it.each([
    ['two paragraphs, system font', '<p>第一段</p><p>第二段</p>', 'system', [spaces(8) + '第一段', spaces(8) + '第二段']],
    ['full-width indentation is trimmed and replaced', '<p>\u3000\u3000起</p><p>落</p>', 'system', [spaces(8) + '起', spaces(8) + '落']],
    ['a paragraph of one space is dropped', '<p>甲</p><p> </p><p>乙</p>', 'system', [spaces(8) + '甲', spaces(8) + '乙']],
    ['"<br>" stays a line break inside its paragraph', '<p>上<br>下</p>', 'system', [spaces(8) + '上\r\n下']],
    ['"<br><br>" is one line break', '<p>上<br><br>下</p>', 'system', [spaces(8) + '上\r\n下']],
    ['source line breaks never start a paragraph', '<p>一\r\n二\n三</p>', 'system', [spaces(8) + '一二三']],
    ['character references show as the characters they stand for', '<p>a &lt;b&gt; &amp;lt;</p>', 'system', [spaces(8) + 'a <b> &lt;']],
    ['a text without markup is one paragraph', '加载出错', 'siyuanyahei', [spaces(8) + '加载出错']],
    ['a downloadable font indents as the system font', '<p>字</p>', 'mengshenshouxie', [spaces(8) + '字']],
    ['an unknown font indents as the system font', '<p>字</p>', 'nope', [spaces(8) + '字']],
  ])('%s', (_, content, font, expected) => {
    expect(splitIntoParagraphs(content, font, undefined).paragraphs).toEqual(expected);
  });

  it('gives nothing for an absent text', () => {
    expect(splitIntoParagraphs(undefined, 'system', undefined).paragraphs).toEqual([]);
  });

  it('keeps the comment counts up to the first entry without a count', () => {
    const map = commentCountMap([
      { paragraph: '2', comments: '5' }, { comments: '1' }, { paragraph: '4' }, { paragraph: '6', comments: '3' },
    ]);
    // The entry without a paragraph is skipped; paragraph 4 has no count and stops the loop, so 6
    // is never reached.
    expect([...map]).toEqual([['2', '5']]);
    expect([...commentCountMap([{ paragraph: '1', comments: '1' }, { paragraph: '1', comments: '9' }])]).toEqual([['1', '9']]);
    expect(commentCountMap(undefined).size).toBe(0);
  });
});
