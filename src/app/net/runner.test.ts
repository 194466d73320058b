/*
 * Pins down how runRequest turns a reply, or the lack of one, into hook calls, a result and a
 * toast. The first group feeds it ready-made promises and compares the hooks in the order they
 * fired: on success onDone comes before onSuccess, on failure onFailedCode comes before onDone.
 * The second group sends requests through the HTTP client to a local server, to cover the tenant
 * header and the server's refusals.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { FailureCode, runRequest, DEFAULT_FAILURE_TEXT, type RequestConfig } from './runner';
import { getRequest, postRequest } from './client';
import { toast } from '../../platform/toast';
import { edition } from '../edition';
import { parseArticlePage } from '../../models/book';
import { useLocalServer } from '../../testing/server';

function reply(status: number, data: unknown): Promise<AxiosResponse> {
  return Promise.resolve({ status, data, statusText: '', headers: {}, config: { headers: {} } } as unknown as AxiosResponse);
}

/** Runs a reply through the runner and records which hooks fired, in order. */
async function run(pending: Promise<AxiosResponse>, extra: Partial<RequestConfig<unknown>> = {}) {
  const calls: string[] = [];
  const value = await runRequest(
    {
      // A case's extras are spread after these defaults, so a parser given there replaces this one
      // while the recording hooks stay.
      parser: (d) => d,
      onDone: (ok) => calls.push(`done(${ok})`),
      onSuccess: (v) => calls.push(`success(${JSON.stringify(v)})`),
      onFailedCode: (code, msg) => calls.push(`failed(${JSON.stringify(code)},${JSON.stringify(msg)})`),
      ...extra,
    },
    pending,
  );
  return { value, calls };
}

describe('request runner', () => {
  // Each case holds a function, not a promise, so a rejection is created only when its own test
  // runs and is handled there. The "[]" body counts as an empty envelope and gives the message "",
  // while an empty string or a list gives undefined.
  const cases: { name: string; pending: () => Promise<AxiosResponse>; calls: string[]; toast?: string; extra?: Partial<RequestConfig<unknown>> }[] = [
    { name: 'success with data', pending: () => reply(200, { code: '0', data: { a: '1' } }), calls: ['done(true)', 'success({"a":"1"})'] },
    { name: 'numeric code 0 with null data', pending: () => reply(200, { code: 0, data: null }), calls: ['done(true)', 'success(null)'] },
    { name: 'no reply at all', pending: () => Promise.reject(new Error('ECONNREFUSED')), calls: [`failed(-1,"${DEFAULT_FAILURE_TEXT}")`, 'done(false)'] },
    { name: 'HTTP 201 is not success', pending: () => reply(201, { code: 0, data: {} }), calls: ['failed(0,"")', 'done(false)'] },
    { name: '"[]" body fails the code test', pending: () => reply(200, '[]'), calls: ['failed(-2,"")', 'done(false)'] },
    { name: 'missing code', pending: () => reply(200, { data: {} }), calls: ['failed(-2,"")', 'done(false)'] },
    { name: 'no body', pending: () => reply(200, ''), calls: ['failed(-2,undefined)', 'done(false)'] },
    { name: 'a JSON list is not an envelope', pending: () => reply(200, [1, 2]), calls: ['failed(-2,undefined)', 'done(false)'] },
    {
      name: 'failure code: "msg" wins for the hook, "message" for the toast',
      // The hook takes "msg" because the field is present, even empty; the toast takes the first
      // text that is not empty, here "x".
      pending: () => reply(200, { code: '1', msg: '', message: 'x' }), calls: ['failed("1","")', 'done(false)'], toast: 'x',
    },
    { name: 'failure code with msg', pending: () => reply(200, { code: 500, msg: '余额不足' }), calls: ['failed(500,"余额不足")', 'done(false)'], toast: '余额不足' },
    {
      name: 'show-message flag off shows no toast',
      pending: () => reply(200, { code: 500, msg: '余额不足' }), calls: ['failed(500,"余额不足")', 'done(false)'], extra: { showMessage: false },
    },
    {
      name: 'a parser that throws reports a failure',
      pending: () => reply(200, { code: 0, data: { total_words: 12 } }),
      calls: [`failed(${FailureCode.unreadable},"数据格式错误，请稍后重试")`, 'done(false)'],
      extra: { parser: () => { throw new TypeError('total_words: expected text'); } },
    },
    {
      name: 'an asynchronous parser that rejects (a reply that does not decipher) reports a failure',
      // The runner awaits the parser inside its try block, so a rejection ends like a throw.
      pending: () => reply(200, { code: 0, data: 'AAAA' }),
      calls: [`failed(${FailureCode.unreadable},"数据格式错误，请稍后重试")`, 'done(false)'],
      extra: { parser: () => Promise.reject(new TypeError('not a ciphertext')) },
    },
    {
      name: 'an asynchronous parser\'s value is what succeeds',
      pending: () => reply(200, { code: 0, data: 2 }), calls: ['done(true)', 'success(4)'],
      extra: { parser: async (d) => (d as number) * 2 },
    },
    {
      name: 'the success predicate can refuse',
      // The code is still 0, so the hook receives 0 with an empty message, as the reply has
      // neither "msg" nor "message".
      pending: () => reply(200, { code: 0, data: 1 }), calls: ['failed(0,"")', 'done(false)'], extra: { isSuccess: () => false },
    },
    {
      name: 'a transformer replaces "data"',
      // The parser is given the pager object here, not the 1 in "data".
      pending: () => reply(200, { code: 0, data: 1, pager: { total: 3 } }), calls: ['done(true)', 'success({"total":3})'],
      extra: { transform: (r) => (r.data as { pager: unknown }).pager },
    },
  ];

  it.each(cases)('$name', async ({ pending, calls, toast: shown, extra }) => {
    // The list of shown toasts is shared by the cases, so it is emptied before each run.
    toast.shown.length = 0;
    const result = await run(pending(), extra);
    expect(result.calls).toEqual(calls);
    expect(toast.shown.map((t) => t.text)).toEqual(shown ? [shown] : []);
    if (shown) expect(toast.last?.position).toBe('center');
  });

  it('never throws, whatever the hooks do not handle', async () => {
    // With no hooks set, a failure shows only as null.
    await expect(runRequest({ parser: () => { throw new Error('x'); } }, reply(200, { code: 0 }))).resolves.toBeNull();
    await expect(runRequest({ parser: (d) => d }, Promise.reject(new Error('down')))).resolves.toBeNull();
  });
});

describe('request runner against the local server', () => {
  const ctx = useLocalServer();

  it('parses a real reply and every request carries the tenant header', async () => {
    const articles = await runRequest({ parser: parseArticlePage }, postRequest('/bookmall/api/article/page', { page: 1, pageSize: 100, _orders_desc: 'created_at' }));
    expect(articles?.length).toBeGreaterThan(3);
    // The request asks for descending "created_at", so the first article must not be older than
    // the second.
    expect(String(articles?.[0].created_at) >= String(articles?.[1].created_at)).toBe(true);
    expect(ctx.server.state.requests.at(-1)?.tenantId).toBe(edition.tenantId);
  });

  it('an unknown tenant gets an error reply', async () => {
    // The tenant header is read from this shared object on each request, so the change takes
    // effect at once; it is put back even when an expectation fails, or later requests would carry
    // the unknown tenant.
    const saved = edition.tenantId;
    edition.tenantId = '999999';
    try {
      const onFailedCode = vi.fn();
      const value = await runRequest({ parser: (d) => d, onFailedCode }, getRequest('/bookmall/api/book/sections?code=CLIENT_APP'));
      expect(value).toBeNull();
      // The server's own code and message reach the hook, so this refusal arrived as a reply; a
      // rejected request would have given -1.
      expect(onFailedCode).toHaveBeenCalledWith('TENANT_UNKNOWN', '未知的租户');
    } finally {
      edition.tenantId = saved;
    }
  });

  it('a member path without a token is refused with 401', async () => {
    const onFailedCode = vi.fn();
    await runRequest({ parser: (d) => d, onFailedCode }, getRequest('/base/api/user/balance'));
    // The 401 rejects the request, so the hook gets the no-reply code and the default text rather
    // than anything from the body.
    expect(onFailedCode).toHaveBeenCalledWith(FailureCode.noReply, DEFAULT_FAILURE_TEXT);
  });
});
