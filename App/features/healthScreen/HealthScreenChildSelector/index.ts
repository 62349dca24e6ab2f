export { HealthScreenChildSelector } from './HealthScreenChildSelector';
