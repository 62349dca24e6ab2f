/*
 * Tests the chat GraphQL endpoint in two ways: through an Apollo client with the AppSync auth and
 * subscription links, and through bare POST requests whose body and token the test controls fully.
 * The client shows that the app's link chain gets served, while the bare requests pin exact
 * statuses and error bodies. One demo parent's token, fetched before the tests, serves most of
 * them; tests about other parents or expired tokens sign in for themselves.
 */
import { ApolloClient, ApolloLink, gql, HttpLink, InMemoryCache } from '@apollo/client';
import { AUTH_TYPE, createAuthLink } from 'aws-appsync-auth-link';
import { createSubscriptionHandshakeLink } from 'aws-appsync-subscription-link';
import { seedChannels, seedFamilies } from '../seed';
import { control, signIn, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const demo = seedFamilies.demo;

const GET_CHANNELS = gql`
  query {
    getChannels {
      id
      name
      topic
      private
      directMessage
      createdAt
      mostRecentMessage {
        message
        createdAt
      }
      memberIds
      broadcastType
      broadcastTypeId
      unreadMessageCount
    }
  }
`;

/**
 * Plain text and not a parsed document, because post() puts it into the JSON body as it is.
 */
const MESSAGES = `query ($channelId: String!, $datetime: String!) {
  getChannelMessagesSince(channelId: $channelId, datetime: $datetime) {
    id senderId message createdAt user { id name avatar } attachment { url key type }
  }
}`;

/** The client as the app builds it: user-pool auth, the legacy user type, the subscription link. */
function appClient(token: string): ApolloClient {
  const url = `${sandbox().env.EXPO_PUBLIC_CHAT_GRAPHQL_HOST}/graphql`;
  const auth = { type: AUTH_TYPE.AMAZON_COGNITO_USER_POOLS, jwtToken: async () => token } as const;
  // The headers already in the context are spread first, so what earlier links set survives beside
  // the user type.
  const legacyUserType = new ApolloLink((operation, forward) => {
    operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
      headers: { ...headers, 'legacy-user-type': 'parent' },
    }));
    return forward(operation);
  });
  // Links run in order. The subscription link sends subscriptions over its own real-time
  // connection and passes queries and mutations to the inner chain, so the legacy header goes out
  // on HTTP requests only.
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: ApolloLink.from([
      createAuthLink({ url, region: 'us-west-2', auth }),
      createSubscriptionHandshakeLink(
        { url, region: 'us-west-2', auth },
        ApolloLink.from([legacyUserType, new HttpLink({ uri: url })]),
      ),
    ]),
  });
}

/**
 * A string body is sent untouched, which lets a test send broken JSON. An undefined token leaves
 * the header out, while an empty one sends it empty.
 */
async function post(body: unknown, token?: string): Promise<{ status: number; body: any }> {
  const response = await fetch(`${sandbox().urls.chat}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: token }),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

let demoToken: string;
beforeAll(async () => {
  demoToken = (await signIn(sandbox(), demo.admin.email)).idToken;
});

describe('getChannels', () => {
  it("answers the parent's channels to the app's client, with unread counts", async () => {
    const { data } = await appClient(demoToken).query({
      query: GET_CHANNELS,
      fetchPolicy: 'network-only',
    });
    const channels = (data as { getChannels: Record<string, unknown>[] }).getChannels;
    // The order counts too: the announcements channel comes before the direct one, and the checks
    // below index into the list accordingly.
    expect(channels.map((c) => c.id)).toEqual([
      seedChannels.demoAnnouncements,
      seedChannels.demoDirect,
    ]);
    expect(channels[1]).toMatchObject({
      name: 'Maria Rivera, Jamie Parker',
      directMessage: true,
      memberIds: ['employee-9001', `parent-${demo.admin.id}`],
      mostRecentMessage: { message: 'Thanks for letting us know, we will keep an eye on him.' },
      // The parent's own message and the one it read do not count.
      unreadMessageCount: 1,
    });
    expect(channels[0]).toMatchObject({
      broadcastType: 'center',
      directMessage: false,
      unreadMessageCount: 1,
    });

    // The control API's request log shows what reached the server, here that the link chain
    // delivered both headers. The log notes the token as "[present]" in place of its value.
    const { body } = await control(
      sandbox(),
      'GET',
      `requests?service=chat&user=${demo.admin.email}`,
    );
    expect(body.requests.at(-1).headers).toMatchObject({
      'legacy-user-type': 'parent',
      authorization: '[present]',
    });
  });

  it('answers a parent of another family with its own, empty, list', async () => {
    const token = (await signIn(sandbox(), seedFamilies.otherFamily.admin.email)).idToken;
    // Having no channels is an empty list with status 200, not an error.
    expect(await post({ query: '{ getChannels { id } }' }, token)).toEqual({
      status: 200,
      body: { data: { getChannels: [] } },
    });
  });

  it("refuses the app's client without a session, as the hosted endpoint does", async () => {
    // The app sends an empty token when it has no session.
    await expect(appClient('').query({ query: GET_CHANNELS })).rejects.toMatchObject({
      statusCode: 401,
    });
    // The whole body is compared, so a refusal at this stage carries errors and no data key.
    expect(await post({ query: '{ getChannels { id } }' }, '')).toEqual({
      status: 401,
      body: {
        errors: [
          {
            errorType: 'UnauthorizedException',
            message: 'Valid authorization header not provided.',
          },
        ],
      },
    });
  });

  it('tells an expired token apart', async () => {
    const email = seedFamilies.noPhoto.admin.email;
    // The lifetime has to be set before signing in, so that the token is issued with zero seconds
    // to live and has expired when it is posted.
    await control(sandbox(), 'PUT', 'tokenLifetime', { seconds: 0, user: email });
    const token = (await signIn(sandbox(), email)).idToken;
    sandbox().reset('noPhoto');
    const { status, body } = await post({ query: '{ getChannels { id } }' }, token);
    expect(status).toBe(401);
    // The errorType is the same as for a missing header; only the message tells the two cases
    // apart.
    expect(body.errors[0]).toEqual({
      errorType: 'UnauthorizedException',
      message: 'Token has expired.',
    });
  });
});

describe('getChannelMessagesSince', () => {
  // Defaults to the demo parent's direct channel, so most calls give just the instant.
  const page = (datetime: string, channelId: string = seedChannels.demoDirect, token = demoToken) =>
    post({ query: MESSAGES, variables: { channelId, datetime } }, token);

  it('pages back in time, newest first, each page before the given instant', async () => {
    // Starting from the present instant gives the newest page.
    const first = await page(new Date().toISOString());
    const messages = first.body.data.getChannelMessagesSince;
    expect(messages.map((m: { id: string }) => m.id)).toEqual([
      'message-demo-0004',
      'message-demo-0003',
    ]);
    expect(messages[1]).toMatchObject({
      senderId: `parent-${demo.admin.id}`,
      user: { name: 'Jamie Parker' },
      attachment: null,
    });

    // The bound is exclusive. Asking with the time of message 0004 leaves 0004 out and gives 0003;
    // asking with the time of 0003 gives an empty page, which is how a reader learns that the
    // history has ended.
    const older = await page(messages[0].createdAt);
    expect(older.body.data.getChannelMessagesSince.map((m: { id: string }) => m.id)).toEqual([
      'message-demo-0003',
    ]);
    expect((await page(messages[1].createdAt)).body.data.getChannelMessagesSince).toEqual([]);
  });

  it('refuses a channel the parent is not in with an errorType', async () => {
    const token = (await signIn(sandbox(), seedFamilies.otherFamily.admin.email)).idToken;
    // The token is valid but its parent is no member of the channel, so the refusal comes from the
    // field and not from the sign-in check: status 200, null data and an error whose path names
    // the field.
    const { status, body } = await page(new Date().toISOString(), seedChannels.demoDirect, token);
    expect(status).toBe(200);
    expect(body.data.getChannelMessagesSince).toBeNull();
    expect(body.errors).toEqual([
      expect.objectContaining({ errorType: 'Unauthorized', path: ['getChannelMessagesSince'] }),
    ]);
  });
});

describe('malformed requests', () => {
  // The status is 400 while the body cannot be read as an operation. Once there is a query text,
  // later failures come back with 200 and are told apart by errorType.
  it.each([
    ['a body that is not JSON', '{"query": ', 400, 'MalformedHttpRequestException'],
    ['a body without a query', { variables: {} }, 400, 'MalformedHttpRequestException'],
    [
      'a document that does not parse',
      { query: '{ getChannels { id ' },
      200,
      'MalformedHttpRequestException',
    ],
    ['a field the schema lacks', { query: '{ getChannels { colour } }' }, 200, 'ValidationError'],
    [
      'a subscription over HTTP',
      { query: 'subscription { messagePostedToChannel(channelId: "x") { id } }' },
      200,
      'UnsupportedOperation',
    ],
  ])('answers %s with an errorType', async (_case, body, status, errorType) => {
    const answer = await post(body, demoToken);
    expect(answer.status).toBe(status);
    // Only the type is pinned; the message merely has to be text, since parser and validator
    // wording comes from the GraphQL library.
    expect(answer.body.errors[0]).toMatchObject({ errorType, message: expect.any(String) });
  });
});
