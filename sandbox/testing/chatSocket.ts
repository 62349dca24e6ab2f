import WebSocket from 'ws';
import type { Sandbox } from '../startSandbox';

// A raw client of the chat's real-time socket, as the app's link opens it, keeping every frame.

export type ChatFrame = { id?: string; type: string; payload?: any };

export async function openChatSocket(sandbox: Sandbox, token: string) {
  const header = Buffer.from(
    JSON.stringify({ host: new URL(sandbox.urls.chat).host, Authorization: token }),
  ).toString('base64url');
  const url = `${sandbox.urls.chat.replace(/^http/, 'ws')}/graphql/realtime`;
  const socket = new WebSocket(url, ['graphql-ws', `header-${header}`]);
  const frames: ChatFrame[] = [];
  const raw: string[] = [];
  let closed = false;
  socket.on('message', (data) => {
    raw.push(String(data));
    try {
      frames.push(JSON.parse(String(data)));
    } catch {
      // kept in `raw` only
    }
  });
  socket.on('close', () => {
    closed = true;
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const until = async (check: () => boolean, ms = 5000) => {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error(`not reached; frames ${JSON.stringify(raw)}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  socket.send(JSON.stringify({ type: 'connection_init' }));
  await until(() => frames.some((f) => f.type === 'connection_ack'));
  return {
    socket,
    frames,
    raw,
    until,
    closed: () => closed,
    /** Starts a subscription with the given document and variables, and the start's own token. */
    start(id: string, query: string, variables: object, startToken?: string) {
      const extensions = startToken
        ? { authorization: { host: new URL(sandbox.urls.chat).host, Authorization: startToken } }
        : undefined;
      socket.send(
        JSON.stringify({
          id,
          type: 'start',
          payload: { data: JSON.stringify({ query, variables }), extensions },
        }),
      );
    },
    answerTo: (id: string) => frames.find((f) => f.id === id),
    /** The `data` events of one subscription. */
    events: (id: string) => frames.filter((f) => f.id === id && f.type === 'data'),
    close: () => socket.close(),
  };
}
