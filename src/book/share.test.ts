/*
 * Checks the content worked out for a shared book, then what the QQ and WeChat platform modules
 * record when it is sent. Both modules keep their shares in arrays that outlive a test, so these
 * are emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EditionConfig, settings } from '../app/edition';
import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';
import { shareBookToWeChat, shareContent, shareToQq } from './share';

beforeEach(() => {
  EditionConfig('ruzurevo');
  // Setting the length empties the array in place, so the module and the test keep the same one.
  qq.shares.length = 0;
  wechat.shares.length = 0;
});

describe('share content', () => {
  it.each([
    [{ id: '123', title: 'abc' }, '/book/123?title=abc'],
    [{ id: '12/3', title: '斗破 苍穹&x=1#top' }, '/book/12%2F3?title=%E6%96%97%E7%A0%B4%20%E8%8B%8D%E7%A9%B9%26x%3D1%23top'],
    [{}, '/book/?title='],
  ])('%o links to …%s', (book, tail) => {
    // `shareContent` strips trailing slashes from the address, so this sum holds only while the
    // configured address has none.
    expect(shareContent(book).link).toBe(settings.bookPagesAddress + tail);
  });

  it('the description reaches the platforms as plain lines', () => {
    // Each closing paragraph adds a line break, the last one included.
    expect(shareContent({ description: '<p>第一段</p><p>第二段</p>' }).description).toBe('第一段\r\n第二段\r\n');
  });
});

describe('share targets', () => {
  const content = shareContent({ id: '1001', title: '万古长明灯', description: '', cover: 'http://img/c.png' });

  it('QQ friends and QZone differ only in the scene; an empty summary is left out', async () => {
    shareToQq(content, 0);
    shareToQq(content, 1);
    // `shareToQq` returns nothing to await, so this yields one microtask turn before the records
    // are read.
    await Promise.resolve();
    expect(qq.shares.map((s) => s.scene)).toEqual([0, 1]);
    expect(qq.shares[0]).toEqual({ scene: 0, title: '万古长明灯', imageUri: 'http://img/c.png', targetUrl: content.link, appName: 'vu小说' });
  });

  it('WeChat chat and moments share the same page', async () => {
    await shareBookToWeChat(content, 'SESSION');
    await shareBookToWeChat(content, 'TIMELINE');
    expect(wechat.shares.map((s) => [s.scene, s.webPage, s.title])).toEqual([['SESSION', content.link, '万古长明灯'], ['TIMELINE', content.link, '万古长明灯']]);
  });
});
