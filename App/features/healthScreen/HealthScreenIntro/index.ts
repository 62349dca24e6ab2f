export { HealthScreenIntro } from './HealthScreenIntro';
