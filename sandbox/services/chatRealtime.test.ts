/*
 * Tests the chat's real-time endpoint over real sockets, at three levels: Apollo clients with the
 * AppSync links, a handshake written byte by byte on a TCP socket, and a helper that sends single
 * start messages. The two Apollo clients are signed in once and shared by the first group of
 * tests. The sandbox's control routes show which subscriptions the server holds, post as staff and
 * cut sockets, so a test can wait for the server's state before it acts.
 */
import { ApolloClient, ApolloLink, gql, HttpLink, InMemoryCache } from '@apollo/client';
import { AUTH_TYPE, createAuthLink } from 'aws-appsync-auth-link';
import { createSubscriptionHandshakeLink } from 'aws-appsync-subscription-link';
import { connect } from 'node:net';
import WebSocket from 'ws';
import { seedChannels, seedFamilies } from '../seed';
import { seedChatFamilies } from '../seed/chat';
import { openChatSocket } from '../testing/chatSocket';
import { signIn, sandboxPerFile } from '../testing/harness';

// The subscription link opens its socket through the global WebSocket, so this has to be set
// before a client subscribes.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;

const sandbox = sandboxPerFile();
const demo = seedFamilies.demo;

const LIVE = gql`
  subscription ($channelId: String!) {
    messagePostedToChannel(channelId: $channelId) {
      id
      senderId
      message
      user {
        name
      }
    }
  }
`;
const POST = gql`
  mutation ($channelId: String!, $message: String!) {
    postMessageToChannel(input: { channelId: $channelId, message: $message }) {
      id
      channelId
    }
  }
`;

/**
 * Link order matters: the auth link adds the token to HTTP requests, then the subscription link
 * takes subscriptions to the socket and passes queries and mutations on to the HttpLink. The token
 * is fixed for the client's life.
 */
function appClient(token: string): ApolloClient {
  const url = `${sandbox().env.EXPO_PUBLIC_CHAT_GRAPHQL_HOST}/graphql`;
  const auth = { type: AUTH_TYPE.AMAZON_COGNITO_USER_POOLS, jwtToken: async () => token } as const;
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: ApolloLink.from([
      createAuthLink({ url, region: 'us-west-2', auth }),
      createSubscriptionHandshakeLink(
        { url, region: 'us-west-2', auth },
        new HttpLink({ uri: url }),
      ),
    ]),
  });
}

/**
 * Without a body this is a GET, with one a JSON POST. The status is not looked at, so an error
 * answer comes back as its parsed JSON.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${sandbox().urls.chat}/__sandbox/chat/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

/**
 * Polls every 20 ms and throws once the time is up. The default of 20 s stays under the 40 s Jest
 * limit, so a wait that fails ends with this error and not with a bare test timeout.
 */
const until = async (check: () => boolean, ms = 20_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('not reached');
    await new Promise((r) => setTimeout(r, 20));
  }
};

let client: ApolloClient;
let guardian: ApolloClient;
beforeAll(async () => {
  client = appClient((await signIn(sandbox(), demo.admin.email)).idToken);
  guardian = appClient((await signIn(sandbox(), demo.guardian.email)).idToken);
});
afterAll(() => {
  client.stop();
  guardian.stop();
});

jest.setTimeout(40_000);

describe('the real-time endpoint', () => {
  it("fans a post out to the channel's subscribers, staff posts included", async () => {
    const events: { message: string; senderId: string }[] = [];
    const live = client
      .subscribe({ query: LIVE, variables: { channelId: seedChannels.demoDirect } })
      .subscribe({
        next: ({ data }) => {
          const message = (data as { messagePostedToChannel?: (typeof events)[0] } | undefined)
            ?.messagePostedToChannel;
          // Results without a posted message are skipped, so only real events count towards the
          // two expected.
          if (message) events.push(message);
        },
      });
    const subscribed = async () =>
      (await control('subscriptions')).subscriptions[demo.admin.email]?.includes(
        seedChannels.demoDirect,
      );
    // Events are not replayed to late subscribers, so the post must wait until the server lists
    // the subscription. 400 rounds of 20 ms give it at least 8 s; if that runs out, the test goes
    // on and fails at the wait for two events.
    for (let i = 0; i < 400 && !(await subscribed()); i += 1)
      await new Promise((r) => setTimeout(r, 20));
    await client.mutate({
      mutation: POST,
      variables: { channelId: seedChannels.demoDirect, message: 'Hi' },
    });
    // No staffId is given, so the route posts as the first staff member who belongs to the
    // channel, here the expected employee-9001.
    await control('staffMessage', { channelId: seedChannels.demoDirect, message: 'Hello back' });
    await until(() => events.length === 2);
    expect(events.map((e) => [e.senderId, e.message])).toEqual([
      [`parent-${demo.admin.id}`, 'Hi'],
      ['employee-9001', 'Hello back'],
    ]);
    live.unsubscribe();
  });

  it("refuses a channel that is not the parent's", async () => {
    const errors: unknown[] = [];
    guardian
      .subscribe({ query: LIVE, variables: { channelId: seedChannels.demoDirect } })
      .subscribe({
        // Apollo 4 hands link errors to `next` as the result's `error`.
        next: (result) => {
          if (result.error) errors.push(result.error);
        },
        error: (error) => errors.push(error),
      });
    await until(() => errors.length === 1);
  });

  it("drops a parent's sockets on request", async () => {
    // The link may report the lost socket as an error in a result, as a stream error or as
    // completion; whichever comes first ends the wait.
    const ended: unknown[] = [];
    client
      .subscribe({ query: LIVE, variables: { channelId: seedChannels.demoAnnouncements } })
      .subscribe({
        next: (result) => {
          if (result.error) ended.push(result.error);
        },
        error: (error) => ended.push(error),
        complete: () => ended.push('complete'),
      });
    // The socket can only be counted as dropped once it is registered, so the test waits for its
    // subscription first.
    for (let i = 0; i < 400; i += 1) {
      const subs = (await control('subscriptions')).subscriptions[demo.admin.email] ?? [];
      if (subs.includes(seedChannels.demoAnnouncements)) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    expect((await control('dropSockets', { email: demo.admin.email })).dropped).toBeGreaterThan(0);
    await until(() => ended.length > 0);
  });
});

describe('the handshake', () => {
  // The link sends `connection_init` the moment the socket opens, while the token may still be
  // under check; an init lost then left the link waiting 15 s for the ack before trying again.
  it('answers a connection_init that arrives before the token is checked', async () => {
    const { idToken } = await signIn(sandbox(), demo.admin.email);
    const { hostname, port, host } = new URL(sandbox().urls.chat);
    // A sub-protocol name may not hold "/" or "=", which plain base64 can produce; base64url
    // avoids both.
    const header = Buffer.from(JSON.stringify({ host, Authorization: idToken })).toString(
      'base64url',
    );
    // The upgrade request and a masked text frame in one write, so the init is there at once.
    const payload = Buffer.from(JSON.stringify({ type: 'connection_init' }));
    // Frames from a client must be masked; the server undoes the XOR with these same four bytes.
    const mask = Buffer.from([1, 2, 3, 4]);
    // 0x81 marks a final text frame. The second byte joins the mask bit with the length: the
    // payload has 26 bytes, so it is 0x80 | 26 = 0x9a. This one-byte form holds only for payloads
    // under 126 bytes.
    const frame = Buffer.concat([
      Buffer.from([0x81, 0x80 | payload.length]),
      mask,
      payload.map((byte, i) => byte ^ mask[i % 4]),
    ]);
    // The two empty strings at the end make the join finish with a blank line, which closes the
    // request headers and lets the frame follow directly.
    const upgrade = [
      'GET /graphql/realtime HTTP/1.1',
      `Host: ${host}`,
      'Upgrade: websocket',
      'Connection: Upgrade',
      `Sec-WebSocket-Key: ${Buffer.from('sixteen byte key').toString('base64')}`,
      'Sec-WebSocket-Version: 13',
      `Sec-WebSocket-Protocol: graphql-ws, header-${header}`,
      '',
      '',
    ].join('\r\n');
    const socket = connect(Number(port), hostname);
    let received = '';
    // Server frames are unmasked and no compression is offered, so the JSON can be searched for in
    // the raw bytes without parsing frames.
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.write(Buffer.concat([Buffer.from(upgrade), frame]));
    try {
      // The init is sent once and never repeated, so a server that loses it fails here after 3 s.
      await until(() => received.includes('connection_ack'), 3000);
    } finally {
      socket.destroy();
    }
  });
});

describe('a start carrying its own token', () => {
  const family = seedChatFamilies.chatRoot;
  const QUERY =
    'subscription ($channelId: String!) { messagePostedToChannel(channelId: $channelId) { id } }';

  it('is subscribed as the parent of that token, whichever parent opened the socket', async () => {
    const admin = (await signIn(sandbox(), family.admin.email)).idToken;
    const guardian = (await signIn(sandbox(), family.guardian.email)).idToken;
    // The socket was opened by the guardian, who is not in the direct message.
    const s = await openChatSocket(sandbox(), guardian);
    try {
      // Three starts share one socket and differ in their token: a member of the channel, a parent
      // outside it, and a string that is no token. Only the first may be acknowledged.
      s.start('as-admin', QUERY, { channelId: family.channels.direct }, admin);
      s.start('as-guardian', QUERY, { channelId: family.channels.direct }, guardian);
      s.start('bad-token', QUERY, { channelId: family.channels.news }, 'not a token');
      // The server works on starts side by side, so the answers may come in another order; the
      // test waits for all three and looks them up by id.
      await s.until(() => ['as-admin', 'as-guardian', 'bad-token'].every((id) => s.answerTo(id)));
      expect(['as-admin', 'as-guardian', 'bad-token'].map((id) => s.answerTo(id)?.type)).toEqual([
        'start_ack',
        'error',
        'error',
      ]);
      const { subscriptions } = await control('subscriptions');
      expect(subscriptions[family.admin.email]).toEqual([family.channels.direct]);
      // The guardian is listed with an empty array because the open socket is theirs, although the
      // only subscription on it counts for the admin.
      expect(subscriptions[family.guardian.email]).toEqual([]);
    } finally {
      s.close();
    }
  });
});
