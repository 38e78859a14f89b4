import { ResultBean } from '@/api/http/result_bean';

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
