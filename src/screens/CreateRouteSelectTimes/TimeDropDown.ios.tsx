// iOS shows the hours on a wheel in a sheet from the bottom.
export { TimeDropDownWheel as TimeDropDown } from './TimeDropDownWheel';
