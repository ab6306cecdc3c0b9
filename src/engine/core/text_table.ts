/**
 * A lookup with one row per identifier, read by outside text (a stored unit, a list's value).
 *
 * A known identifier gives its row. Any other text, names that every object inherits such as
 * `toString` or `__proto__` included, gives `otherwise`, or the last identifier's row when no
 * `otherwise` is given. The rows must name exactly the identifiers in `keys`, so a misspelt,
 * missing or extra row fails to compile.
 */
export function textTable<K extends string, V>(
  keys: readonly K[],
  rows: Readonly<Record<K, V>>,
  fallback?: { otherwise: NoInfer<V> },
): (text: string) => V {
  const byText = new Map<string, V>(keys.map((key) => [key, rows[key]]));
  const otherwise = fallback ? fallback.otherwise : rows[keys[keys.length - 1]];
  return (text) => (byText.has(text) ? (byText.get(text) as V) : otherwise);
}
