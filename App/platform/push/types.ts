export type PushDeviceState = {
  /** The push service's id of this installation; null where there is none (the browser). */
  userId: string | null;
  hasNotificationPermission: boolean;
  isPushDisabled: boolean;
};

export type PushService = {
  initialize(appId: string): void;
  /** Shows the permission prompt; does not wait for the answer. */
  promptForPermission(fallbackToSettings: boolean): void;
  getDeviceState(): Promise<PushDeviceState>;
  /** Turns this installation's subscription on or off. */
  setSubscribed(subscribed: boolean): void;
};
