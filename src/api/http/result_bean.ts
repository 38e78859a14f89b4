/**
 * The result of every store operation, never thrown. It narrows on `ok`: a page that checks
 * `result.ok` reads `result.data` as the operation's payload, with no second test; a failed result
 * carries no payload, only the service's `code` and `msg` (or −1 and "请求错误: …").
 */
interface Bean<T> {
  /** Whether the service answered success: code 200 from the store, the map service's own code. */
  readonly ok: boolean;
  readonly data: T | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the flag is set in the constructor, not as a field, so it stays out of equality
class Bean<T> {
  constructor(
    readonly data: T | undefined,
    readonly code: number,
    readonly msg: string,
    ok: boolean = code === 200,
  ) {
    // Not an own enumerable field: a result still compares equal to one with the same data,
    // code and message.
    Object.defineProperty(this, 'ok', { value: ok, enumerable: false });
  }

  toString(): string {
    return `RepResult{data: ${String(this.data)}, status: ${this.code}, msg:${this.msg}}`;
  }
}

export type Succeeded<T> = Bean<T> & { readonly ok: true; readonly data: T };
export type Failed<T = never> = Bean<T> & { readonly ok: false; readonly data: undefined };
export type ResultBean<T = unknown> = Succeeded<T> | Failed<T>;

type ResultBeanClass = {
  /** A reply as the service sent it: a success when its code is 200. */
  new <T = unknown>(data: T | undefined, code: number, msg: string): ResultBean<T>;
  /** A success made by the client itself: the message is "请求成功". */
  ok<T>(data: T, code: number): Succeeded<T>;
  /** A failure: no payload. */
  error<T = never>(msg: string, code: number): Failed<T>;
  readonly prototype: Bean<unknown>;
};

export const ResultBean: ResultBeanClass = Object.assign(Bean, {
  ok<T>(data: T, code: number): Succeeded<T> {
    return new Bean<T>(data, code, '请求成功', true) as Succeeded<T>;
  },
  error<T = never>(msg: string, code: number): Failed<T> {
    return new Bean<T>(undefined, code, msg, false) as Failed<T>;
  },
}) as unknown as ResultBeanClass;
