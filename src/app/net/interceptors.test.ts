/*
 * Checks the log text that the interceptors leave on a request's configuration. Each case sends a
 * hand-made configuration through logRequest, then hands the same object to logReply or
 * logFailure, which extend that text in place.
 */
import { describe, expect, it } from 'vitest';
import { logFailure, logReply, logRequest, type SentRequest } from './interceptors';

/**
 * The header line goes to the log but not into logText, so neither header value appears in the
 * texts expected below.
 */
function sent(): SentRequest {
  const headers = { get: () => undefined, toJSON: () => ({ 'tenant-id': '105200', Authorization: 'Bearer abc.def' }) };
  return logRequest({ baseURL: 'http://api', url: '/bookmall/api/book/1001', method: 'get', headers });
}

describe("a request's log text", () => {
  it('holds the request line, then the masked body of a reply whose code is not "200", written out only when read', () => {
    const config = sent();
    let reads = 0;
    // The getter counts reads of the body: logReply looks at "code" alone, and "data" is touched
    // only when logText is read.
    const body = { code: 0, get data() {
      reads++;
      return { title: '万古长明灯', mobile: '13800138001', token: 'secret' };
    } };
    logReply({ config, data: body });
    expect(reads).toBe(0);
    expect(config.logText).toBe('- 请求url：http://api/bookmall/api/book/1001 类型 GET -\n{"code":0,"data":{"title":"万古长明灯","mobile":"***","token":"***"}}');
    // Further reads return the text already written, so the count stays at 1.
    expect(config.logText).toBe(config.logText);
    expect(reads).toBe(1);
  });

  it('keeps a reply whose code is "200" out, and takes an error after the reply', async () => {
    const config = sent();
    logReply({ config, data: { code: '200', data: [] } });
    expect(config.logText).toBe('- 请求url：http://api/bookmall/api/book/1001 类型 GET -');
    const other = sent();
    logReply({ config: other, data: { code: 1, msg: '书籍不存在' } });
    await expect(logFailure({ message: 'Request failed with status code 500', config: other, response: { status: 500 } })).rejects.toBeTruthy();
    expect(other.logText).toBe('- 请求url：http://api/bookmall/api/book/1001 类型 GET -\n{"code":1,"msg":"书籍不存在"}\nError：Request failed with status code 500');
  });
});
