/** @jest-environment node */
import { config } from '@/config';
import { JsonConvert, registerRecord } from '@/model/json';
import { JsonFloat } from '@/api/http/json_codec';
import { log } from '@/util/log';

import { defineOp, type OpDecl } from './frame';
import {
  pageRecords,
  recordList,
  recordListOrEmpty,
  recordOrEmpty,
  resultValue,
  wholeReply,
  type Params,
  type Source,
} from './sources';
import { startRawServer, type RawServer } from './testing/raw_server';

/**
 * Both fields are optional, so an empty instance is a valid record and can stand for a missing
 * payload.
 */
class Award extends JsonConvert {
  awardId?: string;
  isShow?: number;
}
// The declared kinds are what a reply is checked against: an object or a list sent for isShow is
// refused.
registerRecord('FrameTestAward', Award, (f) => [f.text('awardId'), f.integer('isShow')]);

/**
 * Builds a plain GET operation around a source. The overrides are spread last, so a test can
 * replace any default, including the verb and the path.
 */
function op<T>(source: Source<T>, more: Partial<OpDecl<T>> = {}) {
  return defineOp<T, Params>({
    name: 'Test.op',
    verb: 'GET',
    path: 'user-api/test',
    form: 'query',
    source,
    ...more,
  });
}

let server: RawServer;
/**
 * Taken while the module loads, before the setup points the shared config at the local server, so
 * the teardown can put it back.
 */
const originalHost = config.serviceHost;

beforeAll(async () => {
  server = await startRawServer();
  config.serviceHost = `${server.origin}/`;
});

afterAll(async () => {
  config.serviceHost = originalHost;
  await server.close();
});

beforeEach(() => {
  // The list is emptied in place, so the server object keeps holding the same array and arrived[0]
  // is the current test's request.
  server.arrived.length = 0;
});

describe('the reply envelope', () => {
  const award = op(recordOrEmpty(Award), { guard: 'full' });

  it.each([
    ['a success without "result"', '{"code":200,"msg":"ok"}', 200, 'ok'],
    ['a success with a null "result"', '{"code":200,"msg":"ok","result":null}', 200, 'ok'],
    ['a success without "msg"', '{"code":200}', 200, undefined],
  ])('%s gives the reply code, message and an empty record', async (_, body, code, msg) => {
    server.answer({ body });
    // The strict comparison also checks the class, so a plain empty object would not pass for an
    // Award, and the msg key must be there even when its value is undefined.
    expect(await award()).toStrictEqual({ ok: true, data: new Award(), code, msg });
  });

  it('reads "result" into the record', async () => {
    server.answer({ body: '{"code":200,"msg":"ok","result":{"awardId":"a1","isShow":1}}' });
    const result = await award();
    expect(result.data).toMatchObject({ awardId: 'a1', isShow: 1 });
  });

  // A reply without a code keeps it undefined; -1 is kept for replies that cannot be read. Code
  // 201 counts as an error here, but it is passed on so that a caller can recognise it.
  it.each([
    ['another code', '{"code":500,"msg":"x"}', 500, 'x'],
    ['no code', '{"msg":"x"}', undefined, 'x'],
    ['201 (no phone bound)', '{"code":201,"msg":"请绑定手机号"}', 201, '请绑定手机号'],
  ])('%s gives an error result with the reply message', async (_, body, code, msg) => {
    server.answer({ body });
    // Strict equality means an error result has no data key at all, not even an undefined one.
    expect(await award()).toStrictEqual({ ok: false, code, msg });
  });
});

describe('replies that do not fit answer code -1 instead of failing the call', () => {
  // The row with 200.0 depends on the decoder telling reals from integers; a plain JSON parse
  // would turn it into 200 and accept it.
  it.each([
    ['"code" as a text', '{"code":"200","msg":"x"}'],
    ['"code" as a real', '{"code":200.0,"msg":"x"}'],
    ['"msg" that is not a text', '{"code":200,"msg":7}'],
    ['an array body', '[1,2]'],
    ['a text body', '"fine"'],
    ['an empty body', ''],
    ['a body that is not JSON', '<html>oops</html>'],
    ['a record field of the wrong kind', '{"code":200,"result":{"awardId":"a","isShow":{}}}'],
    ['a record "result" that is a list', '{"code":200,"result":[]}'],
  ])('%s', async (_, body) => {
    server.answer({ body });
    expect(await op(recordOrEmpty(Award))()).toStrictEqual({
      ok: false,
      code: -1,
      msg: '请求错误: 数据异常，请稍后重试',
    });
  });

  it('logs why, never the values of the reply', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // The awardId is well formed and only isShow fails, so a log line quoting the record would
    // show the number. The test checks that it does not.
    server.answer({ body: '{"code":200,"result":{"awardId":"13800138000","isShow":[1]}}' });
    await op(recordOrEmpty(Award))();
    const printed = warn.mock.calls.flat().join(' ');
    // Restored before the checks, so a failing one does not leave the spy on for later tests.
    warn.mockRestore();
    expect(printed).toContain('Test.op');
    expect(printed).not.toContain('13800138000');
  });
});

describe('the missing-reply guard', () => {
  // Nothing follows the prefix here, whereas the reply-only guard below lets the null through to
  // the reader, which answers with the data reason.
  it('a JSON-null body under the full guard is a missing reply with nothing to name', async () => {
    server.answer({ body: 'null' });
    expect(await op(wholeReply, { guard: 'full' })()).toStrictEqual({
      ok: false,
      code: -1,
      msg: '请求错误: ',
    });
  });

  it('a JSON-null body under the reply-only guard does not fit and still answers -1', async () => {
    server.answer({ body: 'null' });
    expect(await op(wholeReply, { guard: 'replyOnly' })()).toStrictEqual({
      ok: false,
      code: -1,
      msg: '请求错误: 数据异常，请稍后重试',
    });
  });
});

describe('transport failures', () => {
  // The status is judged before the body: a 500 fails although its body says code 200. A cut-off
  // body with status 200 is a data error, not a server error.
  it.each([
    ['a 500 whose body reads as success', 500, '{"code":200,"msg":"ok"}', '服务器繁忙，请稍后重试'],
    ['a 502 with a proxy error page', 502, '<html>Bad Gateway</html>', '服务器繁忙，请稍后重试'],
    ['a 404', 404, '{"code":404}', '服务器繁忙，请稍后重试'],
    ['a 200 that is not JSON', 200, '{"code":200,', '数据异常，请稍后重试'],
  ])('%s answers -1 with a reason of our own', async (_, status, body, reason) => {
    server.answer({ status, body });
    expect(await op(wholeReply)()).toStrictEqual({
      ok: false,
      code: -1,
      msg: `请求错误: ${reason}`,
    });
  });

  it('a time-out answers -1 with the network reason; the printing handler prints the error', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    // The reply is due after 1500 ms and the operation gives up at 400, so the client always ends
    // the request first.
    server.answer({ body: '{"code":200}', delayMs: 1500 });
    const result = await op(wholeReply, { handler: 'printing', timeoutMs: 400 })();
    const printed = info.mock.calls.map((call) => String(call[0]));
    info.mockRestore();
    expect([result.code, result.msg]).toEqual([-1, '请求错误: 网络异常，请稍后重试']);
    // Other lines may be logged as well, so it is enough that one of them carries the error.
    expect(printed.some((line) => /^错误信息：AxiosError: .*timeout/.test(line))).toBe(true);
  });

  it('a refused connection answers -1 with the network reason', async () => {
    // An absolute path bypasses the store base. Nothing is expected to listen on that local port,
    // so the connection is refused at once and no time-out is involved.
    const result = await op(wholeReply, { path: 'http://127.0.0.1:9/store-api/x' })();
    expect([result.code, result.msg]).toEqual([-1, '请求错误: 网络异常，请稍后重试']);
  });
});

describe('payload sources', () => {
  // The two list sources differ only on a null or missing "result": one refuses null, the other
  // reads both as an empty list. Both refuse a null item, even beside a good one. A refused reply
  // has no data, hence the undefined length.
  it.each([
    ['record list, empty array', recordList(Award), '[]', 200, 0],
    ['record list, null', recordList(Award), 'null', -1, undefined],
    ['record list or empty, null', recordListOrEmpty(Award), 'null', 200, 0],
    ['record list or empty, missing', recordListOrEmpty(Award), undefined, 200, 0],
    ['record list, a null item', recordList(Award), '[null]', -1, undefined],
    ['record list or empty, a null item', recordListOrEmpty(Award), '[{},null]', -1, undefined],
    ['record list, two items', recordList(Award), '[{},{"awardId":"b"}]', 200, 2],
  ])('%s', async (_, source, result, code, length) => {
    // Undefined leaves the key out altogether, while the text 'null' writes it with a null value,
    // so the two cases stay distinct.
    const body = result === undefined ? '{"code":200}' : `{"code":200,"result":${result}}`;
    server.answer({ body });
    const answer = await op(source)();
    expect(answer.code).toBe(code);
    expect((answer.data as unknown[] | undefined)?.length).toBe(length);
  });

  // An empty "records" list is a valid page, but a missing one is not taken as empty.
  it.each([
    ['an empty page', '{"records":[]}', 200],
    ['a page without records', '{}', -1],
    ['records that are not a list', '{"records":{}}', -1],
  ])('page records: %s', async (_, result, code) => {
    server.answer({ body: `{"code":200,"result":${result}}` });
    const answer = await op(pageRecords(Award))();
    expect(answer.code).toBe(code);
  });

  // Null is accepted as a value and stays null, but no kind is converted: the text "3" is not a
  // number. A real such as 3.0 arrives as the plain number 3, without a wrapper.
  it.each([
    ['bool', 'true', 200, true],
    ['bool', 'null', 200, null],
    ['bool', '"true"', -1, undefined],
    ['num', '3.0', 200, 3],
    ['num', '"3"', -1, undefined],
    ['list', '[1,2.5]', 200, [1, 2.5]],
    ['map', '{"a":1}', 200, { a: 1 }],
    ['map', '[]', -1, undefined],
  ] as const)('result value of kind %s from %s', async (kind, result, code, data) => {
    server.answer({ body: `{"code":200,"result":${result}}` });
    const answer = await op(resultValue(kind))();
    expect([answer.code, answer.data]).toEqual([code, data]);
  });

  it('the whole reply arrives as plain values', async () => {
    server.answer({ body: '{"code":200,"msg":"ok","result":2.5,"id":12345678901234567890}' });
    const answer = await op(wholeReply)();
    // The id is larger than 9007199254740991, the last integer a number holds exactly, so it
    // arrives as a text with all its digits.
    expect(answer.data).toEqual({ code: 200, msg: 'ok', result: 2.5, id: '12345678901234567890' });
  });
});

describe('composing the request', () => {
  it('takes the parameters as they are at the call', async () => {
    server.answer({ body: '{"code":200}' });
    const params: Record<string, unknown> = { shopId: 's1' };
    // The call is started but not awaited, and the object is changed straight after. The query
    // must therefore be composed before the operation first waits, or s2 and the extra key would
    // be sent.
    const pending = op(wholeReply)(params);
    params.extra = 'later';
    params.shopId = 's2';
    await pending;
    expect(server.arrived[0].query).toBe('?shopId=s1');
  });

  it('writes a JSON body in the caller key order with reals keeping their fraction', async () => {
    server.answer({ body: '{"code":200}' });
    const body = { shopId: 's1', totalAmount: new JsonFloat(25), count: 2, memo: null };
    const pending = op(wholeReply, { verb: 'DELETE', form: 'body' })(body);
    body.count = 3;
    await pending;
    const [request] = server.arrived;
    expect(request.method).toBe('DELETE');
    expect(request.query).toBe('');
    // The count is still 2 although it became 3 after the call, so the body text was also written
    // at once.
    expect(request.body).toBe('{"shopId":"s1","totalAmount":25.0,"count":2,"memo":null}');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('a POST of the query form sends no body', async () => {
    server.answer({ body: '{"code":200}' });
    await op(wholeReply, { verb: 'POST', form: 'query' })({ awardId: 'a 1', type: 1 });
    const [request] = server.arrived;
    // Query values are written in the form style, so the space in 'a 1' becomes a plus sign and
    // the number 1 becomes text.
    expect(request.query).toBe('?awardId=a+1&type=1');
    expect(request.body).toBe('');
  });
});

describe('the message of an error result', () => {
  // The first rule passes on the reply's message, even when there is none. The second fills in the
  // default only when it is missing, and the third drops it even when the reply has one. The code
  // stays 500 under each rule.
  it.each([
    ['reply', '{"code":500}', undefined],
    ['replyOrDefault', '{"code":500}', '请求错误'],
    ['replyOrDefault', '{"code":500,"msg":"x"}', 'x'],
    ['empty', '{"code":500,"msg":"x"}', ''],
  ] as const)('%s with %s', async (rule, body, msg) => {
    server.answer({ body });
    const answer = await op(wholeReply, { errorMessage: rule })();
    expect([answer.code, answer.msg]).toEqual([500, msg]);
  });
});
