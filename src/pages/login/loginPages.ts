// The login area's two pages in one module, so they arrive as one piece of code when a login
// first needs them (and the code they share is not split off into the app's first load).
export { BindPhonePage } from './BindPhonePage';
export { SmsLoginPage } from './SmsLoginPage';
