import { badJsonBody, identifyByIdToken, unauthorizedJson } from '../shared/access';
import type { ServiceDefinition } from '../shared/server';

export const galleryService: ServiceDefinition = {
  name: 'gallery',
  identify: identifyByIdToken,
  requireIdentity: true,
  unauthorized: unauthorizedJson,
  badJson: badJsonBody,
  routes() {},
};
