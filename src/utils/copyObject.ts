/**
 * A deep copy through JSON text: functions and absent members are dropped and dates become
 * texts, so only plain records come back as they went in. A value JSON cannot write at all
 * (absent, a function) gives undefined instead of failing to parse.
 */
export function copyObject<T>(value: T): T {
  const text = JSON.stringify(value);
  return text === undefined ? (undefined as T) : (JSON.parse(text) as T);
}
