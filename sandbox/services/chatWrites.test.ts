/*
 * Exercises the sandbox chat service over HTTP as the admin parent of the demo family, covering
 * posting, listing who can be messaged, creating channels and marking them read. One sign-in
 * yields a token that the tests share, while the demo data is reset before each test, so the token
 * has to stay usable across resets. Requests go through one GraphQL helper that returns data and
 * errors together, which lets a test check a refusal by its error type.
 */
import { seedChannels, seedFamilies, seedStaff } from '../seed';
import { signIn, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const demo = seedFamilies.demo;
/**
 * Chat member ids carry the user type as a prefix, so this is the admin's numeric id with
 * "parent-" in front. The user object inside a message uses the bare id instead.
 */
const me = `parent-${demo.admin.id}`;

let token: string;
beforeAll(async () => {
  token = (await signIn(sandbox(), demo.admin.email)).idToken;
});
beforeEach(() => sandbox().reset('demo'));

/**
 * The extra headers are spread last, so a test can add to or replace the defaults, the token
 * included. The HTTP status is not checked: a refusal is read from the errors array in the parsed
 * body.
 */
async function run(query: string, variables: Record<string, unknown> = {}, headers = {}) {
  const response = await fetch(`${sandbox().urls.chat}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token, ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as {
    data: Record<string, any> | null;
    errors?: { errorType: string }[];
  };
}

const POST = `mutation ($channelId: String!, $message: String!) {
  postMessageToChannel(input: { channelId: $channelId, message: $message }) { id channelId senderId message user { id name } }
}`;

describe('chat writes', () => {
  it('posts as the token’s parent whatever the headers say, and only in direct messages', async () => {
    // The header claims an employee, yet the expected sender is still the parent behind the token.
    const posted = await run(
      POST,
      { channelId: seedChannels.demoDirect, message: 'Hi' },
      { 'legacy-user-type': 'employee' },
    );
    expect(posted.data?.postMessageToChannel).toMatchObject({
      channelId: seedChannels.demoDirect,
      senderId: me,
      message: 'Hi',
      user: { id: String(demo.admin.id), name: 'Jamie Parker' },
    });
    const refused = await run(POST, { channelId: seedChannels.demoAnnouncements, message: 'Hi' });
    expect(refused.errors?.[0].errorType).toBe('Unauthorized');
    // A channel id that does not exist gets the same error type as an existing channel the parent
    // may not post in.
    const elsewhere = await run(POST, { channelId: 'channel-nobody', message: 'Hi' });
    expect(elsewhere.errors?.[0].errorType).toBe('Unauthorized');
  });

  it('lists the center’s staff and the family’s guardians, for the own center only', async () => {
    const query = `query ($centerId: String!) { getChannelMessageableUsers(centerId: $centerId) { id name type } }`;
    const users = (await run(query, { centerId: String(demo.centerId) })).data
      ?.getChannelMessageableUsers;
    // arrayContaining ignores order and allows further users, but both entries must be present
    // with exactly these three fields.
    expect(users).toEqual(
      expect.arrayContaining([
        { id: String(seedStaff.teacher.id), name: seedStaff.teacher.name, type: 'employee' },
        { id: String(demo.guardian.id), name: 'Pat Parker', type: 'parent' },
      ]),
    );
    expect((await run(query, { centerId: '301' })).errors?.[0].errorType).toBe('Unauthorized');
  });

  it('creates a direct message with the parent among its members, and needs an employee', async () => {
    const create = `mutation ($details: NewChannelInput!) { createChannel(details: $details) { id directMessage memberIds name } }`;
    const made = await run(create, {
      details: {
        centerId: demo.centerId,
        directMessage: true,
        invitedUserIds: [{ id: String(seedStaff.director.id), type: 'employee' }],
      },
    });
    // No name was sent, so the service builds it from the members. The invited director comes
    // first and the caller last, both in memberIds and in the name.
    expect(made.data?.createChannel).toMatchObject({
      directMessage: true,
      memberIds: [seedStaff.director.memberId, me],
      name: `${seedStaff.director.name}, Jamie Parker`,
    });
    // The invitation itself is well formed, but it names only a parent, so the request fails for
    // want of an employee.
    const guardianOnly = await run(create, {
      details: {
        centerId: demo.centerId,
        invitedUserIds: [{ id: String(demo.guardian.id), type: 'parent' }],
      },
    });
    expect(guardianOnly.errors?.[0].errorType).toBe('BadRequest');
  });

  it('marks a channel read for the caller', async () => {
    const mark = `mutation ($channelId: String!) { markAllMessagesAsReadForChannel(channelId: $channelId) { id channelId } }`;
    const answer = await run(mark, { channelId: seedChannels.demoAnnouncements });
    expect(answer.data?.markAllMessagesAsReadForChannel.channelId).toBe(
      seedChannels.demoAnnouncements,
    );
    // The effect is read back through a separate query, because the mutation's answer carries no
    // unread count. If the channel were missing from the list, find would give undefined and the
    // property access would fail the test.
    const channels = await run('query { getChannels { id unreadMessageCount } }');
    expect(
      channels.data?.getChannels.find(
        (c: { id: string }) => c.id === seedChannels.demoAnnouncements,
      ).unreadMessageCount,
    ).toBe(0);
  });
});
