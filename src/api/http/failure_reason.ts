/**
 * What a person reads when a request fails. The message keeps the prefix "请求错误: " and names
 * one of three reasons of our own; an exception's text tells a person nothing and shows the
 * app's insides, so it goes to the development log only.
 */
export const FAILURE_PREFIX = '请求错误: ';

/** No answer came: no connection, a time-out, a request that was cut off. */
export const NETWORK_REASON = '网络异常，请稍后重试';
/** The service answered with a status outside 2xx. */
export const SERVER_REASON = '服务器繁忙，请稍后重试';
/** An answer came that cannot be read: no body, not JSON, a payload of the wrong shape. */
export const DATA_REASON = '数据异常，请稍后重试';

export type FailureReason = typeof NETWORK_REASON | typeof SERVER_REASON | typeof DATA_REASON;

type HttpErrorShape = { isAxiosError: true; response?: { status?: unknown } };

function isHttpError(error: unknown): error is HttpErrorShape {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The reason of a request that failed with `error`. */
export function failureReason(error: unknown): FailureReason {
  if (isHttpError(error)) {
    return typeof error.response?.status === 'number' ? SERVER_REASON : NETWORK_REASON;
  }
  // Anything else was thrown while the answer was read (the JSON decoder, a field check).
  return DATA_REASON;
}

/**
 * The message of a failed request's result: the prefix and the reason, or the detail that a
 * reply gives (none for a reply whose body is JSON null: the message ends with the blank).
 */
export function failureMessage(detail: FailureReason | string): string {
  return FAILURE_PREFIX + detail;
}
