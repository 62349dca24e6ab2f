export { DayEventList } from './DayEventList';
