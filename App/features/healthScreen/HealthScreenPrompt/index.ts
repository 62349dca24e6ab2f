export { HealthScreenPrompt } from './HealthScreenPrompt';
