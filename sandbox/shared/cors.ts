import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxMode } from '../context';
import { appOrigins } from './appOrigins';
import { IDEMPOTENCY_HEADER } from './idempotency';

// What the app's clients send: the request helpers, the directory client, the GraphQL links and
// the door-access client. Anything else a preflight asks for is allowed too.
export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Amz-Target',
  'X-Amz-User-Agent',
  'X-Amz-Date',
  'X-Amz-Security-Token',
  'X-Api-Key',
  'legacy-user-type',
  'Cache-Control',
  'X-Login-Secret',
  IDEMPOTENCY_HEADER,
];

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

const EXPOSED_HEADERS = ['x-amzn-RequestId', 'x-amzn-ErrorType', 'x-amzn-ErrorMessage', 'Date'];

const allowed = appOrigins();

/**
 * In development and test mode the sandbox holds test accounts and a control API, so only the
 * app's own pages may read its answers (with credentials); any other page the developer visits
 * gets no CORS grant. Requests without an Origin (Node, the tests) are not browsers' and pass.
 */
export function originAllowed(mode: SandboxMode, origin: string | undefined): boolean {
  return !origin || mode === 'production' || allowed.has(origin);
}

export function applyCorsHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  mode: SandboxMode,
): void {
  const origin = request.headers.origin;
  if (!originAllowed(mode, origin)) {
    reply.header('Vary', 'Origin');
    return;
  }
  reply.header('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) {
    reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Vary', 'Origin');
  }
  reply.header('Access-Control-Expose-Headers', EXPOSED_HEADERS.join(', '));
}

export function answerPreflight(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const asked = request.headers['access-control-request-headers'];
  const requested = (Array.isArray(asked) ? asked.join(',') : (asked ?? ''))
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  const known = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
  const headers = [...ALLOWED_HEADERS, ...requested.filter((h) => !known.has(h.toLowerCase()))];
  return reply
    .code(204)
    .header('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '))
    .header('Access-Control-Allow-Headers', headers.join(', '))
    .header('Access-Control-Max-Age', '600')
    .send();
}
