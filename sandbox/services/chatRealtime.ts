import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { execute, getOperationAST, type DocumentNode } from 'graphql';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SandboxContext } from '../context';
import type { ChannelMessageRecord, ParentRecord } from '../records';
import { badRequest, HttpError } from '../shared/httpError';
import { onChannelMessage, publishChannelMessage } from './chatEvents';
import { chatSchema } from './chatSchema';

// The hosted endpoint's real-time protocol at /graphql/realtime: the link's "graphql-ws" messages,
// keep-alives, and `messagePostedToChannel` events for the channels a socket subscribed to.

const KEEP_ALIVE_MS = 60_000;
const CONNECTION_TIMEOUT_MS = 300_000;

type Subscription = { id: string; channelId: string; document: DocumentNode; variables: object };
type Connection = {
  socket: WebSocket;
  parent: ParentRecord;
  subscriptions: Map<string, Subscription>;
};

type Prepare = (query: string) => { document: DocumentNode } | { errors: unknown[] };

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
  const protocols = String(request.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim());
  const fromProtocol = protocols.find((p) => p.startsWith('header-'))?.slice('header-'.length);
  const fromQuery =
    new URL(request.url ?? '/', 'http://sandbox').searchParams.get('header') ?? undefined;
  const header = decodeHeader(fromProtocol) ?? decodeHeader(fromQuery);
  const token = header?.Authorization;
  return typeof token === 'string' ? token : undefined;
}

const send = (socket: WebSocket, message: object) => {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
};

export function registerChatRealtime(
  app: FastifyInstance,
  ctx: SandboxContext,
  prepare: Prepare,
): void {
  const connections = new Set<Connection>();
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has('graphql-ws') ? 'graphql-ws' : false),
  });

  const deliver = (message: ChannelMessageRecord) => {
    for (const connection of connections) {
      for (const sub of connection.subscriptions.values()) {
        if (sub.channelId !== message.channelId) continue;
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
    // The link sends `connection_init` as soon as the socket opens, often before the token is
    // checked: what arrives meanwhile is kept, or the link waits 15 s for an ack that never comes.
    const early: string[] = [];
    const keep = (raw: unknown) => early.push(String(raw));
    socket.on('message', keep);
    let parent: ParentRecord | undefined;
    try {
      const claims = await ctx.tokens.verifyIdToken(authorizationOf(request));
      parent = ctx.store.parentByEmail(claims.email);
    } catch {
      parent = undefined;
    }
    if (!parent) {
      send(socket, {
        type: 'connection_error',
        payload: { errors: [{ errorType: 'UnauthorizedException', message: 'Unauthorized' }] },
      });
      socket.close(1000);
      return;
    }
    if (socket.readyState !== socket.OPEN) return;
    const connection: Connection = { socket, parent, subscriptions: new Map() };
    const keepAlive = setInterval(() => send(socket, { type: 'ka' }), KEEP_ALIVE_MS);
    socket.on('close', () => {
      clearInterval(keepAlive);
      connections.delete(connection);
    });
    socket.off('message', keep);
    socket.on('message', (raw) => handle(connection, String(raw)));
    connections.add(connection);
    for (const raw of early) handle(connection, raw);
  }

  function handle(connection: Connection, raw: string) {
    let message: { id?: string; type?: string; payload?: { data?: string } };
    try {
      message = JSON.parse(raw);
    } catch {
      return;
    }
    const { socket, parent } = connection;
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
      connection.subscriptions.delete(id);
      send(socket, { id, type: 'complete' });
      return;
    }
    if (message.type !== 'start') return;
    const fail = (errorType: string, text: string) =>
      send(socket, { id, type: 'error', payload: { errors: [{ errorType, message: text }] } });
    let request: { query?: unknown; variables?: Record<string, unknown> };
    try {
      request = JSON.parse(String(message.payload?.data ?? ''));
    } catch {
      return fail('BadRequest', 'The start message holds no JSON document');
    }
    const prepared = prepare(String(request.query ?? ''));
    if ('errors' in prepared) return fail('ValidationError', 'The document is not valid');
    const operation = getOperationAST(prepared.document);
    const channelId = request.variables?.channelId;
    if (operation?.operation !== 'subscription' || typeof channelId !== 'string') {
      return fail('BadRequest', 'Only messagePostedToChannel(channelId) is served');
    }
    const member = `parent-${parent.id}`;
    const channel = ctx.store.data.channels.find((c) => c.id === channelId);
    if (!channel || !channel.memberIds.includes(member)) {
      return fail('Unauthorized', 'Not authorized to access this channel');
    }
    connection.subscriptions.set(id, {
      id,
      channelId,
      document: prepared.document,
      variables: request.variables ?? {},
    });
    send(socket, { id, type: 'start_ack' });
  }

  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://sandbox').pathname;
    if (path !== '/graphql/realtime') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => void accept(ws, request));
  });
  // Upgraded sockets would hold the server's close open: they end first.
  app.addHook('preClose', async () => {
    stopListening();
    for (const connection of connections) connection.socket.terminate();
    wss.close();
  });

  const controlOnly = () => {
    if (ctx.mode === 'production')
      throw new HttpError(403, 'The control API is off in production mode.');
  };

  // Control: a staff member posts through the same fan-out as the parents' posts.
  app.post('/__sandbox/chat/staffMessage', async (request, reply) => {
    controlOnly();
    const body = (request.body ?? {}) as Record<string, unknown>;
    const channel = ctx.store.data.channels.find((c) => c.id === body.channelId);
    if (!channel) throw badRequest('"channelId" must name a channel');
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
    ctx.store.data.channelMessages.push(record);
    publishChannelMessage(ctx, record);
    return reply.code(201).send({ id: record.id });
  });

  // Control: drop every socket of one parent, as a lost network would.
  app.post('/__sandbox/chat/dropSockets', async (request) => {
    controlOnly();
    const email = String(
      ((request.body ?? {}) as Record<string, unknown>).email ?? '',
    ).toLowerCase();
    let dropped = 0;
    for (const connection of connections) {
      if (connection.parent.email.toLowerCase() !== email) continue;
      connection.socket.terminate();
      dropped += 1;
    }
    return { dropped };
  });

  // Control: the channels each parent's sockets follow.
  app.get('/__sandbox/chat/subscriptions', async () => {
    controlOnly();
    const byParent: Record<string, string[]> = {};
    for (const connection of connections) {
      const list = (byParent[connection.parent.email] ??= []);
      for (const sub of connection.subscriptions.values()) list.push(sub.channelId);
    }
    return { subscriptions: byParent };
  });
}
