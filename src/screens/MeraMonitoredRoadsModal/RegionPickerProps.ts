export interface RegionPickerProps {
  /** The region names, in the picker's order. */
  names: readonly string[];
  /** Position of the chosen region. */
  selected: number;
  onChange: (position: number) => void;
}

/** What screen readers call the picker. */
export const REGION_PICKER_LABEL = 'Region';
