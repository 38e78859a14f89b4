import { ResultBean } from './result_bean';

describe('ResultBean', () => {
  it.each([
    ['ok', ResultBean.ok({ a: 1 }, 200), 200, '请求成功', true],
    ['error', ResultBean.error('请求错误: boom', -1), -1, '请求错误: boom', false],
    ['plain', new ResultBean([1], 200, '操作成功'), 200, '操作成功', true],
  ])('%s keeps code and message', (_name, result, code, msg, hasData) => {
    expect(result.code).toBe(code);
    expect(result.msg).toBe(msg);
    expect(result.data !== undefined).toBe(hasData);
  });

  it.each([
    ['a reply with code 200', new ResultBean({ a: 1 }, 200, '操作成功'), true],
    ['a reply with another code', new ResultBean(undefined, 500, '服务繁忙'), false],
    ['a success of a service whose own code is 1', ResultBean.ok([], 1), true],
    ['a failure, whatever its code', ResultBean.error('请求错误', 200), false],
  ])('%s: ok is %s', (_name, result, ok) => {
    expect(result.ok).toBe(ok);
  });

  it('compares equal by data, code and message alone', () => {
    expect(ResultBean.ok({ a: 1 }, 200)).toEqual(new ResultBean({ a: 1 }, 200, '请求成功'));
  });

  it('prints as RepResult with no blank after "msg:"', () => {
    expect(ResultBean.error('x', 500).toString()).toBe(
      'RepResult{data: undefined, status: 500, msg:x}',
    );
  });
});
