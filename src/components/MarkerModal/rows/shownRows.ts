import type { DetailRowData } from './DetailRowData';

/** The rows that have a value: a field the record lacks leaves its row out. */
export const shownRows = (rows: readonly DetailRowData[]): DetailRowData[] =>
  rows.filter((row) => row.value !== '');
