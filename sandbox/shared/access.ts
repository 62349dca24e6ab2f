import type { FastifyReply, FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';
import type { SandboxContext } from '../context';
import type { ParentRecord } from '../records';
import { TokenRefused } from '../tokens';
import { forbidden, notFound } from './httpError';
import { claimsOf, type Identity } from './server';

/** The services' check: `Authorization` holds the raw ID token of the sandbox's directory. */
export async function identifyByIdToken(
  request: FastifyRequest,
  ctx: SandboxContext,
): Promise<Identity> {
  const header = request.headers.authorization;
  const token = typeof header === 'string' && header !== '' ? header : undefined;
  let user: string | null = null;
  if (token) {
    try {
      const email = decodeJwt(token).email;
      if (typeof email === 'string') user = email.toLowerCase();
    } catch {
      // not a JWT at all: refused below
    }
  }
  try {
    const claims = await ctx.tokens.verifyIdToken(token);
    return { user: claims.email.toLowerCase(), valid: true, claims };
  } catch (error) {
    return {
      user,
      valid: false,
      problem: error instanceof TokenRefused ? error.problem : 'invalid',
    };
  }
}

export function unauthorizedJson(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: 'Unauthorized' });
}

export function badJsonBody(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message: 'Malformed JSON in request body', detail: message });
}

/** The parent the request's token belongs to; a directory account without one reaches nothing. */
export function callerParent(request: FastifyRequest, ctx: SandboxContext): ParentRecord {
  const parent = ctx.store.parentByEmail(claimsOf(request).email);
  if (!parent) throw forbidden();
  return parent;
}

/** A numeric path segment; anything else names nothing. */
export function idParam(value: string): number {
  if (!/^\d{1,15}$/.test(value)) throw notFound();
  return Number(value);
}

/** A parent of the caller's own family: 404 when there is none, 403 when it is another family's. */
export function familyParent(
  request: FastifyRequest,
  ctx: SandboxContext,
  id: string,
): ParentRecord {
  const caller = callerParent(request, ctx);
  const target = ctx.store.parentById(idParam(id));
  if (!target) throw notFound('Parent not found');
  if (target.family_id !== caller.family_id) throw forbidden();
  return target;
}

/** A record as the services answer it: without the sandbox's own bookkeeping. */
export function publicRecord<T extends { family: string }>(record: T): Omit<T, 'family'> {
  const copy: Partial<T> = { ...record };
  delete copy.family;
  return structuredClone(copy) as Omit<T, 'family'>;
}

/** The caller's own parent record: 404 when there is none, 403 for anybody else's. */
export function ownParent(request: FastifyRequest, ctx: SandboxContext, id: string): ParentRecord {
  const caller = callerParent(request, ctx);
  const target = ctx.store.parentById(idParam(id));
  if (!target) throw notFound('Parent not found');
  if (target.id !== caller.id) throw forbidden();
  return target;
}
