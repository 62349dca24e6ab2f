/** A small record of plain values; never personal data or secrets. */
export type EventProperties = Record<string, string | number | boolean | null>;

export type AnalyticsTracker = {
  trackEvent(name: string, properties?: EventProperties): void;
};
