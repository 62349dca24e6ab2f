// The Login form's address and password for the steps that finish a sign-in (the SMS code, the
// account confirmation, the profile photo). They live here, in memory only, because the browser
// writes route parameters into the address bar and the history. A reload starts empty.

export type HeldCredentials = { email: string; password: string };

let held: HeldCredentials | null = null;

export const credentialsHolder = {
  hold(credentials: HeldCredentials): void {
    held = { ...credentials };
  },
  /** The held credentials, or null when no sign-in is being finished. */
  current(): HeldCredentials | null {
    return held;
  },
  forget(): void {
    held = null;
  },
};
