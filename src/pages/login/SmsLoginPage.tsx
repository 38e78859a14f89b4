/** Logs the member in with a mobile number and a code sent by SMS. */
export function SmsLoginPage() {
  return null;
}
