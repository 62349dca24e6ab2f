/*
 * Lists the door locks granted to one parent, joined on kisi_id from the grants and locks in the
 * store, and sends the parent's door access secret with them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { doorAccessSecretFor } from '../seed';
import { familyParent } from '../shared/access';

/** v3: the doors a parent may open, and the vendor login secret to open them with. */
export function registerKisiLockRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    '/api/v3/parents/:id/kisi_locks',
    async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const parent = familyParent(request, ctx, request.params.id);
      const granted = ctx.store.data.doorGrants
        .filter((g) => g.parent_id === parent.id)
        .map((g) => g.kisi_id);
      // The filter builds a new array, so the sort leaves the store's own order alone. A lock
      // without a description is sent without that key.
      const doorLocks = ctx.store.data.doorLocks
        .filter((lock) => granted.includes(lock.kisi_id))
        .sort((a, b) => a.kisi_id - b.kisi_id)
        .map(({ kisi_id, name, description }) =>
          description === undefined ? { kisi_id, name } : { kisi_id, name, description },
        );
      return { doorLocks, apiKey: doorAccessSecretFor(parent.id) };
    },
  );
}
