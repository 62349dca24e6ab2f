import { ApolloClient, ApolloLink, gql, HttpLink, InMemoryCache } from '@apollo/client';
import { AUTH_TYPE, createAuthLink } from 'aws-appsync-auth-link';
import { createSubscriptionHandshakeLink } from 'aws-appsync-subscription-link';
import WebSocket from 'ws';
import { seedChannels, seedFamilies } from '../seed';
import { signIn, sandboxPerFile } from '../testing/harness';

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

const control = (path: string, body?: unknown) =>
  fetch(`${sandbox().urls.chat}/__sandbox/chat/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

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
          if (message) events.push(message);
        },
      });
    const subscribed = async () =>
      (await control('subscriptions')).subscriptions[demo.admin.email]?.includes(
        seedChannels.demoDirect,
      );
    for (let i = 0; i < 400 && !(await subscribed()); i += 1)
      await new Promise((r) => setTimeout(r, 20));
    await client.mutate({
      mutation: POST,
      variables: { channelId: seedChannels.demoDirect, message: 'Hi' },
    });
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
    for (let i = 0; i < 400; i += 1) {
      const subs = (await control('subscriptions')).subscriptions[demo.admin.email] ?? [];
      if (subs.includes(seedChannels.demoAnnouncements)) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    expect((await control('dropSockets', { email: demo.admin.email })).dropped).toBeGreaterThan(0);
    await until(() => ended.length > 0);
  });
});
