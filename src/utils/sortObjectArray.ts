/**
 * Sorts the records in place by one field, ascending, comparing with `<` and `>` (texts by
 * character codes, so capitals come first), and returns the same list.
 */
export function sortObjectArray<T extends object, K extends keyof T>(list: T[], field: K): T[] {
  return list.sort((a, b) => {
    if (a[field] < b[field]) return -1;
    if (a[field] > b[field]) return 1;
    return 0;
  });
}
