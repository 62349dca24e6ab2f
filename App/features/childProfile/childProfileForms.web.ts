/*
 * Wraps HealthForm for the browser, so its module arrives by dynamic import.
 */
import { lazyScreen } from '@app/navigation/lazyScreen';

export const HealthForm = lazyScreen(
  () => import('./HealthForm').then((m) => m.HealthForm),
  'HealthForm',
);
