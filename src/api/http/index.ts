export {
  HttpUtil,
  STORE_BASE_PATH,
  TIMEOUT_MS,
  isStoreUrl,
  joinUrl,
  readEnvelope,
  requestResult,
  storeBaseUrl,
  type EnvelopeReader,
} from './http_util';
export {
  DATA_REASON,
  FAILURE_PREFIX,
  NETWORK_REASON,
  SERVER_REASON,
  failureMessage,
  failureReason,
  type FailureReason,
} from './failure_reason';
export { LogsInterceptors, errorText } from './logs_interceptor';
export { ResultBean } from './result_bean';
