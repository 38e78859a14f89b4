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

  it('prints as RepResult with no blank after "msg:"', () => {
    expect(ResultBean.error('x', 500).toString()).toBe(
      'RepResult{data: undefined, status: 500, msg:x}',
    );
  });
});
