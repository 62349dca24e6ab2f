import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { ParentRecord } from '../records';
import {
  badJsonBody,
  callerParent,
  familyParent,
  identifyByIdToken,
  idParam,
  publicRecord,
  unauthorizedJson,
} from '../shared/access';
import { badRequest, forbidden, HttpError, notFound } from '../shared/httpError';
import { claimsOf, type ServiceDefinition } from '../shared/server';

/** `parent/<id>` as the main service answers it. */
export function parentAnswer(parent: ParentRecord, ctx: SandboxContext) {
  const center = ctx.store.center(parent.center_id);
  return {
    ...publicRecord(parent),
    center: center
      ? {
          id: center.id,
          businessname: center.businessname,
          center_timezone: center.center_timezone,
        }
      : null,
  };
}

export const mainService: ServiceDefinition = {
  name: 'main',
  identify: identifyByIdToken,
  requireIdentity: true,
  unauthorized: unauthorizedJson,
  badJson: badJsonBody,
  routes(app, ctx) {
    app.get(
      '/api/parent/getId',
      async (request: FastifyRequest<{ Querystring: { username?: unknown } }>) => {
        const { username } = request.query;
        if (typeof username !== 'string' || username === '')
          throw badRequest('username is required');
        if (username.toLowerCase() !== claimsOf(request).email.toLowerCase()) throw forbidden();
        const caller = ctx.store.parentByEmail(username);
        if (!caller) throw notFound('Parent not found');
        return { id: caller.id };
      },
    );

    app.get('/api/parent/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const parent = familyParent(request, ctx, request.params.id);
      if (!parent.invitation_accepted_at) {
        throw new HttpError(422, {
          message: 'Registration is not complete',
          error: 'incomplete_registration',
        });
      }
      return parentAnswer(parent, ctx);
    });

    app.get('/api/centers/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const caller = callerParent(request, ctx);
      const id = idParam(request.params.id);
      const center = ctx.store.center(id);
      if (!center) throw notFound('Center not found');
      if (center.id !== caller.center_id) throw forbidden();
      return { center: structuredClone(center) };
    });
  },
};
