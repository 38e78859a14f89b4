export type BindPhonePageProps = { code: string; isApple: boolean };

/** Binds a mobile number to a WeChat or Apple identity that has none yet. */
export function BindPhonePage(_props: BindPhonePageProps) {
  return null;
}
