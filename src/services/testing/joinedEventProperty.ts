/**
 * A property of a usage event as it was logged: the value under `name`, or, where it was sent in
 * numbered 100-character pieces (`name_1`, `name_2`, …), those pieces joined in order.
 */
export function joinedEventProperty(params: Record<string, unknown>, name: string): string {
  if (name in params) return String(params[name]);
  const pieceNumber = (key: string) => Number(key.slice(name.length + 1));
  return Object.keys(params)
    .filter((key) => key.startsWith(`${name}_`) && Number.isInteger(pieceNumber(key)))
    .sort((a, b) => pieceNumber(a) - pieceNumber(b))
    .map((key) => String(params[key]))
    .join('');
}
