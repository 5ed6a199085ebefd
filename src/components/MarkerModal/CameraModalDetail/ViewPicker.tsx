// Android and the web open a drop-down list; iOS has its wheel sheet in ViewPicker.ios.tsx.
export { ViewPickerDropDown as ViewPicker } from './ViewPickerDropDown';
