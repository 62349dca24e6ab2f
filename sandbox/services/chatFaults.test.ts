/*
 * Checks that injected faults can single out one GraphQL operation, over HTTP and on the real-time
 * socket. Rules are planted through the control API, then requests or subscription starts show
 * which of them takes the fault and what it answers. The control API's request log, stored
 * messages and subscription list confirm what really happened on the server. Each test starts from
 * no faults, an empty log and fresh demo data.
 */
import { seedChannels, seedFamilies } from '../seed';
import { openChatSocket } from '../testing/chatSocket';
import { control, signIn, sandboxPerFile } from '../testing/harness';
import { chatRootField } from './chatRootField';

// Faults aimed at one GraphQL root field: on POST /graphql by the request's operation, and on the
// real-time socket by the subscription a `start` opens.

const sandbox = sandboxPerFile();
const demo = seedFamilies.demo;
const user = demo.admin.email;

const CHANNELS = '{ getChannels { id } }';
const POST = `mutation ($channelId: String!, $message: String!) {
  postMessageToChannel(input: { channelId: $channelId, message: $message }) { id }
}`;
const LIVE = `subscription ($channelId: String!) {
  messagePostedToChannel(channelId: $channelId) { id message }
}`;

let token: string;
beforeAll(async () => {
  token = (await signIn(sandbox(), user)).idToken;
});
// Some tests leave a fault unused on purpose, and one compares the whole request log, so leftovers
// from an earlier test would change results. The reset removes messages that a test posted.
beforeEach(async () => {
  await control(sandbox(), 'DELETE', 'faults');
  await control(sandbox(), 'DELETE', 'requests');
  sandbox().reset(demo.name);
});

/**
 * The rule is spread last, so a test can override the user as well.
 */
const fault = (rule: object) =>
  control(sandbox(), 'POST', 'faults', { service: 'chat', user, ...rule });

async function graphql(query: string, variables?: object) {
  const response = await fetch(`${sandbox().urls.chat}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, body: await response.json() };
}

describe('chatRootField', () => {
  // The name is the schema field, not its alias: "mine: getChannels" gives getChannels. When no
  // single operation can be chosen, or the text does not parse, there is no name.
  it.each([
    ['an anonymous query', CHANNELS, undefined, 'getChannels'],
    ['a mutation', POST, undefined, 'postMessageToChannel'],
    ['an aliased field', '{ mine: getChannels { id } }', undefined, 'getChannels'],
    [
      'the operation named among several',
      'query A { getChannels { id } } mutation B { markAllMessagesAsReadForChannel(channelId: "x") { id } }',
      'B',
      'markAllMessagesAsReadForChannel',
    ],
    ['several operations and no name', 'query A { a } query B { b }', undefined, undefined],
    [
      'the first of several root fields',
      '{ __typename getChannels { id } }',
      undefined,
      '__typename',
    ],
    ['a text that does not parse', '{ getChannels { id ', undefined, undefined],
    ['no text', undefined, undefined, undefined],
  ])('names %s', (_case, query, operationName, field) => {
    expect(chatRootField(query, operationName)).toBe(field);
  });
});

describe('faults on POST /graphql by operation', () => {
  it('hit only the named operation, and the request log names every operation', async () => {
    // The fault imitates a GraphQL failure, with status 200 and errors in the body, as a throttled
    // call would look to the app.
    await fault({
      path: '/graphql',
      operation: 'postMessageToChannel',
      status: 200,
      body: { data: null, errors: [{ errorType: 'Throttled', message: 'Slow down' }] },
    });
    // This request goes out while the fault is waiting and must leave it in place.
    expect((await graphql(CHANNELS)).body.data.getChannels).toHaveLength(2);
    // The first post takes the fault and the second is served, so a rule that gives no count is
    // used once.
    const refused = await graphql(POST, { channelId: seedChannels.demoDirect, message: 'One' });
    expect(refused.body.errors[0].errorType).toBe('Throttled');
    const sent = await graphql(POST, { channelId: seedChannels.demoDirect, message: 'Two' });
    expect(sent.body.data.postMessageToChannel.id).toEqual(expect.any(String));

    const { body } = await control(sandbox(), 'GET', `requests?service=chat&user=${user}`);
    // The refused post is logged as well, hence two entries for the mutation.
    expect(body.requests.map((r: { operation?: string }) => r.operation)).toEqual([
      'getChannels',
      'postMessageToChannel',
      'postMessageToChannel',
    ]);
    // Only the unrefused post was stored.
    const stored = await control(sandbox(), 'GET', `data/channelMessages?family=${demo.name}`);
    expect(
      stored.body.channelMessages.filter((m: { message: string }) => m.message === 'One'),
    ).toEqual([]);
  });

  it('leave a request whose document does not parse to the faults without an operation', async () => {
    await fault({ path: '/graphql', operation: 'getChannels', status: 503 });
    // A text that does not parse has no root field, so it cannot match the rule. The fault stays
    // planted and hits the getChannels request that follows.
    const broken = await graphql('{ getChannels { id ');
    expect(broken.body.errors[0].errorType).toBe('MalformedHttpRequestException');
    expect((await graphql(CHANNELS)).status).toBe(503);
  });
});

/**
 * Narrows the socket's start to the one subscription used here, on the demo's direct channel
 * unless another is given.
 */
const openSocket = async () => {
  const s = await openChatSocket(sandbox(), token);
  const start = (id: string, channelId: string = seedChannels.demoDirect) =>
    s.start(id, LIVE, { channelId });
  return { ...s, start };
};

/**
 * The channels that the server holds subscribed for the user; a user without subscriptions may
 * have no entry, which reads as an empty list.
 */
const followed = async (): Promise<string[]> =>
  (await control(sandbox(), 'GET', 'chat/subscriptions', undefined, 'chat')).body.subscriptions[
    user
  ] ?? [];

describe('faults on a subscription start', () => {
  // Faults on the socket are addressed by the method WS and the real-time path, which keeps them
  // apart from those on HTTP posts.
  const realtime = { method: 'WS', path: '/graphql/realtime' };

  it.each([
    [
      'a body with errors answers them',
      { body: { errors: [{ errorType: 'UnauthorizedException', message: 'Not now' }] } },
      [{ errorType: 'UnauthorizedException', message: 'Not now' }],
    ],
    [
      'a status alone answers an error',
      { status: 500 },
      [expect.objectContaining({ errorType: 'InjectedFault' })],
    ],
  ])('%s for that id, and nothing is subscribed', async (_case, rule, errors) => {
    await fault({ ...realtime, operation: 'messagePostedToChannel', ...rule });
    const s = await openSocket();
    s.start('1');
    await s.until(() => s.answerTo('1') !== undefined);
    // The error frame carries the id of the refused start, so a client can tell which subscription
    // failed while the socket stays open for others.
    expect(s.answerTo('1')).toEqual({ id: '1', type: 'error', payload: { errors } });
    expect(await followed()).toEqual([]);
    // Used once: the next start is served.
    s.start('2');
    await s.until(() => s.answerTo('2') !== undefined);
    expect(s.answerTo('2')?.type).toBe('start_ack');
    expect(await followed()).toEqual([seedChannels.demoDirect]);
    s.socket.close();
  });

  it('drops the socket with `drop`, and sends `rawBody` as the frame', async () => {
    // No operation is given, so the rule fits whichever subscription is started. It waits for the
    // start; the socket itself opens normally.
    await fault({ ...realtime, drop: true });
    const dropped = await openSocket();
    dropped.start('1');
    await dropped.until(dropped.closed);
    expect(dropped.answerTo('1')).toBeUndefined();

    await fault({ ...realtime, rawBody: 'not json' });
    const garbled = await openSocket();
    garbled.start('1');
    // The frame is no JSON and carries no id, so it can be found only among the raw texts and
    // never counts as an answer to the start.
    await garbled.until(() => garbled.raw.includes('not json'));
    expect(garbled.answerTo('1')).toBeUndefined();
    expect(await followed()).toEqual([]);
    garbled.socket.close();
  });

  it('holds the start_ack back by `delayMs`, and a stop meanwhile subscribes nothing', async () => {
    // Two uses, so that both starts below are held back.
    await fault({ ...realtime, delayMs: 400, times: 2 });
    const s = await openSocket();
    const began = Date.now();
    s.start('1');
    s.start('2', seedChannels.demoAnnouncements);
    // Sent while the second start is still waiting out its delay.
    s.socket.send(JSON.stringify({ id: '2', type: 'stop' }));
    await s.until(() => s.answerTo('1')?.type === 'start_ack');
    // The limit sits 20 ms below the delay, leaving room for timer and clock rounding.
    expect(Date.now() - began).toBeGreaterThanOrEqual(380);
    // The extra wait gives a late start_ack for the second id time to arrive; without it the next
    // check could pass too early.
    await new Promise((r) => setTimeout(r, 100));
    // The stopped id gets its complete frame and no start_ack, and only the first channel is
    // followed.
    expect(s.frames.filter((f) => f.id === '2').map((f) => f.type)).toEqual(['complete']);
    expect(await followed()).toEqual([seedChannels.demoDirect]);
    s.socket.close();
  });

  // Each case changes a single field of a rule that would otherwise match the start, so each field
  // is shown to count by itself.
  it.each([
    ['another operation', { operation: 'getChannels' }],
    ['another user', { user: seedFamilies.demo.guardian.email }],
    ['the HTTP method', { method: 'POST' }],
    ['the HTTP path', { path: '/graphql' }],
  ])('is not taken for %s', async (_case, rule) => {
    await fault({ ...realtime, operation: 'messagePostedToChannel', status: 500, ...rule });
    const s = await openSocket();
    s.start('1');
    await s.until(() => s.answerTo('1') !== undefined);
    expect(s.answerTo('1')?.type).toBe('start_ack');
    // The fault is still listed, which proves that the start did not use it up.
    expect((await control(sandbox(), 'GET', 'faults')).body.faults).toHaveLength(1);
    s.socket.close();
  });
});
