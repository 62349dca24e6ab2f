export { HealthQuestionnaire } from './HealthQuestionnaire';
