/*
 * Holds feature-flag values in two layers, one for everyone and one of overrides by lower-case
 * user name, and merges them on each read. Incoming bodies are checked by a separate function, as
 * the store itself takes values unchecked. A reset goes back to the seed constants, which are
 * copied so that later writes leave them intact.
 */
import { FLAG_KEYS } from './constants';
import { badRequest } from './shared/httpError';
import { seedFamilies } from './seed';

export type FlagValue = boolean | string | number;
export type FlagValues = Record<string, FlagValue>;

const DEFAULT_FLAGS: FlagValues = {
  [FLAG_KEYS.newMessaging]: true,
  [FLAG_KEYS.paymentsBanner]: false,
};

/** Seed users whose flags differ from everyone's: the demo guardian sees the payments banner. */
const SEEDED_USER_FLAGS: Record<string, FlagValues> = {
  [seedFamilies.demo.guardian.email.toLowerCase()]: { [FLAG_KEYS.paymentsBanner]: true },
};

function seededFor(user: string): FlagValues | undefined {
  const values = SEEDED_USER_FLAGS[user];
  return values ? { ...values } : undefined;
}

export function parseFlagValues(body: unknown): FlagValues {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Flags are a JSON record of key to value');
  }
  for (const [key, value] of Object.entries(body)) {
    // Null and nested objects fail here too, since typeof gives 'object' for both; an empty record
    // passes.
    if (!['boolean', 'string', 'number'].includes(typeof value)) {
      throw badRequest(`Flag "${key}" must be true, false, a text or a number`);
    }
  }
  return body as FlagValues;
}

/** Feature-flag values for everyone, with per-user overrides so parallel tests keep apart. */
export class FlagStore {
  private everyone: FlagValues = { ...DEFAULT_FLAGS };
  private perUser = new Map<string, FlagValues>(
    Object.keys(SEEDED_USER_FLAGS).map((user) => [user, seededFor(user)!]),
  );
  /** Rises with every change, as the vendor's flag versions do. */
  revision = 1;

  set(values: FlagValues, user?: string): FlagValues {
    this.revision += 1;
    if (!user) {
      Object.assign(this.everyone, values);
      return this.valuesFor();
    }
    const key = user.toLowerCase();
    // Merges into the user's earlier overrides: setting new-messaging to false for the demo
    // guardian keeps the seeded payments banner at true.
    this.perUser.set(key, { ...this.perUser.get(key), ...values });
    return this.valuesFor(key);
  }

  valuesFor(user?: string): FlagValues {
    return { ...this.everyone, ...(user ? this.perUser.get(user.toLowerCase()) : undefined) };
  }

  /**
   * Given names, restores only those users' overrides and leaves the values for everyone as they
   * are. Names are looked up as given, so they must be lower-case.
   */
  reset(usernames?: Set<string>): void {
    this.revision += 1;
    if (!usernames) {
      this.everyone = { ...DEFAULT_FLAGS };
      this.perUser.clear();
      for (const user of Object.keys(SEEDED_USER_FLAGS)) this.perUser.set(user, seededFor(user)!);
      return;
    }
    for (const username of usernames) {
      const seeded = seededFor(username);
      if (seeded) this.perUser.set(username, seeded);
      else this.perUser.delete(username);
    }
  }
}
