export type PushDeviceState = {
  /** The push service's id of this installation; null where there is none (the browser). */
  userId: string | null;
  hasNotificationPermission: boolean;
  isPushDisabled: boolean;
};

/** A notification's additional data, as the sender put it. */
export type PushData = Record<string, unknown>;

export type PushHandlers = {
  /** A notification about to be shown while the app is in front; it is shown afterwards. */
  onForeground(data: PushData | undefined): void;
  /** The parent opened a notification. */
  onOpened(data: PushData | undefined): void;
};

export type PushService = {
  initialize(appId: string): void;
  /** Shows the permission prompt; does not wait for the answer. */
  promptForPermission(fallbackToSettings: boolean): void;
  getDeviceState(): Promise<PushDeviceState>;
  /** Turns this installation's subscription on or off. */
  setSubscribed(subscribed: boolean): void;
  /** Starts handling notifications; the returned function stops it. */
  setNotificationHandlers(handlers: PushHandlers): () => void;
};
