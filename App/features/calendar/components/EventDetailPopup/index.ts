export { EventDetailPopup } from './EventDetailPopup';
