// The login area's entry for the rest of the app.
export { LoginUtil, type LoginUtilOptions } from '@/util/LoginUtil';
