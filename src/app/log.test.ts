import { describe, expect, it } from 'vitest';
import { describe as describeValue, log, logError, logWarn, maskSecrets, maskText, setLogLevel, setLogSink } from './log';

describe('log masking', () => {
  it('masks secrets in requests, keeps the reply code', () => {
    expect(maskSecrets({ Authorization: 'Bearer abc', mobile: '13800000001', code: '123456', page: 1 })).toEqual({
      Authorization: '***', mobile: '***', code: '***', page: 1,
    });
    expect(maskSecrets({ code: '1', msg: 'x', data: { access_token: 't' } }, true)).toEqual({ code: '1', msg: 'x', data: { access_token: '***' } });
  });

  it('masks bearer tokens and mobile numbers inside texts', () => {
    expect(maskText('Authorization: Bearer 9f8e7d, tel 13912345678')).toBe('Authorization: Bearer ***, tel 139****5678');
    expect(describeValue({ headers: { authorization: 'Bearer zz' } })).not.toContain('zz');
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
    expect(lines).toEqual(['request failed: Bearer ***', 'database failed']);
  });
});
