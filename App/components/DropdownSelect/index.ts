export { DropdownSelect, type DropdownOption, type DropdownSelectProps } from './DropdownSelect';
