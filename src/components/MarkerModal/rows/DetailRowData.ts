/** One line of a detail view: a bold title, when there is one, and the value. */
export interface DetailRowData {
  title?: string;
  value: string;
}
