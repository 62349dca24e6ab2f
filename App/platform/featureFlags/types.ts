/** What the flag service knows of a parent besides the e-mail. */
export type FlagUserAttributes = {
  /** The parent's center id, as text. */
  organization: string;
  resource_type: 'parent';
};

/** Android's vendor client takes the attributes under `custom`. */
export type AndroidFlagUser = { key: string; email: string; custom: FlagUserAttributes };

/** iOS's vendor client takes them beside `key` and `email`. */
export type IOSFlagUser = { key: string; email: string } & FlagUserAttributes;

export type FlagUser = AndroidFlagUser | IOSFlagUser;

/** The app's one feature-flag client. */
export type FeatureFlagClient = {
  /** Sets the user whose flags are asked for. Returns at once; the flags arrive later. */
  configure(mobileKey: string, user: FlagUser): void;
  /**
   * A boolean flag of the configured user, once the flags asked for by the last `configure` have
   * arrived (or failed to); `fallback` when the flag is unknown or not a boolean.
   */
  boolVariation(
    key: string,
    fallback: boolean,
    onValue?: (value: boolean) => void,
  ): Promise<boolean>;
  /** Stops talking to the service. */
  close(): Promise<void>;
};
