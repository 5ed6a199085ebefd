/**
 * Wraps a pure function so that a call with the very same arguments as the last call (compared
 * by identity) returns the last result instead of working it out again.
 */
export function memoizeLast<A extends unknown[], R>(work: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A): R => {
    if (
      last !== null &&
      last.args.length === args.length &&
      last.args.every((arg, index) => Object.is(arg, args[index]))
    ) {
      return last.result;
    }
    const result = work(...args);
    last = { args, result };
    return result;
  };
}
