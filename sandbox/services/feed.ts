import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { familyParent, publicRecord } from '../shared/access';

/** The Home feed of the main service: the family's entries in the order it keeps them. */
export function registerFeedRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/parent/:id/feed', async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const parent = familyParent(request, ctx, request.params.id);
    const feed = ctx.store.data.feedItems
      .filter((record) => record.family === parent.family)
      .map((record) => publicRecord(record).item);
    return { feed };
  });
}
