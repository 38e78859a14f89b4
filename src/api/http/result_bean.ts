/** The result of every store operation: pages compare `code` with 200. Never thrown. */
export class ResultBean<T = unknown> {
  constructor(
    readonly data: T | undefined,
    readonly code: number,
    readonly msg: string,
  ) {}

  /** A success made by the client itself: the message is "请求成功". */
  static ok<T>(data: T | undefined, code: number): ResultBean<T> {
    return new ResultBean<T>(data, code, '请求成功');
  }

  /** A failure: no payload. */
  static error<T = never>(msg: string, code: number): ResultBean<T> {
    return new ResultBean<T>(undefined, code, msg);
  }

  toString(): string {
    return `RepResult{data: ${String(this.data)}, status: ${this.code}, msg:${this.msg}}`;
  }
}
