import { WheelPickerSheet } from '#/components/ItemPicker/WheelPickerSheet';

import { REGION_PICKER_LABEL, type RegionPickerProps } from './RegionPickerProps';
import { regionPickerStyles } from './regionPickerStyles';

/** The chosen region in a box that slides up a panel with a wheel of the regions (iOS). */
export function RegionPickerWheel({ names, selected, onChange }: RegionPickerProps) {
  return (
    <WheelPickerSheet
      items={names}
      selected={selected}
      onChange={onChange}
      text={names[selected]?.toUpperCase()}
      textStyle={regionPickerStyles.chosen}
      boxStyle={regionPickerStyles.box}
      label={REGION_PICKER_LABEL}
      value={names[selected]}
      wheelLabel={REGION_PICKER_LABEL}
      outsideTestID="region-above"
    />
  );
}
