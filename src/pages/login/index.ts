// The login area's entry for the rest of the app: the login service, which loads its two pages
// when a login first needs them.
export { LoginUtil, type LoginUtilOptions } from './LoginUtil';
