import { describe, expect, it } from 'vitest';
import { describe as describeValue, maskSecrets, maskText } from './log';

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
