/*
 * Draws a list of row data as DetailRow lines in the given order.
 */
import { DetailRow } from './DetailRow';
import type { DetailRowData } from './rows/DetailRowData';

/** Rows one under the other. */
export function DetailRows({ rows }: { rows: readonly DetailRowData[] }) {
  // The key is the title, or the value of an untitled row, so these must differ within one list.
  return rows.map((row) => <DetailRow key={row.title ?? row.value} {...row} />);
}
