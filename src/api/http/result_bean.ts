/**
 * The result of every store operation, never thrown: a plain value that narrows on `ok`. A page
 * that checks `result.ok` reads `result.data` as the operation's payload, with no second test; a
 * failed result has no payload at all, only the service's `code` and `msg` (or −1 and
 * "请求错误: …"). The service may leave "code" or "msg" out of its reply: the result then has
 * none either.
 */
export type Succeeded<T> = {
  /** The service answered success: code 200 from the store, the map service's own code. */
  readonly ok: true;
  readonly data: T;
  readonly code: number;
  readonly msg: string | undefined;
};

export type Failed = {
  readonly ok: false;
  /** Never there: named only so that a page may read `data` before it has tested `ok`. */
  readonly data?: undefined;
  readonly code: number | undefined;
  readonly msg: string | undefined;
};

export type ResultBean<T = unknown> = Succeeded<T> | Failed;

type Makers = {
  /**
   * A reply as the service sent it: a success carrying its payload when its code is 200,
   * otherwise a failure with the reply's code and message and no payload.
   */
  new <T>(data: T, code: number | undefined, msg: string | undefined): ResultBean<T>;
  /** A success made by the client itself: the message is "请求成功". */
  ok<T>(data: T, code: number): Succeeded<T>;
  /** A failure: no payload. */
  error<T = never>(msg: string | undefined, code: number | undefined): ResultBean<T>;
};

function reply<T>(data: T, code: number | undefined, msg: string | undefined): ResultBean<T> {
  return code === 200 ? { ok: true, data, code, msg } : { ok: false, code, msg };
}

/**
 * How results are made: by the operation frame from a reply, and by tests in its place. `new`
 * answers the plain value itself (a constructor that returns an object gives that object).
 */
export const ResultBean = Object.assign(reply, {
  ok<T>(data: T, code: number): Succeeded<T> {
    return { ok: true, data, code, msg: '请求成功' };
  },
  error<T = never>(msg: string | undefined, code: number | undefined): ResultBean<T> {
    return { ok: false, code, msg };
  },
}) as unknown as Makers;

/** The result's text form for a log line: "RepResult{data: …, status: …, msg:…}". */
export function resultText(result: ResultBean): string {
  const data = result.ok ? result.data : undefined;
  return `RepResult{data: ${String(data)}, status: ${result.code}, msg:${result.msg}}`;
}
