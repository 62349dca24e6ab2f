export { MenuPopup } from './MenuPopup';
