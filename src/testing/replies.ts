import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { JsonConvert } from '@/model/json';

/** A reply the service accepted, carrying `data`. */
export function ok<T>(data: T): ResultBean<T> {
  return ResultBean.ok(data, 200);
}

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

/** A reply held back until the test lets it arrive. */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A look-up that never got an answer (the client's own error code). */
export const noReply = <T>() =>
  new ResultBean<T>(undefined as T, -1, '请求错误: 网络异常，请稍后重试');

/** A reply the service turned down. */
export const refused = <T>() => new ResultBean<T>(undefined as T, 500, '失败');

/** A look-up's answers in turn, the last one again after them. */
export function answers<T>(...list: T[]) {
  const queue = [...list];
  return () => Promise.resolve(queue.length > 1 ? (queue.shift() as T) : queue[0]);
}

/** One record read from the service's JSON. */
export function record<T extends JsonConvert>(type: new () => T, json: string): T {
  return JsonConvert.fromJson(type, parseJson(json));
}

/** A list of records read from the service's JSON. */
export function records<T extends JsonConvert>(type: new () => T, json: string): T[] {
  return (parseJson(json) as unknown[]).map((item) => JsonConvert.fromJson(type, item));
}
