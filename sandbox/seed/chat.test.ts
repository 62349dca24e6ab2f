/*
 * Checks the chat seed in two ways: as plain records built in memory for a fixed time, and as
 * answers of the sandbox's GraphQL endpoint. The in-memory part filters out the long channel's
 * messages once and compares their dates, counts and special entries with what `seedChatFamilies`
 * declares. The endpoint part signs in by email, keeps the token and sends queries through one
 * helper that throws on GraphQL errors. Many expected values are read from the seed's own
 * constants, so the two move together. The one test that posts messages resets its family first;
 * the others send queries only.
 */
import type { ChannelMessageRecord } from '../records';
import { buildSeed, seedStaff } from '../seed';
import { openChatSocket } from '../testing/chatSocket';
import { signIn, sandboxPerFile } from '../testing/harness';
import { seedChatFamilies } from './chat';

// What the chat families promise the app's tests, checked in the seed and through the endpoint.

const history = seedChatFamilies.chatHistory;
/**
 * Includes the hyphen before the UUID, so cutting the match out of a key also removes the joint.
 * There is no `g` flag, so repeated `test` calls carry no position from one key to the next.
 */
const UUID_V4 = /-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/i;
const DAY_MS = 24 * 3_600_000;

describe('the long channel', () => {
  const now = new Date('2025-06-15T12:00:00Z');
  const seed = buildSeed(now);
  const long = seed.channelMessages.filter((m) => m.channelId === history.channels.long);

  it('holds a thousand messages over ten days, in strict order, alternating authors', () => {
    expect(long).toHaveLength(history.long.size);
    const times = long.map((m) => Date.parse(m.createdAt));
    expect(times.every((t, i) => i === 0 || t > times[i - 1])).toBe(true);
    // The newest message is dated an hour before `now` plus its jitter: number 1000 gets +50
    // seconds, so it is 59 minutes 10 seconds old. The bounds leave ten minutes either way.
    const newest = now.getTime() - times.at(-1)!;
    expect(newest).toBeGreaterThan(50 * 60_000);
    expect(newest).toBeLessThan(70 * 60_000);
    // 999 steps of 14.4 minutes plus the jitter of both ends make about 9.99 days, just under the
    // upper bound.
    expect(times.at(-1)! - times[0]).toBeGreaterThan(9.9 * DAY_MS);
    expect(times.at(-1)! - times[0]).toBeLessThanOrEqual(10 * DAY_MS);
    const teacher = seedStaff.teacher.memberId;
    // The index starts at 0 and message numbers at 1, so an odd index is an even number, which is
    // the teacher's.
    expect(long.every((m, i) => m.senderId === (i % 2 ? teacher : history.admin.memberId))).toBe(
      true,
    );
    expect(long[0].message).toBe('History message 1 of 1000');
  });

  // Messages without an attachment give '', which none of the key patterns match.
  const key = (m: ChannelMessageRecord) => m.attachment?.key ?? '';
  // The name pattern in the first row matters: message 650's permission slip and message 850's
  // menu are PDFs too, and counting by type alone would give 42 instead of 40.
  it.each<[string, (m: ChannelMessageRecord) => boolean, number]>([
    [
      'Field Trip Form PDFs with a UUID before the extension',
      (m) => m.attachment?.type === 'application/pdf' && /^Field Trip Form-.+\.pdf$/.test(key(m)),
      40,
    ],
    ['pictures', (m) => m.attachment?.type.startsWith('image/') === true, 25],
    [
      'other documents',
      (m) => !!m.attachment && !/^(image\/|application\/pdf)/.test(m.attachment.type),
      3,
    ],
    ['http(s) links', (m) => /\bhttps?:\/\//.test(m.message ?? ''), 2],
    ['addresses of other schemes', (m) => /ftp:\/\/|javascript:/.test(m.message ?? ''), 2],
    ['attachment-only messages', (m) => m.message === null && !!m.attachment, 1],
    ['messages without a user', (m) => m.user === null, 1],
    ['keys without a UUID', (m) => !!m.attachment && !UUID_V4.test(key(m)), 1],
  ])('has %s', (_case, test, count) => {
    expect(long.filter(test)).toHaveLength(count);
  });

  // Numbers in `special` count from 1, hence `n - 1`. Entries without an attachment compare as
  // null, so a stray attachment on a link message fails here too.
  it('describes each special message as the seed holds it', () => {
    for (const n of Object.values(history.long.special)) {
      const entry = history.long.entry(n);
      expect(long[n - 1]).toMatchObject({
        id: entry.id,
        message: entry.text,
        attachment: entry.attachment && { key: entry.attachment.key },
      });
    }
    expect(history.long.entry(history.long.special.keyWithoutUuid).attachment?.shownName).toBe(
      'Menu.pdf',
    );
    // Message 12 is the first that meets `n % 25 === 12`. Its key without the UUID must read
    // 'Field Trip Form.pdf', the name a reader is meant to see.
    const pdf = history.long.entry(12).attachment!;
    expect(pdf.key.replace(UUID_V4, '')).toBe(history.long.pdfName);
  });
});

describe('the chat families through the endpoint', () => {
  const sandbox = sandboxPerFile();
  const tokens = new Map<string, string>();
  // Signs in once per email and reuses the token for later requests, so the tests share sessions
  // but no other state.
  const tokenOf = async (email: string) => {
    if (!tokens.has(email)) tokens.set(email, (await signIn(sandbox(), email)).idToken);
    return tokens.get(email)!;
  };
  // GraphQL reports failures in the body's `errors`, so these are turned into a thrown error;
  // otherwise a test would go on with missing data.
  async function graphql(email: string, query: string, variables?: object) {
    const response = await fetch(`${sandbox().urls.chat}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: await tokenOf(email) },
      body: JSON.stringify({ query, variables }),
    });
    const answer = await response.json();
    if (answer.errors) throw new Error(JSON.stringify(answer.errors));
    return answer.data;
  }
  type Page = { id: string; createdAt: string; attachment: { url: string; type: string } | null }[];
  const CHANNELS = '{ getChannels { id memberIds broadcastTypeId unreadMessageCount } }';
  const PAGE = `query ($channelId: String!, $datetime: String!) {
    getChannelMessagesSince(channelId: $channelId, datetime: $datetime) {
      id createdAt attachment { url type }
    }
  }`;

  // Pages run from newest to oldest: the last message of a page supplies the `datetime` for the
  // next request. The endpoint must therefore return messages strictly older than that time. If it
  // included the boundary message, the oldest one would come back again and again and the loop
  // would not end.
  it('pages the long channel back in 50 pages of 20, then an empty one, its files served', async () => {
    const email = history.admin.email;
    let datetime = new Date().toISOString();
    const sizes: number[] = [];
    const seen: string[] = [];
    const files = new Map<string, string>();
    for (;;) {
      const page = (await graphql(email, PAGE, { channelId: history.channels.long, datetime }))
        .getChannelMessagesSince as Page;
      sizes.push(page.length);
      if (!page.length) break;
      seen.push(...page.map((m) => m.id));
      // Keeps one URL per type. Later pages overwrite earlier ones, so the file fetched is the
      // oldest of its type.
      for (const { attachment } of page) if (attachment) files.set(attachment.type, attachment.url);
      datetime = page.at(-1)!.createdAt;
    }
    expect(sizes).toEqual([...Array(history.long.pages).fill(history.long.pageSize), 0]);
    expect(seen.at(-1)).toBe(history.long.entry(1).id);
    // The sizes alone would not notice a message served twice in place of another; the distinct
    // ids do.
    expect(new Set(seen).size).toBe(history.long.size);

    for (const [type, url] of files) {
      const file = await fetch(url);
      // The URL stands on both sides so that a failure shows which file it was.
      expect([url, file.status, file.headers.get('content-type')]).toEqual([
        url,
        200,
        expect.stringContaining(type),
      ]);
    }
    const pdf = await fetch(files.get('application/pdf')!);
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  // The whole object is compared, so an extra channel fails as well as a wrong count. The guardian
  // of `chatE2e` is not a member of the direct message with the teacher, which is why that channel
  // is absent from the expected counts.
  it.each([
    [
      'chatHistory',
      history.admin.email,
      { [history.channels.long]: 5, [history.channels.news]: 3 },
    ],
    ['chatEmpty', seedChatFamilies.chatEmpty.admin.email, {}],
    ['chatEmpty', seedChatFamilies.chatEmpty.guardian.email, {}],
    [
      'chatE2e',
      seedChatFamilies.chatE2e.guardian.email,
      {
        [seedChatFamilies.chatE2e.channels.news]: 2,
        [seedChatFamilies.chatE2e.channels.parents]: 0,
      },
    ],
  ])('gives a parent of %s its channels and unread counts', async (_family, email, counts) => {
    const channels = (await graphql(email, CHANNELS)).getChannels as {
      id: string;
      unreadMessageCount: number;
    }[];
    expect(Object.fromEntries(channels.map((c) => [c.id, c.unreadMessageCount]))).toEqual(counts);
  });

  it('serves an empty broadcastTypeId as it is', async () => {
    const f = seedChatFamilies.chatScreens;
    const channels = (await graphql(f.admin.email, CHANNELS)).getChannels as {
      id: string;
      broadcastTypeId: string | null;
    }[];
    // `toBe('')` tells the empty string apart from null, and from undefined if the channel were
    // not found.
    expect(channels.find((c) => c.id === f.channels.blankBroadcastType)?.broadcastTypeId).toBe('');
  });

  it('lists nine people, a guardian and an employee of one bare id among them', async () => {
    const f = seedChatFamilies.chatNewDm;
    const people = (
      await graphql(
        f.admin.email,
        'query ($c: String!) { getChannelMessageableUsers(centerId: $c) { id name type } }',
        { c: String(f.centerId) },
      )
    ).getChannelMessageableUsers as { id: string; name: string; type: string }[];
    expect(people).toHaveLength(f.messageable.count);
    expect(people.filter((p) => p.id === f.messageable.sharedBareId)).toEqual(
      expect.arrayContaining([
        { id: f.messageable.sharedBareId, name: f.messageable.guardian, type: 'parent' },
        { id: f.messageable.sharedBareId, name: f.messageable.employee, type: 'employee' },
      ]),
    );
    // Ids repeat across types, so a list keyed by id alone would merge two people. The pair of
    // type and id has to be unique.
    expect(new Set(people.map((p) => `${p.type}-${p.id}`)).size).toBe(people.length);
  });

  it('gives two authors of one bare id their own names', async () => {
    const f = seedChatFamilies.chatConversation;
    const page = (
      await graphql(
        f.admin.email,
        `
          query ($channelId: String!, $datetime: String!) {
            getChannelMessagesSince(channelId: $channelId, datetime: $datetime) {
              senderId
              user {
                id
                name
              }
            }
          }
        `,
        { channelId: f.channels.sameBareId, datetime: new Date().toISOString() },
      )
    ).getChannelMessagesSince as { senderId: string; user: { id: string; name: string } }[];
    // Newest first: the guardian wrote three hours ago, the employee four. `user.id` is the same
    // in both rows, and only the prefix of `senderId` differs.
    expect(page.map((m) => [m.senderId, m.user.id, m.user.name])).toEqual([
      [f.guardian.memberId, f.sameBareId.bareId, f.sameBareId.guardian.name],
      [`employee-${f.sameBareId.bareId}`, f.sameBareId.bareId, f.sameBareId.employee.name],
    ]);
  });

  it("fans the two parents' direct message out to both, each post to the other", async () => {
    const f = seedChatFamilies.chatE2e;
    // Resets this family by name, leaving the families the other tests read out of it.
    sandbox().reset(f.name);
    const LIVE = `subscription ($channelId: String!) {
      messagePostedToChannel(channelId: $channelId) { senderId message }
    }`;
    const POST = `mutation ($channelId: String!, $message: String!) {
      postMessageToChannel(input: { channelId: $channelId, message: $message }) { id }
    }`;
    const parents = [f.admin, f.guardian];
    const sockets = await Promise.all(
      parents.map(async (p) => openChatSocket(sandbox(), await tokenOf(p.email))),
    );
    try {
      for (const s of sockets) s.start('1', LIVE, { channelId: f.channels.parents });
      // Both subscriptions must be acknowledged before the first post, or a socket still starting
      // could miss it and wait for a second event in vain.
      for (const s of sockets) await s.until(() => s.answerTo('1')?.type === 'start_ack');
      // The posts are awaited one after the other, which fixes the order expected below.
      await graphql(f.guardian.email, POST, { channelId: f.channels.parents, message: 'From Pat' });
      await graphql(f.admin.email, POST, { channelId: f.channels.parents, message: 'From Jamie' });
      for (const s of sockets) await s.until(() => s.events('1').length === 2);
      // A sender receives its own post as well, so both sockets must show the same two events.
      for (const s of sockets) {
        expect(s.events('1').map((e) => e.payload.data.messagePostedToChannel)).toEqual([
          { senderId: f.guardian.memberId, message: 'From Pat' },
          { senderId: f.admin.memberId, message: 'From Jamie' },
        ]);
      }
    } finally {
      // Runs after a failed expectation too, so the sockets do not outlive the test.
      for (const s of sockets) s.close();
    }
  });
});
