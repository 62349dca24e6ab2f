/*
 * Speaks the real-time half of the chat endpoint over WebSockets. An upgrade request passes the
 * path and host check, then its token is verified, then its messages are dispatched: init is
 * acknowledged, stop removes a subscription, and start checks rights and stores one. When a chat
 * message is published, each stored subscription to its channel has its document executed against
 * that message and the result sent. The set of open connections is the shared state: a socket
 * joins once its parent is known and leaves on close, and delivery, the control routes and
 * shutdown all walk it.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { execute, getOperationAST, type DocumentNode } from 'graphql';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { SandboxContext } from '../context';
import type { ChannelMessageRecord, ParentRecord } from '../records';
import { hostAllowed } from '../shared/appOrigins';
import { registerControlRoutes } from '../shared/control';
import type { FaultRule } from '../shared/faults';
import { badRequest } from '../shared/httpError';
import { onChannelMessage, publishChannelMessage } from './chatEvents';
import { chatRootField } from './chatRootField';
import { chatSchema } from './chatSchema';

// The hosted endpoint's real-time protocol at /graphql/realtime: the link's "graphql-ws" messages,
// keep-alives, and `messagePostedToChannel` events for the channels a socket subscribed to.

const REALTIME_PATH = '/graphql/realtime';
const KEEP_ALIVE_MS = 60_000;
/**
 * Sent to the client in the ack as the longest silence it should accept, so it must stay above the
 * keep-alive interval: at 60 s, several keep-alives fit into these five minutes.
 */
const CONNECTION_TIMEOUT_MS = 300_000;

/**
 * The parsed document and its variables are kept because they are executed anew for each event;
 * channelId is the checked copy that delivery compares.
 */
type Subscription = {
  id: string;
  channelId: string;
  document: DocumentNode;
  variables: object;
  /** Each start carries its own token: one socket can hold subscriptions of two parents. */
  parent: ParentRecord;
};
/**
 * The parent here is the one whose token opened the socket. Subscriptions are keyed by the id the
 * client chose, so ids need to be unique only within one socket.
 */
type Connection = {
  socket: WebSocket;
  parent: ParentRecord;
  subscriptions: Map<string, Subscription>;
  /** Starts held back by a fault's delay. */
  pending: Set<string>;
};

/**
 * Callers tell the two outcomes apart by the presence of the "errors" key.
 */
type Prepare = (query: string) => { document: DocumentNode } | { errors: unknown[] };

/**
 * Maps the URL-safe alphabet back to plain base64 before decoding. Missing text and text that is
 * not JSON both give undefined, so the caller can try its next source.
 */
function decodeHeader(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
    return JSON.parse(Buffer.from(base64, 'base64').toString('utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/** The auth header from the sub-protocol `header-…`, or from the query's `header=` (older links). */
function authorizationOf(request: IncomingMessage): string | undefined {
  // The header lists the protocols with commas: "graphql-ws, header-abc" splits into two names,
  // and the second yields "abc".
  const protocols = String(request.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim());
  const fromProtocol = protocols.find((p) => p.startsWith('header-'))?.slice('header-'.length);
  // An upgrade request's URL is only a path, so a base is needed to parse it; the base's host is
  // never used.
  const fromQuery =
    new URL(request.url ?? '/', 'http://sandbox').searchParams.get('header') ?? undefined;
  // The sub-protocol wins if it decodes; otherwise the query is tried. The key "Authorization"
  // must match in exactly this case.
  const header = decodeHeader(fromProtocol) ?? decodeHeader(fromQuery);
  const token = header?.Authorization;
  return typeof token === 'string' ? token : undefined;
}

/**
 * Drops the message when the socket is no longer open, so callers may answer after an await
 * without checking first.
 */
const send = (socket: WebSocket, message: object) => {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A fault on a subscription's start, as the HTTP faults answer requests: a delay holds the
 * start_ack back, `drop` closes the socket, `rawBody` is sent as the frame, and `status`/`body`
 * answer the start with an error. False when nothing is to be subscribed.
 */
async function applyStartFault(fault: FaultRule, socket: WebSocket, id: string): Promise<boolean> {
  // The delay comes first and combines with any other effect. After it the order decides: drop
  // wins over rawBody, and rawBody over status and body.
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    socket.terminate();
    return false;
  }
  // Sent as it is, without JSON encoding, so a rule can produce a malformed frame.
  if (fault.rawBody !== undefined) {
    if (socket.readyState === socket.OPEN) socket.send(fault.rawBody);
    return false;
  }
  // A fault that only delays lets the start go on.
  if (fault.status === undefined && fault.body === undefined) return true;
  const body = (fault.body ?? {}) as { errors?: unknown; errorType?: unknown; message?: unknown };
  // A list of errors in the rule's body is used whole; otherwise one error is built, with defaults
  // for a missing type or message. The status itself does not appear in the frame, it only causes
  // the error.
  const errors = Array.isArray(body.errors)
    ? body.errors
    : [
        {
          errorType: typeof body.errorType === 'string' ? body.errorType : 'InjectedFault',
          message: typeof body.message === 'string' ? body.message : 'Injected fault',
        },
      ];
  send(socket, { id, type: 'error', payload: { errors } });
  return false;
}

export function registerChatRealtime(
  app: FastifyInstance,
  ctx: SandboxContext,
  prepare: Prepare,
): void {
  const connections = new Set<Connection>();
  // With noServer the upgrade is left to the listener further down, which can turn a request away
  // before any handshake.
  const wss = new WebSocketServer({
    noServer: true,
    // Only the plain protocol name is confirmed to the client, never the "header-" entry that
    // carries the token.
    handleProtocols: (protocols) => (protocols.has('graphql-ws') ? 'graphql-ws' : false),
  });

  const deliver = (message: ChannelMessageRecord) => {
    // Two subscriptions to the same channel on one socket get two frames, told apart by their ids.
    for (const connection of connections) {
      for (const sub of connection.subscriptions.values()) {
        if (sub.channelId !== message.channelId) continue;
        // The message becomes the root value under the field's name, so the default resolvers pick
        // just the fields this subscriber selected. The cast to a plain result holds because
        // reading plain properties is synchronous; an asynchronous resolver in the schema would
        // make this a promise.
        const result = execute({
          schema: chatSchema,
          document: sub.document,
          rootValue: { messagePostedToChannel: { ...message } },
          variableValues: sub.variables as Record<string, unknown>,
        }) as { data?: unknown };
        send(connection.socket, { id: sub.id, type: 'data', payload: { data: result.data } });
      }
    }
  };
  const stopListening = onChannelMessage(ctx, deliver);

  async function accept(socket: WebSocket, request: IncomingMessage) {
    // The link sends connection_init as soon as the socket opens, while the token is still being
    // checked: what arrives meanwhile is handled once the parent is known.
    const early: string[] = [];
    const hold = (raw: RawData) => early.push(String(raw));
    socket.on('message', hold);
    let parent: ParentRecord | undefined;
    try {
      // Anything that throws here, as well as an email without a parent, counts as unauthorized
      // and is answered on the open socket.
      const claims = await ctx.tokens.verifyIdToken(authorizationOf(request));
      parent = ctx.store.parentByEmail(claims.email);
    } catch {
      parent = undefined;
    }
    // From here to the lasting listener below there is no await, so no frame can slip between the
    // two listeners or be handled twice.
    socket.off('message', hold);
    // If the socket closed during the check, its close event has passed: a listener added now
    // would not run, and the keep-alive timer would never be cleared.
    if (socket.readyState !== socket.OPEN) return;
    if (!parent) {
      send(socket, {
        type: 'connection_error',
        payload: { errors: [{ errorType: 'UnauthorizedException', message: 'Unauthorized' }] },
      });
      socket.close(1000);
      return;
    }
    const connection: Connection = { socket, parent, subscriptions: new Map(), pending: new Set() };
    const keepAlive = setInterval(() => send(socket, { type: 'ka' }), KEEP_ALIVE_MS);
    socket.on('close', () => {
      clearInterval(keepAlive);
      connections.delete(connection);
    });
    socket.on('message', (raw) => handle(connection, String(raw)));
    connections.add(connection);
    // Held frames are replayed in arrival order, after the connection is registered, so an early
    // init is acknowledged before a start that followed it.
    for (const raw of early) handle(connection, raw);
  }

  // Dispatches one client message by its type. Text that does not parse and unknown types are
  // ignored without an answer.
  function handle(connection: Connection, raw: string) {
    let message: {
      id?: string;
      type?: string;
      payload?: { data?: unknown; extensions?: unknown };
    };
    try {
      message = JSON.parse(raw);
    } catch {
      return;
    }
    const { socket } = connection;
    if (message.type === 'connection_init') {
      send(socket, {
        type: 'connection_ack',
        payload: { connectionTimeoutMs: CONNECTION_TIMEOUT_MS },
      });
      send(socket, { type: 'ka' });
      return;
    }
    const id = message.id ?? '';
    if (message.type === 'stop') {
      // Removing the id from both places covers an active subscription and a start still held by a
      // fault's delay. The client gets "complete" even if the id was unknown.
      connection.subscriptions.delete(id);
      connection.pending.delete(id);
      send(socket, { id, type: 'complete' });
      return;
    }
    if (message.type !== 'start') return;
    // Not awaited: a slow start does not hold up later messages, so answers to several starts may
    // come out of order.
    void start(connection, id, message.payload?.data, message.payload?.extensions);
  }

  async function start(connection: Connection, id: string, data: unknown, auth: unknown) {
    const { socket } = connection;
    const fail = (errorType: string, text: string) =>
      send(socket, { id, type: 'error', payload: { errors: [{ errorType, message: text }] } });
    let request: { query?: unknown; variables?: Record<string, unknown>; operationName?: unknown };
    let readable = true;
    // The payload's data is itself a JSON string. A parse failure is only noted here, so that an
    // authorization error or a fault is answered first.
    try {
      request = JSON.parse(String(data ?? '')) ?? {};
      if (typeof request !== 'object') request = {};
    } catch {
      readable = false;
      request = {};
    }
    // The subscriber is the parent of the start's own token, as the hosted endpoint has it; a
    // start without one rides on the socket's.
    const startToken = (auth as { authorization?: { Authorization?: unknown } } | undefined)
      ?.authorization?.Authorization;
    // A token that fails the check leaves no parent; it does not fall back to the socket's.
    let parent: ParentRecord | undefined = connection.parent;
    if (typeof startToken === 'string') {
      try {
        const claims = await ctx.tokens.verifyIdToken(startToken);
        parent = ctx.store.parentByEmail(claims.email);
      } catch {
        parent = undefined;
      }
    }
    if (!parent) return fail('UnauthorizedException', 'Unauthorized');
    // Faults are matched by user and operation, so this has to wait until the parent is known and
    // the query read.
    const fault = ctx.faults.take({
      service: 'chat',
      method: 'WS',
      path: REALTIME_PATH,
      user: parent.email.toLowerCase(),
      operation: chatRootField(request.query, request.operationName),
    });
    if (fault) {
      // Marked before the delay so that a stop arriving meanwhile can cancel the start by removing
      // the id.
      connection.pending.add(id);
      const goOn = await applyStartFault(fault, socket, id);
      // A stop or a closed socket during the delay leaves nothing to subscribe.
      if (!connection.pending.delete(id) || !goOn || socket.readyState !== socket.OPEN) return;
    }
    if (!readable) return fail('BadRequest', 'The start message holds no JSON document');
    const prepared = prepare(String(request.query ?? ''));
    if ('errors' in prepared) return fail('ValidationError', 'The document is not valid');
    const operation = getOperationAST(prepared.document);
    const channelId = request.variables?.channelId;
    // The channel is read from the variables only, so an id written as a literal in the document
    // is refused.
    if (operation?.operation !== 'subscription' || typeof channelId !== 'string') {
      return fail('BadRequest', 'Only messagePostedToChannel(channelId) is served');
    }
    const member = `parent-${parent.id}`;
    const channel = ctx.store.data.channels.find((c) => c.id === channelId);
    // An unknown channel and one the parent does not belong to get the same answer.
    if (!channel || !channel.memberIds.includes(member)) {
      return fail('Unauthorized', 'Not authorized to access this channel');
    }
    connection.subscriptions.set(id, {
      id,
      parent,
      channelId,
      document: prepared.document,
      variables: request.variables ?? {},
    });
    // Registered and acknowledged in one synchronous stretch, so no event can be sent before the
    // ack or be missed after it. Starting again with the same id replaces the earlier
    // subscription.
    send(socket, { id, type: 'start_ack' });
  }

  // This listener destroys upgrades for every other path, so a second WebSocket endpoint on the
  // same server would first have to be let through here.
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://sandbox').pathname;
    if (
      path !== REALTIME_PATH ||
      !hostAllowed(ctx.mode, request.headers.host, request.socket.localPort)
    ) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => void accept(ws, request));
  });
  // Upgraded sockets would hold the server's close open: they end first.
  app.addHook('preClose', async () => {
    stopListening();
    // Terminates instead of closing, so shutdown does not wait for clients to answer a close
    // frame.
    for (const connection of connections) connection.socket.terminate();
    wss.close();
  });

  registerControlRoutes(app, ctx, (control) => {
    // Control: a staff member posts through the same fan-out as the parents' posts.
    control.post('/chat/staffMessage', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const channel = ctx.store.data.channels.find((c) => c.id === body.channelId);
      if (!channel) throw badRequest('"channelId" must name a channel');
      // Without a staffId, Number(undefined) is NaN and matches nobody, so the first staff member
      // in the channel is taken. An id that matches nobody falls back the same way.
      const staff =
        ctx.store.data.staff.find((s) => s.id === Number(body.staffId)) ??
        ctx.store.data.staff.find((s) => channel.memberIds.includes(`employee-${s.id}`));
      if (!staff) throw badRequest('No staff member to post as');
      const record: ChannelMessageRecord = {
        family: channel.family,
        id: `message-${randomUUID()}`,
        channelId: channel.id,
        senderId: `employee-${staff.id}`,
        message: typeof body.message === 'string' ? body.message : '',
        createdAt: new Date().toISOString(),
        user: { id: String(staff.id), name: staff.name, avatar: staff.avatar },
        attachment: null,
        readBy: [`employee-${staff.id}`],
      };
      // Stored before it is published, so a subscriber that fetches the channel on the event finds
      // the message.
      ctx.store.data.channelMessages.push(record);
      publishChannelMessage(ctx, record);
      return reply.code(201).send({ id: record.id });
    });

    // Control: drop every socket of one parent, as a lost network would.
    control.post('/chat/dropSockets', async (request) => {
      const email = String(
        ((request.body ?? {}) as Record<string, unknown>).email ?? '',
      ).toLowerCase();
      let dropped = 0;
      // A socket counts as the parent's if they opened it or if any subscription on it was started
      // with their token. Dropping it also ends another parent's subscriptions on the same socket.
      const holds = (connection: Connection) =>
        connection.parent.email.toLowerCase() === email ||
        [...connection.subscriptions.values()].some(
          (sub) => sub.parent.email.toLowerCase() === email,
        );
      for (const connection of connections) {
        if (!holds(connection)) continue;
        connection.socket.terminate();
        dropped += 1;
      }
      return { dropped };
    });

    // Control: the channels each parent follows, by the parent each subscription was started as.
    control.get('/chat/subscriptions', async () => {
      const byParent: Record<string, string[]> = {};
      for (const connection of connections) {
        // An open socket gives its parent an entry even without subscriptions, so an empty list
        // means connected and a missing key means no socket. Repeated subscriptions to a channel
        // are listed repeatedly.
        byParent[connection.parent.email] ??= [];
        for (const sub of connection.subscriptions.values())
          (byParent[sub.parent.email] ??= []).push(sub.channelId);
      }
      return { subscriptions: byParent };
    });
  });
}
