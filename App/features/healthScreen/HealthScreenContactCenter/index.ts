export { HealthScreenContactCenter } from './HealthScreenContactCenter';
