import { Readable } from 'node:stream';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { ServiceName } from '../constants';
import type { SandboxContext } from '../context';
import type { IdTokenClaims, TokenProblem } from '../tokens';
import { hostAllowed } from './appOrigins';
import { registerControlApi } from './control';
import { answerPreflight, applyCorsHeaders } from './cors';
import type { FaultRule } from './faults';
import { HttpError } from './httpError';
import type { KeyedRequest } from './idempotency';
import type { LoggedRequest } from './requestLog';

/** Who a request says it comes from, as far as its service can tell. */
export type Identity = {
  /** Lower-case e-mail, for the request log and fault matching; not proof of anything. */
  user: string | null;
  /** The request proved who it is (a valid token, a known secret). */
  valid: boolean;
  problem?: TokenProblem;
  claims?: IdTokenClaims;
  operation?: string;
};

export type RequestState = {
  identity: Identity;
  entry: LoggedRequest;
  lateFault?: FaultRule;
  /** Sent with a key this route honours, first time: its answer is kept for resends. */
  keyed?: KeyedRequest;
  stallBodyMs?: number;
};

declare module 'fastify' {
  interface FastifyRequest {
    sandbox: RequestState | null;
  }
  interface FastifyContextConfig {
    /** Served without proof of identity. */
    public?: boolean;
    /** A write that honours `Idempotency-Key` (`shared/idempotency.ts`). */
    idempotent?: boolean;
  }
}

export type ServiceDefinition = {
  name: ServiceName;
  identify(request: FastifyRequest, ctx: SandboxContext): Promise<Identity>;
  /** Whether routes need a valid identity unless marked public. */
  requireIdentity: boolean;
  unauthorized(reply: FastifyReply, identity: Identity): FastifyReply;
  badJson(reply: FastifyReply, message: string): FastifyReply;
  routes(app: FastifyInstance, ctx: SandboxContext): void;
};

class BadJsonError extends Error {}

const CONTROL_PREFIX = '/__sandbox/';
const JSON_TYPES = ['application/json', 'application/x-amz-json-1.1', 'application/x-amz-json-1.0'];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

export function isControlRequest(request: FastifyRequest): boolean {
  return pathOf(request).startsWith(CONTROL_PREFIX);
}

export const anonymous: Identity = { user: null, valid: false, problem: 'missing' };

/** The verified claims of the request's ID token; only routes behind the identity check call it. */
export function claimsOf(request: FastifyRequest): IdTokenClaims {
  const claims = request.sandbox?.identity.claims;
  if (!claims) throw new HttpError(401, 'Unauthorized');
  return claims;
}

/**
 * The answer as a stream that sends the status and headers at once and the body `ms` later, as a
 * service whose body stalls on the way does.
 */
function stalledBody(reply: FastifyReply, payload: unknown, ms: number): Readable {
  let started = false;
  return new Readable({
    read() {
      if (started) return;
      started = true;
      // By the first read the headers are set on the response: send them now.
      if (!reply.raw.headersSent) reply.raw.flushHeaders();
      setTimeout(() => {
        if (payload !== undefined && payload !== null) this.push(payload as string | Buffer);
        this.push(null);
      }, ms);
    },
  });
}

/** Answers as the fault says; false when the request should go on (a delay alone). */
async function applyFault(
  fault: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.rawBody !== undefined) {
    reply
      .code(fault.status ?? 500)
      .type(fault.contentType ?? 'text/html; charset=utf-8')
      .send(fault.rawBody);
    return true;
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    reply.code(fault.status ?? 500);
    if (fault.contentType) reply.type(fault.contentType);
    reply.send(fault.body ?? { message: 'Injected fault' });
    return true;
  }
  return false;
}

/** One service: its own fastify server with CORS, the request log, faults, identity and the control API. */
export function createServiceServer(ctx: SandboxContext, def: ServiceDefinition): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 25 * 1024 * 1024,
    // The flag SDK puts its whole evaluation context, base64url-encoded, in one path segment.
    routerOptions: { maxParamLength: 8192 },
    forceCloseConnections: true,
  });
  app.decorateRequest('sandbox', null);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(JSON_TYPES, { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(new BadJsonError((error as Error).message), undefined);
    }
  });
  app.addContentTypeParser(/^text\//, { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  const record = async (request: FastifyRequest): Promise<RequestState> => {
    const identity = await def.identify(request, ctx).catch((): Identity => anonymous);
    const entry = ctx.requestLog.add({
      service: def.name,
      method: request.method,
      path: pathOf(request),
      query: { ...(request.query as Record<string, unknown>) },
      headers: request.headers,
      body: request.body ?? null,
      user: identity.user,
      operation: identity.operation,
    });
    request.sandbox = { identity, entry };
    return request.sandbox;
  };

  app.addHook('onRequest', async (request, reply) => {
    if (!hostAllowed(ctx.mode, request.headers.host, request.socket.localPort)) {
      throw new HttpError(403, 'The sandbox answers only 127.0.0.1 and localhost at its own port.');
    }
    applyCorsHeaders(request, reply, ctx.mode);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControlRequest(request)) return;
    const state = await record(request);
    const { identity, entry } = state;
    const fault = ctx.faults.take({
      service: def.name,
      method: entry.method,
      path: entry.path,
      user: identity.user,
      operation: identity.operation,
    });
    if (fault?.stallBodyMs) state.stallBodyMs = fault.stallBodyMs;
    if (fault?.afterHandling) {
      state.lateFault = fault;
    } else if (fault && (await applyFault(fault, request, reply))) return reply;
    if (request.is404) return;
    if (def.requireIdentity && !request.routeOptions.config.public && !identity.valid) {
      return def.unauthorized(reply, identity);
    }
    if (request.routeOptions.config.idempotent && identity.valid && identity.user) {
      const check = ctx.idempotency.check(request, identity.user);
      if (check?.kind === 'new') {
        state.keyed = check.keyed;
      } else if (check?.kind === 'otherRequest') {
        return reply
          .code(422)
          .send({ message: 'This Idempotency-Key was already used for another request' });
      } else if (check) {
        // A request sent while the key's first one runs waits for that one's answer.
        const kept = check.kind === 'repeat' ? check.answer : await check.answer;
        if (!kept) {
          return reply.code(409).send({
            message:
              'The first request with this Idempotency-Key ended without an answer; send it again',
          });
        }
        entry.replayed = true;
        reply.code(kept.status);
        if (kept.contentType) reply.type(kept.contentType);
        return reply.send(kept.payload);
      }
    }
  });

  // Kept before a late fault replaces or drops it: the resend gets what the route answered.
  app.addHook('onSend', async (request, reply, payload) => {
    const keyed = request.sandbox?.keyed;
    if (keyed && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const type = reply.getHeader('content-type');
      ctx.idempotency.keep(keyed, {
        status: reply.statusCode,
        contentType: typeof type === 'string' ? type : undefined,
        payload,
      });
    }
    return payload;
  });

  // A fault "after handling": the route has stored its change; the caller never learns of it.
  const lateAnswer = async (
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
  ): Promise<unknown> => {
    const fault = request.sandbox?.lateFault;
    if (!fault) return payload;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return payload;
    }
    if (fault.rawBody !== undefined) {
      reply.code(fault.status ?? 500).type(fault.contentType ?? 'text/html; charset=utf-8');
      return fault.rawBody;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      reply.code(fault.status ?? 500).type(fault.contentType ?? 'application/json; charset=utf-8');
      return JSON.stringify(fault.body ?? { message: 'Injected fault' });
    }
    return payload;
  };

  app.addHook('onSend', async (request, reply, payload) => {
    const answer = await lateAnswer(request, reply, payload);
    const stall = request.sandbox?.stallBodyMs;
    return stall ? stalledBody(reply, answer, stall) : answer;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.sandbox) request.sandbox.entry.status = reply.statusCode;
    // A keyed request that ended without an answer kept (none was sent) no longer holds its key.
    const keyed = request.sandbox?.keyed;
    if (keyed) ctx.idempotency.release(keyed);
  });

  app.setErrorHandler(async (error: FastifyError | HttpError | BadJsonError, request, reply) => {
    if (!request.sandbox && !isControlRequest(request)) await record(request);
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    if (error instanceof BadJsonError) return def.badJson(reply, error.message);
    const status = 'statusCode' in error && error.statusCode ? error.statusCode : 500;
    if (status >= 500)
      console.error(`[sandbox ${def.name}] ${request.method} ${pathOf(request)}:`, error);
    return reply
      .code(status)
      .send({ message: status >= 500 ? 'Internal Server Error' : error.message });
  });

  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send({ message: 'Not Found', path: pathOf(request) }),
  );

  // A preflight never reaches the routes, whatever path it names.
  app.options('/*', async (request, reply) => answerPreflight(request, reply));

  registerControlApi(app, ctx);
  def.routes(app, ctx);
  return app;
}
