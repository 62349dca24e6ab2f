/*
 * Serves HTTP routes through which tests reset the sandbox, plant faults, read its records and
 * adjust accounts while it runs. The guarding hook lives in a Fastify scope of its own, so a route
 * added by the callback passes the mode and origin checks first, while the health probe is
 * registered outside that scope. Handlers narrow loosely typed input with small helpers, throw an
 * HTTP error when it does not fit, and then act on the stores held by the shared context. Changes
 * are made to those live stores, so they last until a later write or reset.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { parseFlagValues } from '../flagStore';
import type { SandboxData } from '../records';
import { addGalleryItem } from '../services/galleryItems';
import { UnknownFamilyError } from '../store';
import { originAllowed } from './cors';
import { badRequest, HttpError } from './httpError';
import type { RequestFilter } from './requestLog';

/** Restores the seed: everything, or one family's records and accounts. */
export function resetSandbox(ctx: SandboxContext, family?: string): void {
  // A full reset also drops the planted faults and the request log. The family path below leaves
  // both alone, so tests working on other families keep theirs.
  if (family === undefined) {
    ctx.store.reset();
    ctx.directory.reset();
    ctx.flags.reset();
    ctx.faults.remove();
    ctx.requestLog.remove();
    ctx.idempotency.remove();
    return;
  }
  // The names are taken before the records are restored, because a reset may change which accounts
  // the family has. If the store lists "b" now and "a" afterwards, the union holds both, and
  // leftovers of either are cleared.
  const before = ctx.store.usernamesOf(family);
  try {
    ctx.store.reset(family);
  } catch (error) {
    // An unknown family is the caller's mistake and becomes a bad request; other errors pass on
    // unchanged. Either throw leaves before the directory, the flags and the idempotency keys are
    // touched.
    if (error instanceof UnknownFamilyError) throw badRequest(error.message);
    throw error;
  }
  const usernames = new Set([...before, ...ctx.store.usernamesOf(family)]);
  ctx.directory.reset(usernames);
  ctx.flags.reset(usernames);
  // Keys go together with the records: a kept key would replay the answer about a payment that the
  // reset has just removed.
  ctx.idempotency.remove(usernames);
}

type Query = Record<string, string | undefined>;

function text(query: Query, key: string): string | undefined {
  const value = query[key];
  // Repeated parameters arrive as an array at runtime, whatever `Query` says. Both `?user=` and
  // `?user=a&user=b` therefore count as not given, which on DELETE /faults means no restriction by
  // user.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function requestFilter(query: Query): RequestFilter {
  return {
    service: text(query, 'service'),
    user: text(query, 'user'),
    path: text(query, 'path'),
    method: text(query, 'method'),
  };
}

function record(body: unknown): Record<string, unknown> {
  // A request without a body counts as an empty record, so a bare POST to /reset restores
  // everything. A JSON `null` is refused below.
  if (body === undefined) return {};
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Expected a JSON record');
  return body as Record<string, unknown>;
}

/**
 * The collections that GET /data/:collection may return. The store's `users` are not listed and
 * answer 404. The key type catches a misspelled name, but a new collection stays unreadable until
 * it is added here.
 */
const READABLE: readonly (keyof SandboxData)[] = [
  'centers',
  'staff',
  'families',
  'parents',
  'children',
  'childPrivileges',
  'channels',
  'channelMessages',
  'deviceRegistrations',
  'payerDetails',
  'checkins',
  'dropOffNotes',
  'healthScreens',
  'doorLocks',
  'unlocks',
  'galleryItems',
  'invoices',
  'paymentMethods',
  'statementLines',
  'payments',
  'mailboxThreads',
  'mailboxEmployees',
];

/**
 * Control routes under `/__sandbox/`, refused in production mode and to pages other than the
 * app's. Services with control routes of their own register them here too.
 */
export function registerControlRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  routes: (control: FastifyInstance) => void,
): void {
  app.register(
    async (control) => {
      control.addHook('onRequest', async (request) => {
        // The mode needs its own check: `originAllowed` accepts any origin in production, so the
        // origin check below would let such a request through.
        if (ctx.mode === 'production') {
          throw new HttpError(403, 'The control API is off in production mode.');
        }
        // A page of another site must not reset data or read the codes sent.
        if (
          request.headers.origin !== undefined &&
          !originAllowed(ctx.mode, request.headers.origin)
        ) {
          throw new HttpError(403, 'The control API answers only the app and the tests.');
        }
      });
      routes(control);
    },
    { prefix: '/__sandbox' },
  );
}

/** The tests' door into the sandbox, on every port, refused unless started for development or tests. */
export function registerControlApi(app: FastifyInstance, ctx: SandboxContext): void {
  // Readiness probe for whoever started the sandbox; answers in every mode.
  app.get('/__sandbox/health', async () => ({ ok: true }));

  registerControlRoutes(app, ctx, (control) => {
    control.post('/reset', async (request) => {
      const family = record(request.body).family;
      // Only a missing `family` means everything. `null` is refused here, and an empty text goes
      // to the store as a family name.
      if (family !== undefined && typeof family !== 'string')
        throw badRequest('"family" must be a text');
      resetSandbox(ctx, family);
      return { reset: family ?? 'all' };
    });

    control.post('/gallery', async (request, reply) =>
      reply.code(201).send(addGalleryItem(ctx, record(request.body))),
    );

    control.get('/codes', async (request: FastifyRequest<{ Querystring: Query }>) => ({
      codes: ctx.directory.codesFor(text(request.query, 'username')),
    }));

    control.get('/requests', async (request: FastifyRequest<{ Querystring: Query }>) => ({
      requests: ctx.requestLog.list(requestFilter(request.query)),
    }));

    control.delete('/requests', async (request: FastifyRequest<{ Querystring: Query }>) => ({
      deleted: ctx.requestLog.remove(requestFilter(request.query)),
    }));

    // The body is passed on unchecked because `add` parses it and refuses anything that is not a
    // valid fault. The answer is the stored rule, with its id and remaining count.
    control.post('/faults', async (request, reply) =>
      reply.code(201).send(ctx.faults.add(request.body)),
    );

    control.get('/faults', async () => ({ faults: ctx.faults.list() }));

    // With `user` given, rules set for no user stay, since their missing user differs from the one
    // asked for.
    control.delete('/faults', async (request: FastifyRequest<{ Querystring: Query }>) => ({
      deleted: ctx.faults.remove({
        user: text(request.query, 'user'),
        path: text(request.query, 'path'),
      }),
    }));

    control.put('/flags', async (request: FastifyRequest<{ Querystring: Query }>) => ({
      flags: ctx.flags.set(parseFlagValues(request.body), text(request.query, 'user')),
    }));

    // Stands in for the parent following the link of the verification e-mail.
    control.put('/emailVerified', async (request) => {
      // The default covers only a missing field: `{"username": "x"}` verifies the account, while
      // `"verified": null` fails the boolean check.
      const { username, verified = true } = record(request.body);
      if (typeof username !== 'string' || username === '')
        throw badRequest('"username" must be a text');
      if (typeof verified !== 'boolean') throw badRequest('"verified" must be true or false');
      const user = ctx.store.data.users.find(
        (u) => u.username.toLowerCase() === username.toLowerCase(),
      );
      if (!user) throw new HttpError(404, `No account "${username}"`);
      // `user` is the store's own object, so this assignment is the whole update. The answer uses
      // the stored spelling, which may differ in case from the one sent.
      user.email_verified = verified;
      return { username: user.username, email_verified: verified };
    });

    control.put('/tokenLifetime', async (request) => {
      const body = record(request.body);
      const { seconds, user } = body;
      // Refuses "60", 1.5 and -1, and accepts 0.
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
        throw badRequest('"seconds" must be a whole number, 0 or more');
      }
      if (user !== undefined && typeof user !== 'string') throw badRequest('"user" must be a text');
      ctx.directory.setLifetime(seconds, user);
      // `null` keeps the field in the answer, since JSON leaves out undefined values.
      return { seconds, user: user ?? null };
    });

    // The card fee of one center, for the tests that compare the app's total with the charge.
    control.put('/centers/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const center = ctx.store.center(Number(request.params.id));
      if (!center) throw new HttpError(404, `No center "${request.params.id}"`);
      // A field left out keeps its value. The fee is checked before either field is written, so a
      // refused fee changes nothing.
      const { cc_fee, has_processing_fees } = record(request.body);
      if (cc_fee !== undefined) {
        if (typeof cc_fee !== 'string' && typeof cc_fee !== 'number')
          throw badRequest('"cc_fee" must be a text or a number');
        (center as { cc_fee: unknown }).cc_fee = cc_fee;
      }
      // Any JSON value, so tests can send what a service might ("true", 1).
      if (has_processing_fees !== undefined)
        (center as { has_processing_fees: unknown }).has_processing_fees = has_processing_fees;
      return { center };
    });

    control.get(
      '/data/:collection',
      async (request: FastifyRequest<{ Params: { collection: string }; Querystring: Query }>) => {
        const collection = request.params.collection as keyof SandboxData;
        // This check makes the cast above true and must come before the name is used to index the
        // store.
        if (!READABLE.includes(collection)) {
          throw new HttpError(404, `No collection "${request.params.collection}"`);
        }
        const family = text(request.query, 'family');
        const records = ctx.store.data[collection] as { family?: string }[];
        // The list is keyed by the collection's name, as in `{"payments": [...]}`. With a family
        // given, records that carry no `family` drop out.
        return { [collection]: family ? records.filter((r) => r.family === family) : records };
      },
    );
  });
}
