/*
 * Checks what the log hides, what it leaves readable, and which lines a level lets through. The
 * masking tests call the functions directly, while the level tests capture output through a
 * replaced sink. Sink and threshold are shared by the whole module, so those tests put the
 * previous ones back in `finally`, even when a check fails.
 */
import { describe, expect, it } from 'vitest';
import { describe as describeValue, log, logError, logLazily, logWarn, maskSecrets, maskText, setLogLevel, setLogSink } from './log';

describe('log masking', () => {
  it('masks secrets in requests, keeps the reply code', () => {
    expect(maskSecrets({ Authorization: 'Bearer abc', mobile: '13800000001', code: '123456', page: 1 })).toEqual({
      Authorization: '***', mobile: '***', code: '***', page: 1,
    });
    // The reply flag spares `code` only at the top level; a `code` inside `data` would still be
    // masked.
    expect(maskSecrets({ code: '1', msg: 'x', data: { access_token: 't' } }, true)).toEqual({ code: '1', msg: 'x', data: { access_token: '***' } });
  });

  it('masks bearer tokens and mobile numbers inside texts', () => {
    // A mobile number keeps its first three and last four digits.
    expect(maskText('Authorization: Bearer 9f8e7d, tel 13912345678')).toBe('Authorization: Bearer ***, tel 139****5678');
    expect(describeValue({ headers: { authorization: 'Bearer zz' } })).not.toContain('zz');
  });
});

describe('personal numbers in bodies', () => {
  it.each([
    ['a body object', { real_name: '张三', id_card: '110101199003071234', mobile: '13800000001', amount: '6.00' }],
    ['a body sent as JSON text', JSON.stringify({ truename: '张三', id_number: '11010119900307123X', tel: '13800000001', amount: '6.00' })],
    ['a user record', { nickname: '书虫', mobile: '13800000001', idcard: '110101199003071234' }],
    ['an author application', { nickname: '青灯', realname: '张三', mobile: '13800000001', cardid: '1101011990' }],
  ])('%s keeps no name, ID-card or phone number', (_name, body) => {
    const text = describeValue(body);
    // The ten-digit `cardid` fits neither number pattern of `maskText`, and names have no pattern
    // at all, so only masking by key hides them. JSON text is parsed first for the same reason.
    expect(text).not.toMatch(/张三|1101011990|11010119900307123X|13800000001/);
  });

  it('an ID-card number inside free text is cut', () => {
    // Of 18 characters the first four and last four stay, with ten stars between.
    expect(maskText('身份证 110101199003071234 已提交')).toBe('身份证 1101**********1234 已提交');
  });
});

describe('log levels', () => {
  it('a warning threshold drops debug lines and keeps warnings and errors, masked', () => {
    const lines: string[] = [];
    const previousSink = setLogSink((l) => lines.push(l));
    const previousLevel = setLogLevel('warn');
    try {
      log('request headers ', { Authorization: 'Bearer abc' });
      logWarn('request failed: ', 'Bearer abc');
      logError('database failed');
    } finally {
      setLogLevel(previousLevel);
      setLogSink(previousSink);
    }
    // Parts are joined without a separator, so the space comes from the first part.
    expect(lines).toEqual(['request failed: Bearer ***', 'database failed']);
  });

  it('a lazily built line is built only when debug output prints, and is masked like any other', () => {
    const lines: string[] = [];
    const previousSink = setLogSink((l) => lines.push(l));
    let built = 0;
    const line = () => {
      built++;
      return ['geometry ', 'Bearer abc'];
    };
    const previousLevel = setLogLevel('warn');
    try {
      logLazily(line);
      // The level is checked before the callback is called, so a dropped line costs nothing to
      // build.
      expect(built).toBe(0);
      setLogLevel('debug');
      logLazily(line);
    } finally {
      setLogLevel(previousLevel);
      setLogSink(previousSink);
    }
    expect(built).toBe(1);
    expect(lines).toEqual(['geometry Bearer ***']);
  });
});
