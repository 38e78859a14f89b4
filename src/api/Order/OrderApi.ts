export { OrderApi, UPLOAD_TIMEOUT_MS } from '../OrderApi';
