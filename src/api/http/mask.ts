/** What a masked value prints as. */
export const MASK = '******';

/** Header names whose values are credentials. */
export const SECRET_HEADERS: ReadonlySet<string> = new Set(['token', 'secret']);

/**
 * Query keys whose values are credentials or one-time codes: the carrier token ("ac"), the map
 * key ("key"), the WeChat / Apple authorisation codes and the SMS code.
 */
export const SECRET_QUERY_KEYS: ReadonlySet<string> = new Set([
  'ac',
  'key',
  'code',
  'phonecode',
  'identitytoken',
  'token',
  'secret',
]);

/** Whether a query key names a credential, whatever its letter case ("Token", "TOKEN"). */
export function isSecretQueryKey(key: string): boolean {
  return SECRET_QUERY_KEYS.has(key.toLowerCase());
}

/** Reply fields whose values are credentials, at any depth (the login reply carries both). */
export const SECRET_REPLY_KEYS: ReadonlySet<string> = new Set(['token', 'secret']);

/** A header map with credential values masked; names compare without letter case. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value;
  }
  return out;
}

/** A query map with credential values masked. */
export function maskQuery(params: unknown): unknown {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return params;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] = isSecretQueryKey(key) ? MASK : value;
  }
  return out;
}

/** A URL with the values of credential query keys masked; the rest of it left as written. */
export function maskUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = withoutHash.indexOf('?');
  if (queryAt < 0) return url;
  const pairs = withoutHash
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // a malformed escape: compare the key as written
      }
      return isSecretQueryKey(key) && eq >= 0 ? `${rawKey}=${MASK}` : pair;
    });
  return `${withoutHash.slice(0, queryAt)}?${pairs.join('&')}${hash}`;
}

/** A decoded reply with the values of "token" and "secret" masked wherever they sit. */
export function maskReply(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskReply);
  if (value === null || typeof value !== 'object') return value;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_REPLY_KEYS.has(key) ? MASK : maskReply(item);
  }
  return out;
}

/** Masks credentials in a reply that arrived as text: JSON fields and query-style pairs. */
export function maskReplyText(text: string): string {
  return text
    .replace(/("(?:token|secret)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g, `$1"${MASK}"`)
    .replace(/([?&](?:token|secret|ac|key|code|phoneCode|identityToken)=)[^&\s"]*/g, `$1${MASK}`);
}
