import type { FastifyRequest } from 'fastify';
import { badJsonBody, unauthorizedJson } from '../shared/access';
import { HttpError } from '../shared/httpError';
import type { Identity, ServiceDefinition } from '../shared/server';
import type { FlagValue } from '../flagStore';

type FlagQuery = { Querystring: { user?: string } };
type ContextParams = { Params: { context: string } };

const POLLING_PATH = '/msdk/evalx/contexts/';

/** The evaluation context the vendor's mobile SDK puts in its polling path, base64url-encoded JSON. */
export function decodeContext(encoded: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The user a context names: its e-mail, else its key; a multi-kind context by its `user` part. */
function contextUser(context: Record<string, unknown>): string | null {
  const single =
    context.kind === 'multi' && context.user && typeof context.user === 'object'
      ? (context.user as Record<string, unknown>)
      : context;
  const named = typeof single.email === 'string' && single.email !== '' ? single.email : single.key;
  return typeof named === 'string' && named !== '' ? named.toLowerCase() : null;
}

function userOf(request: FastifyRequest): string | null {
  const path = (request.raw.url ?? '').split('?')[0];
  if (path.startsWith(POLLING_PATH)) {
    const context = decodeContext(decodeURIComponent(path.slice(POLLING_PATH.length)));
    return context ? contextUser(context) : null;
  }
  const { user } = request.query as { user?: unknown };
  return typeof user === 'string' && user !== '' ? user.toLowerCase() : null;
}

/** A mobile key: the vendor's four-character prefix "mob-" and something after it. */
function hasMobileKey(request: FastifyRequest): boolean {
  const key = request.headers.authorization;
  return typeof key === 'string' && /^mob-\S+$/.test(key);
}

/** One flag as the vendor's polling answer writes it. */
function evaluated(value: FlagValue, revision: number) {
  return {
    value,
    version: revision,
    flagVersion: revision,
    variation: value === false ? 1 : 0,
    trackEvents: false,
  };
}

/**
 * The feature flags, asked for without the directory's token. `GET /flags?user=` is the plain
 * view; the vendor's mobile SDK polls `/msdk/evalx/contexts/<context>` with its mobile key and
 * gets the same values for the user the context names, and posts its analytics under `/mobile`.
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

    app.get('/msdk/evalx/contexts/:context', async (request: FastifyRequest<ContextParams>) => {
      if (!hasMobileKey(request)) throw new HttpError(401, { message: 'Unauthorized' });
      const context = decodeContext(request.params.context);
      if (!context || (typeof context.key !== 'string' && context.kind !== 'multi')) {
        throw new HttpError(400, {
          message: 'The context is not base64url-encoded JSON with a key',
        });
      }
      const values = ctx.flags.valuesFor(contextUser(context) ?? undefined);
      const revision = ctx.flags.revision;
      return Object.fromEntries(
        Object.entries(values).map(([key, value]) => [key, evaluated(value, revision)]),
      );
    });

    app.post('/mobile*', async (request, reply) => {
      if (!hasMobileKey(request)) throw new HttpError(401, { message: 'Unauthorized' });
      return reply.code(202).send();
    });
  },
};
