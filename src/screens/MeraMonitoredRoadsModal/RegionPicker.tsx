// Android and the web open a drop-down list; iOS has its wheel panel in RegionPicker.ios.tsx.
export { RegionPickerDropDown as RegionPicker } from './RegionPickerDropDown';
