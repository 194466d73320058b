/*
 * Holds the app's input limits and the server's limits for stored texts together, and checks how
 * boundedText and boundedName treat values at, past and outside them. The app's constants are
 * compared with TEXT_LIMITS by field, so a change on one side alone fails here. The later tests
 * pass small request bodies and compare either the accepted text or the refusal's message.
 */
import { describe, expect, it } from 'vitest';
import { LEAVE_REASON_LIMIT, VOLUME_TITLE_LIMIT } from '../src/app/shellActions';
import { APPLICATION_LIMITS } from '../src/author/application';
import { AUTHOR_NOTE_LIMIT, BODY_LIMIT, TITLE_LIMIT } from '../src/author/chapterEditor';
import { MAX_WORK_NAME } from '../src/author/createNovel.controller';
import { AUTHOR_PROFILE_LIMIT, PEN_NAME_LIMIT } from '../src/author/editAuthorInfo.controller';
import { SECTION_LIMIT } from '../src/book/comments';
import { NICKNAME_LIMIT } from '../src/user/userInfo.controller';
import { boundedName, boundedText, Refusal, TEXT_LIMITS, type TextField } from './textLimits';

describe('the limits of stored texts', () => {
  // The pen name and the author profile stand here twice, because two screens of the app fill the
  // same field, each with a constant of its own.
  it.each([
    ['the profile\'s nickname', NICKNAME_LIMIT, 'nickname'],
    ['the pen name', PEN_NAME_LIMIT, 'penName'],
    ['the author profile', AUTHOR_PROFILE_LIMIT, 'authorProfile'],
    ['a leave reason', LEAVE_REASON_LIMIT, 'leaveReason'],
    ['a volume title', VOLUME_TITLE_LIMIT, 'volumeTitle'],
    ['a chapter title', TITLE_LIMIT, 'chapterTitle'],
    ['a chapter\'s author note', AUTHOR_NOTE_LIMIT, 'authorNote'],
    ['a chapter body', BODY_LIMIT, 'chapterText'],
    ['a paragraph comment\'s paragraph', SECTION_LIMIT, 'section'],
    ['the application\'s pen name', APPLICATION_LIMITS.nickname, 'penName'],
    ['the application\'s real name', APPLICATION_LIMITS.realname, 'realName'],
    ['the application\'s phone number', APPLICATION_LIMITS.mobile, 'contactMobile'],
    ['the application\'s ID number', APPLICATION_LIMITS.cardid, 'idCardNumber'],
    ['the application\'s address', APPLICATION_LIMITS.address, 'address'],
    ['the application\'s e-mail', APPLICATION_LIMITS.email, 'email'],
    ['the application\'s QQ number', APPLICATION_LIMITS.qq, 'qqNumber'],
    ['the application\'s WeChat id', APPLICATION_LIMITS.weixin, 'weixin'],
    ['the application\'s profile', APPLICATION_LIMITS.profile, 'authorProfile'],
  ] as [string, number | undefined, TextField][])('the app stops %s where the server does', (_name, appLimit, field) => {
    expect(appLimit).toBe(TEXT_LIMITS[field].max);
  });

  it('a new work\'s name, capped shorter by its screen, fits', () => {
    // A shorter cap in the app is fine; a longer one would let a writer type a name the server
    // then refuses.
    expect(MAX_WORK_NAME).toBeLessThanOrEqual(TEXT_LIMITS.workTitle.max);
  });

  // 20 is the limit of chapterTitle. The object has a toString that gives a valid text, yet it is
  // refused: values are not converted, only strings are taken.
  it.each([
    ['a text at its limit', 'x'.repeat(20), 'x'.repeat(20)],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['one past its limit', 'x'.repeat(21), '章节标题不能超过20个字'],
    ['a number', 7, '章节标题无效'],
    ['an object', { toString: () => 'x' }, '章节标题无效'],
  ])('a text field: %s', (_name, value, expected) => {
    const text = boundedText({ title: value }, 'title', 'chapterTitle');
    expect(text instanceof Refusal ? text.msg : text).toBe(expected);
  });

  // The first value is 18 characters long with its spaces and passes, since the length is measured
  // after trimming. A value that is no string is treated as an empty name, hence the same message.
  it.each([
    ['trimmed to its limit', ` ${'名'.repeat(16)} `, '名'.repeat(16)],
    ['empty once trimmed', '  ', '昵称须为1到16个字'],
    ['an object', { name: '名' }, '昵称须为1到16个字'],
  ])('a name: %s', (_name, value, expected) => {
    const name = boundedName({ nickname: value }, 'nickname', 'nickname');
    expect(name instanceof Refusal ? name.msg : name).toBe(expected);
  });
});
