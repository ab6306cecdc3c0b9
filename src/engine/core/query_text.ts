// Query strings written and read by hand: the engine runs without the browser's URL classes, and
// the rules it needs (form encoding, the first of repeated keys wins) fit in a few lines.

/** The query text (no leading '?') of `pairs`, form-encoded, in the order given. */
export function encodeQuery(pairs: readonly (readonly [string, string])[]): string {
  const encode = (text: string): string => encodeURIComponent(text).replaceAll('%20', '+');
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

/** The values of a query text (with or without '?'), the first of repeated keys winning; malformed escapes drop only their pair. */
export function decodeQuery(search: string): ReadonlyMap<string, string> {
  const values = new Map<string, string>();
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const [rawKey, rawValue] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    try {
      const key = decodeURIComponent(rawKey.replaceAll('+', ' '));
      const value = decodeURIComponent(rawValue.replaceAll('+', ' '));
      if (!values.has(key)) values.set(key, value);
    } catch {
      // A broken escape costs that one parameter, as a mangled field costs only its value.
    }
  }
  return values;
}
