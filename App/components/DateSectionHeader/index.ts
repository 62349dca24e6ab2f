export { DateSectionHeader, type DateSectionHeaderProps } from './DateSectionHeader';
