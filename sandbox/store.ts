import { buildSeed, SEED_FAMILY_NAMES } from './seed';
import {
  FAMILY_COLLECTIONS,
  type CenterRecord,
  type ChildRecord,
  type FamilyName,
  type ParentRecord,
  type SandboxData,
} from './records';

export class UnknownFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown family "${family}"; known: ${SEED_FAMILY_NAMES.join(', ')}`);
  }
}

/** The sandbox's records. A reset builds the seed afresh, with dates as of the reset. */
export class SandboxStore {
  data: SandboxData;

  constructor(private readonly clock: () => Date = () => new Date()) {
    this.data = buildSeed(this.clock());
  }

  /** Restores everything, or only the records and accounts of one family. */
  reset(family?: FamilyName): void {
    const fresh = buildSeed(this.clock());
    if (family === undefined) {
      this.data = fresh;
      return;
    }
    if (!fresh.families.some((f) => f.family === family)) throw new UnknownFamilyError(family);
    for (const collection of FAMILY_COLLECTIONS) {
      const kept = (this.data[collection] as { family: string }[]).filter(
        (r) => r.family !== family,
      );
      const restored = (fresh[collection] as { family: string }[]).filter(
        (r) => r.family === family,
      );
      // Other families' records keep their places (a new mailbox thread stays first), and the
      // restored ones come in the seed's own order.
      (this.data[collection] as unknown[]) = [...kept, ...restored];
    }
  }

  parentByEmail(email: string): ParentRecord | undefined {
    const wanted = email.toLowerCase();
    return this.data.parents.find((p) => p.email.toLowerCase() === wanted);
  }

  parentById(id: number): ParentRecord | undefined {
    return this.data.parents.find((p) => p.id === id);
  }

  center(id: number): CenterRecord | undefined {
    return this.data.centers.find((c) => c.id === id);
  }

  childrenOfFamily(familyId: number): ChildRecord[] {
    return this.data.children.filter((c) => c.family_id === familyId);
  }

  childById(id: number): ChildRecord | undefined {
    return this.data.children.find((c) => c.id === id);
  }

  /** Lower-case usernames of one family's directory accounts. */
  usernamesOf(family: FamilyName): Set<string> {
    return new Set(this.data.users.filter((u) => u.family === family).map((u) => u.username));
  }
}
