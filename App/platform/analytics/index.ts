import { log } from '../log';
import type { AnalyticsTracker, EventProperties } from './types';

export type * from './types';

type RecordedEvent = { name: string; properties?: EventProperties; at: number };

const MAX_EVENTS = 200;
const recorded: RecordedEvent[] = [];

// No analytics vendor is configured for this app: events are kept in a short in-memory list (which
// tests read) and their names go to the log. Properties stay out of the log.
export const analyticsTracker: AnalyticsTracker = {
  trackEvent(name, properties) {
    recorded.push({ name, properties, at: Date.now() });
    if (recorded.length > MAX_EVENTS) recorded.shift();
    log.info(`analytics: ${name}`);
  },
};

export function recordedEvents(): readonly RecordedEvent[] {
  return recorded;
}

export function clearRecordedEvents(): void {
  recorded.length = 0;
}
