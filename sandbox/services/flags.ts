import type { FastifyRequest } from 'fastify';
import { badJsonBody, unauthorizedJson } from '../shared/access';
import type { Identity, ServiceDefinition } from '../shared/server';

type FlagQuery = { Querystring: { user?: string } };

function userOf(request: FastifyRequest): string | null {
  const { user } = request.query as { user?: unknown };
  return typeof user === 'string' && user !== '' ? user.toLowerCase() : null;
}

/**
 * The feature flags, polled without the directory's token (the vendor SDK sends its own key).
 * `?user=` adds that user's overrides; the vendor's own polling path maps onto the same values.
 */
export const flagsService: ServiceDefinition = {
  name: 'flags',
  async identify(request): Promise<Identity> {
    return { user: userOf(request), valid: true };
  },
  requireIdentity: false,
  unauthorized: unauthorizedJson,
  badJson: badJsonBody,
  routes(app, ctx) {
    app.get('/flags', async (request: FastifyRequest<FlagQuery>) =>
      ctx.flags.valuesFor(userOf(request) ?? undefined),
    );
  },
};
