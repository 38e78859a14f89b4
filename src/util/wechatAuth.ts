/** The scope of a WeChat login: the member's public profile. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/**
 * A fresh, unguessable state for one authorisation request. WeChat echoes it back, so an answer
 * to another page's request (or a forged one) can be told apart and ignored.
 */
export function newWechatState(): string {
  const bytes = new Uint8Array(16);
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
