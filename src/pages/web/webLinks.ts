import { useRouteLeaving } from '@/router/PageRoute';

/** What may be printed of an address: its scheme and host, never its path or query. */
export function describeUrl(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)(\/\/([^/?#@]*@)?([^/?#:]*))?/i.exec(url);
  if (!match) return '(address)';
  return match[4] !== undefined ? `${match[1]}//${match[4]}` : match[1];
}

/** Alipay's app schemes, compared exactly, letter case included. */
export function isAlipayLink(url: string): boolean {
  return url.startsWith('alipays://') || url.startsWith('alipay://');
}

export function isWechatLink(url: string): boolean {
  return url.startsWith('weixin://');
}

/**
 * Calls `onLeaving` once the page's route starts to leave the stack, by whatever road (a pop,
 * the system back, a reset), so that work finishing later does not close the page beneath.
 */
export function useOnLeaving(onLeaving: () => void): void {
  useRouteLeaving(onLeaving);
}
