// Android and the web open a drop-down list; iOS has its wheel sheet in TimeDropDown.ios.tsx.
export { TimeDropDownList as TimeDropDown } from './TimeDropDownList';
