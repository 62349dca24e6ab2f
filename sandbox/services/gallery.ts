/*
 * Defines the service that hands out gallery files: the shared clip, mailbox files, chat files and
 * a PNG for each path under /images/. Identity is required for the service as a whole, and the
 * picture and video routes opt out through config.public, so a new route has to opt out too if it
 * should answer without a token.
 */
import { badJsonBody, identifyByIdToken, unauthorizedJson } from '../shared/access';
import type { FastifyRequest } from 'fastify';
import { picturePng } from '../shared/pictures';
import type { ServiceDefinition } from '../shared/server';
import { registerVideoRoutes } from './galleries';
import { chatFileRoutes } from './chatFiles';
import { mailboxFileRoutes } from './mailbox';

export const galleryService: ServiceDefinition = {
  name: 'gallery',
  identify: identifyByIdToken,
  requireIdentity: true,
  unauthorized: unauthorizedJson,
  badJson: badJsonBody,
  routes(app) {
    registerVideoRoutes(app);
    mailboxFileRoutes(app);
    chatFileRoutes(app);
    // Pictures are served like a public file host: no token, cacheable.
    app.get(
      '/images/*',
      { config: { public: true } },
      async (request: FastifyRequest<{ Params: { '*': string } }>, reply) =>
        reply
          .type('image/png')
          .header('Cache-Control', 'public, max-age=3600')
          .send(picturePng(request.params['*'])),
    );
  },
};
