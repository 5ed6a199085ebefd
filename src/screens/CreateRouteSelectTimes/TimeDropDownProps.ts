export interface TimeDropDownProps {
  /** One label per hour, hour 0 first. */
  labels: readonly string[];
  /** The chosen hour, or -1 for none. */
  value: number;
  /** Shown for no hour ("Start Time" or "End Time"); also the drop-down's accessible name. */
  placeholder: string;
  /** Called with the chosen hour, or -1 when the placeholder was chosen. */
  onChange: (value: number) => void;
}
