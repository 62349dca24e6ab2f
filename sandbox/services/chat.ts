/*
 * Serves the chat GraphQL endpoint: it identifies the caller by ID token, reads an operation from
 * the JSON body, checks it against the schema and executes it for the parent found by the token's
 * email. Failures at each stage become entries of one error shape, with an errorType naming the
 * stage. An unidentified caller gets 401 and an unreadable body 400, while later failures travel
 * in a 200 answer. Subscriptions are refused here and left to the real-time routes, which share
 * the document check.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
} from 'graphql';
import type { SandboxContext } from '../context';
import type { ParentRecord } from '../records';
import { identifyByIdToken } from '../shared/access';
import { claimsOf, type Identity, type ServiceDefinition } from '../shared/server';
import { registerChatRealtime } from './chatRealtime';
import { chatRootField } from './chatRootField';
import { chatRoot, chatSchema, type ChatRequestContext } from './chatSchema';

/** An error entry as the hosted endpoint writes it. */
export type ChatErrorEntry = {
  path?: readonly (string | number)[] | null;
  data?: null;
  errorType: string;
  errorInfo?: null;
  locations?: readonly { line: number; column: number }[];
  message: string;
};

export type ChatOperation = {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
};

export type ChatAnswer = { data?: unknown; errors?: ChatErrorEntry[] };

/**
 * An errorType that a resolver put into the error's extensions wins; the fallback covers errors
 * raised by the GraphQL library itself, such as syntax errors.
 */
function entryOf(error: GraphQLError, fallbackType: string): ChatErrorEntry {
  const errorType = error.extensions.errorType;
  return {
    path: error.path ?? null,
    data: null,
    errorType: typeof errorType === 'string' ? errorType : fallbackType,
    errorInfo: null,
    locations: error.locations,
    message: error.message,
  };
}

function answerOf(result: ExecutionResult): ChatAnswer {
  // A result has no data when execution could not begin, for instance when a required variable is
  // missing; the answer then says null. The errors key appears only when there are errors.
  const answer: ChatAnswer = { data: result.data ?? null };
  if (result.errors?.length) answer.errors = result.errors.map((e) => entryOf(e, 'Unknown'));
  return answer;
}

/** Parses and checks a document; the real-time side uses this for its subscriptions too. */
export function prepareChatDocument(
  query: string,
): { document: DocumentNode } | { errors: ChatErrorEntry[] } {
  let document: DocumentNode;
  try {
    document = parse(query);
  } catch (error) {
    // The parser throws a GraphQLError on bad syntax, which the cast relies on.
    return { errors: [entryOf(error as GraphQLError, 'MalformedHttpRequestException')] };
  }
  const problems = validate(chatSchema, document);
  if (problems.length) return { errors: problems.map((e) => entryOf(e, 'ValidationError')) };
  return { document };
}

export function chatContextFor(ctx: SandboxContext, parent: ParentRecord): ChatRequestContext {
  // Parent 12 becomes "parent-12", the form in which channels list their members.
  return { ctx, parent, memberId: `parent-${parent.id}` };
}

/** Runs a query or mutation for a signed-in parent. */
export async function executeChatOperation(
  ctx: SandboxContext,
  parent: ParentRecord,
  operation: ChatOperation,
): Promise<ChatAnswer> {
  const prepared = prepareChatDocument(operation.query);
  if ('errors' in prepared) return { data: null, errors: prepared.errors };
  // With several operations and no matching name this is undefined. Execution then goes ahead and
  // reports the ambiguity as an error of its own.
  const kind = getOperationAST(prepared.document, operation.operationName)?.operation;
  if (kind === 'subscription') {
    return {
      data: null,
      errors: [
        {
          errorType: 'UnsupportedOperation',
          message: 'Subscriptions are served by the real-time endpoint.',
        },
      ],
    };
  }
  const result = await execute({
    schema: chatSchema,
    document: prepared.document,
    rootValue: chatRoot,
    contextValue: chatContextFor(ctx, parent),
    variableValues: operation.variables ?? undefined,
    operationName: operation.operationName ?? undefined,
  });
  return answerOf(result);
}

const UNAUTHORIZED_MESSAGES: Record<string, string> = {
  missing: 'Valid authorization header not provided.',
  expired: 'Token has expired.',
  invalid: 'Unable to parse JWT token.',
};

function unauthorized(reply: FastifyReply, identity: Identity): FastifyReply {
  // An identity that states no problem gets the text for an invalid token.
  const message = UNAUTHORIZED_MESSAGES[identity.problem ?? 'invalid'];
  return reply.code(401).send({ errors: [{ errorType: 'UnauthorizedException', message }] });
}

function malformed(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(400)
    .send({ errors: [{ errorType: 'MalformedHttpRequestException', message }] });
}

/**
 * Returns undefined for whatever cannot be run: a body that is no object, an array, a query that
 * is not text, or variables that are not a plain record.
 */
function operationFrom(body: unknown): ChatOperation | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { query, variables, operationName } = body as Record<string, unknown>;
  if (typeof query !== 'string') return undefined;
  // The loose comparison lets both null and absent variables through; both end up undefined.
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables)))
    return undefined;
  // An operationName of another type is dropped, not refused.
  return {
    query,
    variables: (variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: typeof operationName === 'string' ? operationName : undefined,
  };
}

export const chatService: ServiceDefinition = {
  name: 'chat',
  // The root field joins the identity so that faults and the request log can go by operation. The
  // body is not checked yet at this point, hence the optional access.
  async identify(request, ctx) {
    const identity = await identifyByIdToken(request, ctx);
    const body = request.body as { query?: unknown; operationName?: unknown } | undefined;
    return { ...identity, operation: chatRootField(body?.query, body?.operationName) };
  },
  requireIdentity: true,
  unauthorized,
  badJson: (reply) => malformed(reply, 'Unable to parse the JSON document.'),
  routes(app, ctx) {
    registerChatRealtime(app, ctx, prepareChatDocument);
    app.post('/graphql', async (request: FastifyRequest, reply) => {
      const operation = operationFrom(request.body);
      if (!operation)
        return malformed(reply, 'The request must be a JSON record with a "query" text.');
      // A valid token whose email matches no parent gets a 200 answer with an Unauthorized entry,
      // unlike the 401 for a bad token.
      const parent = ctx.store.parentByEmail(claimsOf(request).email);
      if (!parent) {
        return {
          data: null,
          errors: [
            { errorType: 'Unauthorized', message: 'Not Authorized to access this endpoint' },
          ],
        };
      }
      return executeChatOperation(ctx, parent, operation);
    });
  },
};
