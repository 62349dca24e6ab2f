/** The door-access vendor's API, as far as the app uses it. One client per call. */
export type DoorAccessClient = {
  /** Every later request of this client carries the secret in `X-Login-Secret`. */
  setLoginSecret(secret: string): void;
  /** Resolves with the answer's body (undefined when it had none), its keys in camelCase. */
  get<T = unknown>(path: string): Promise<T>;
  /** Sends the body with its keys in snake_case. */
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
};
