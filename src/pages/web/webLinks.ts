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
