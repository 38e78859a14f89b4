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
export { LogsInterceptors, errorText } from './logs_interceptor';
export { ResultBean } from './result_bean';
