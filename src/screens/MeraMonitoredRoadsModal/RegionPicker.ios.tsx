// iOS turns the regions on a wheel in a panel from the bottom.
export { RegionPickerWheel as RegionPicker } from './RegionPickerWheel';
