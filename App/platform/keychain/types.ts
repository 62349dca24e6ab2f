export type LoginInformation = { username: string; password: string };

/** The phone's secure credential store for the sign-in; iOS only. */
export type KeychainManagerType = {
  savePassword(username: string, password: string): Promise<void>;
  getLoginInformation(): Promise<LoginInformation>;
};
