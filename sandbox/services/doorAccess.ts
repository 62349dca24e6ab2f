import type { FastifyReply } from 'fastify';
import { doorAccessSecretFor } from '../seed';
import { badJsonBody } from '../shared/access';
import type { Identity, ServiceDefinition } from '../shared/server';

/** The vendor's API: the login secret the v3 service handed out, in `X-Login-Secret`. */
export const doorAccessService: ServiceDefinition = {
  name: 'doorAccess',
  async identify(request, ctx): Promise<Identity> {
    const secret = request.headers['x-login-secret'];
    if (typeof secret !== 'string' || secret === '')
      return { user: null, valid: false, problem: 'missing' };
    const parent = ctx.store.data.parents.find((p) => doorAccessSecretFor(p.id) === secret);
    return parent
      ? { user: parent.email.toLowerCase(), valid: true }
      : { user: null, valid: false, problem: 'invalid' };
  },
  requireIdentity: true,
  unauthorized: (reply: FastifyReply) =>
    reply.code(401).send({ message: 'Wrong email address or password.' }),
  badJson: badJsonBody,
  routes() {},
};
