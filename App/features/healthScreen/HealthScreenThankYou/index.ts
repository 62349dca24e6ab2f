export { HealthScreenThankYou } from './HealthScreenThankYou';
