// iOS shows the views on a wheel in a sheet from the bottom.
export { ViewPickerWheel as ViewPicker } from './ViewPickerWheel';
