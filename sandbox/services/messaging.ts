/*
 * Defines the messaging service: the mailbox routes plus the registering and unregistering of
 * devices. Both device routes find the caller, check the body against that caller with
 * registrationFrom, and then replace the deviceRegistrations array in the store. A registration is
 * identified by userID and deviceID together, so one device can be registered for several parents.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { DeviceRegistrationRecord, ParentRecord } from '../records';
import { badJsonBody, callerParent, identifyByIdToken, unauthorizedJson } from '../shared/access';
import { badRequest, forbidden } from '../shared/httpError';
import type { ServiceDefinition } from '../shared/server';
import { mailboxMessagingRoutes } from './mailbox';

type Registration = { userID: number; deviceID: string; deviceInformation?: unknown };

function registrationFrom(body: unknown, caller: ParentRecord): Registration {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Expected a JSON record');
  const { userID, deviceID, deviceInformation } = body as Record<string, unknown>;
  // Digits sent as text count as a number, so "42" is 42; other text falls through unchanged and
  // is refused next.
  const id = typeof userID === 'string' && /^\d+$/.test(userID) ? Number(userID) : userID;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw badRequest('userID must be a parent id');
  if (typeof deviceID !== 'string' || deviceID === '') throw badRequest('deviceID is required');
  // The shape is checked first: a malformed body gets 400, a sound one for another parent 403.
  if (id !== caller.id) throw forbidden();
  return { userID: id, deviceID, deviceInformation };
}

/**
 * Returns a predicate, so find and filter can use the same rule for what counts as one
 * registration.
 */
function sameDevice(a: Registration) {
  return (b: DeviceRegistrationRecord) => b.userID === a.userID && b.deviceID === a.deviceID;
}

function register(ctx: SandboxContext, caller: ParentRecord, registration: Registration): void {
  const records = ctx.store.data.deviceRegistrations;
  const previous = records.find(sameDevice(registration));
  const record: DeviceRegistrationRecord = {
    family: caller.family,
    userID: registration.userID,
    deviceID: registration.deviceID,
    // Settings re-registers without the device's information; keep what the sign-in sent.
    deviceInformation: registration.deviceInformation ?? previous?.deviceInformation ?? null,
    registeredAt: new Date().toISOString(),
  };
  // Registering again replaces the old record and moves it to the end. When there was none,
  // previous is undefined and the filter drops nothing.
  ctx.store.data.deviceRegistrations = [...records.filter((r) => r !== previous), record];
}

export const messagingService: ServiceDefinition = {
  name: 'messaging',
  identify: identifyByIdToken,
  requireIdentity: true,
  unauthorized: unauthorizedJson,
  badJson: badJsonBody,
  routes(app, ctx) {
    mailboxMessagingRoutes(app, ctx);
    app.post('/api/register-device', async (request: FastifyRequest) => {
      const caller = callerParent(request, ctx);
      const registration = registrationFrom(request.body, caller);
      register(ctx, caller, registration);
      return { registered: true, userID: registration.userID, deviceID: registration.deviceID };
    });

    app.post('/api/unregister-device', async (request: FastifyRequest) => {
      const caller = callerParent(request, ctx);
      const registration = registrationFrom(request.body, caller);
      const records = ctx.store.data.deviceRegistrations;
      const kept = records.filter((r) => !sameDevice(registration)(r));
      ctx.store.data.deviceRegistrations = kept;
      // Unregistering a device that is not registered is no error; the count is then 0.
      return { unregistered: records.length - kept.length };
    });
  },
};
