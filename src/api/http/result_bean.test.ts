/*
 * Pins down the values that the makers return and their text form. The table compares each result
 * with a literal object, and the calls marked as expected errors hold the type rules: they count
 * when the file is type-checked, where a marked line that compiles is itself an error.
 */
import { ResultBean, resultText } from './result_bean';

describe('ResultBean', () => {
  it.each([
    ['ok', ResultBean.ok({ a: 1 }, 200), { ok: true, data: { a: 1 }, code: 200, msg: '请求成功' }],
    [
      'error',
      ResultBean.error('请求错误: boom', -1),
      { ok: false, code: -1, msg: '请求错误: boom' },
    ],
    [
      'a reply with code 200',
      new ResultBean([1], 200, '操作成功'),
      { ok: true, data: [1], code: 200, msg: '操作成功' },
    ],
    [
      'a reply with another code, its payload dropped',
      new ResultBean({ a: 1 }, 500, '服务繁忙'),
      { ok: false, code: 500, msg: '服务繁忙' },
    ],
    [
      'a reply without code or message',
      new ResultBean({ a: 1 }, undefined, undefined),
      { ok: false, code: undefined, msg: undefined },
    ],
    [
      'a success of a service whose own code is 1',
      ResultBean.ok([], 1),
      { ok: true, data: [], code: 1, msg: '请求成功' },
    ],
    [
      'a failure, whatever its code',
      ResultBean.error('请求错误', 200),
      { ok: false, code: 200, msg: '请求错误' },
    ],
  ])('%s is the plain value it says', (_name, result, whole) => {
    // Strict equality also tells a missing key from an undefined one, so a failure that carried
    // `data: undefined` would not pass.
    expect(result).toStrictEqual(whole);
    // A plain value: a copy keeps everything, `ok` included.
    expect({ ...result }).toStrictEqual(whole);
  });

  it('tells a wrong ok apart', () => {
    // toEqual ignores undefined keys, so `data` makes no difference here; the two values share
    // code 200 and message x and differ in `ok` alone.
    expect(ResultBean.error('x', 200)).not.toEqual(new ResultBean(undefined, 200, 'x'));
  });

  it('cannot be written as a success without its payload', () => {
    // @ts-expect-error a success of a text carries the text
    void new ResultBean<string>(undefined, 200, '');
    // @ts-expect-error the client's own success carries its payload too
    void ResultBean.ok<string>(undefined, 200);
    const failed: ResultBean<string> = ResultBean.error('x', 500);
    // @ts-expect-error a failure is not narrowed into a success
    const text: string = failed.data;
    void text;
  });

  it('prints as RepResult with no blank after "msg:"', () => {
    expect(resultText(ResultBean.error('x', 500))).toBe(
      'RepResult{data: undefined, status: 500, msg:x}',
    );
    // String() joins an array with commas, so [1, 2] prints as 1,2.
    expect(resultText(ResultBean.ok([1, 2], 200))).toBe(
      'RepResult{data: 1,2, status: 200, msg:请求成功}',
    );
  });
});
