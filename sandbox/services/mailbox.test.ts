/*
 * Drives the mailbox over real HTTP: the lists through the v3 service, the writes through the
 * messaging service, and one staff message through the control API. One sign-in serves the whole
 * run, while the family's data is reset before each test, so a test can rely on the seeded threads
 * whatever the previous one wrote. Most writes are checked by reading the lists again rather than
 * by trusting the answer to the write.
 */
import { create, type AxiosInstance } from 'axios';
import { mailboxThreadIds, seedMailboxFamilies } from '../seed/mailbox';
import { signIn, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const f = seedMailboxFamilies.mailboxWorkers;
const other = seedMailboxFamilies.mailboxE2e;
const t = mailboxThreadIds(f.familyId);

function client(service: 'v3' | 'messaging', token: string): AxiosInstance {
  return create({
    baseURL: `${sandbox().urls[service]}${service === 'v3' ? '/api/v3' : '/api'}`,
    headers: { Authorization: token },
    // Makes axios resolve on every status, so the refusals below can be read as plain answers
    // instead of caught as errors.
    validateStatus: () => true,
  });
}

let token: string;
beforeAll(async () => {
  token = (await signIn(sandbox(), f.admin.email)).idToken;
});
beforeEach(() => sandbox().reset(f.name));

type Message = { id: number; sent_by_id: number; p_favorite: boolean; mread: boolean } & Record<
  string,
  unknown
>;

/**
 * Gives the conversations as arrays of messages, oldest first. The first message carries the
 * thread's id, which is why the tests find a thread by c[0].id.
 */
async function mailbox(query = ''): Promise<Message[][]> {
  const answer = await client('v3', token).get(`/messages/mailbox${query}`);
  expect(answer.status).toBe(200);
  return answer.data.conversations;
}

describe('mailbox lists', () => {
  it('answers the inbox, Sent and Favorite with the thread flag on every message', async () => {
    const [inbox, sent, favorite] = await Promise.all([
      mailbox(),
      mailbox('?mailbox=Sent'),
      mailbox('?mailbox=Favorite'),
    ]);
    expect(inbox.map((c) => c[0].id)).toContain(t.single);
    expect(inbox.map((c) => c[0].id)).toContain(t.three);
    // The default sort compares numbers as text, which does no harm here because both sides are
    // sorted the same way and only membership matters.
    expect(sent.map((c) => c[0].id).sort()).toEqual([t.three, t.answered].sort());
    expect(favorite.map((c) => c[0].id)).toEqual([t.three]);
    expect(favorite[0].every((m) => m.p_favorite)).toBe(true);
    // Nine words; the attachment is a download on the gallery port.
    const single = inbox.find((c) => c[0].id === t.single)![0];
    expect(String(single.created_at).split(' ')).toHaveLength(9);
    expect(single.attachment_url).toMatch(/\/files\/mailbox\/report\.final\.pdf$/);
    const file = await fetch(String(single.attachment_url));
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="report.final.pdf"');
  });

  it('refuses an unknown mailbox', async () => {
    expect((await client('v3', token).get('/messages/mailbox?mailbox=Trash')).status).toBe(400);
  });
});

describe('mailbox writes', () => {
  const base = `/emails/${f.admin.id}`;

  it('takes a new message to messageable staff only, in the Sent mailbox after', async () => {
    const api = client('messaging', token);
    expect((await api.get(`${base}/messagable-employees`)).data.messageableUsers).toHaveLength(5);
    // 9101 is staff of this family and 1 is not; a single bad id refuses the whole message.
    const refused = await api.post(base, { subject: 'Hi', body: 'x', employee_ids: [9101, 1] });
    expect(refused.status).toBe(422);
    // The id goes as digits and the body is one space: both pass, since ids are read from text too
    // and only an empty body is refused.
    const sent = await api.post(base, { subject: 'Hi', body: ' ', employee_ids: ['9101'] });
    expect(sent.status).toBe(201);
    // A new thread is put at the front of the store, so it must be the first conversation.
    expect((await mailbox('?mailbox=Sent'))[0][0]).toMatchObject({ subject: 'Hi', body: ' ' });
  });

  it('answers only the latest message of a thread that allows it', async () => {
    const api = client('messaging', token);
    const answered = (await mailbox()).find((c) => c[0].id === t.answered)!;
    const last = answered[answered.length - 1].id;
    // The thread's own id names its first message, which is no longer the latest, hence 422 and
    // not 403.
    expect(
      (await api.post(`${base}/message/${t.answered}/reply`, { id: t.answered, body: 'x' })).status,
    ).toBe(422);
    // The third message of this thread is its latest, so it passes that check and is stopped by
    // can_reply instead.
    expect(
      (await api.post(`${base}/message/${t.three + 2}/reply`, { id: t.three + 2, body: 'x' }))
        .status,
    ).toBe(403);
    const reply = await api.post(`${base}/message/${last}/reply`, {
      id: last,
      subject: 's',
      body: '<b>ok</b>',
    });
    expect(reply.status).toBe(201);
    const after = (await mailbox()).find((c) => c[0].id === t.answered)!;
    // Two seeded messages and the reply make three. The reply's markup comes back as character
    // references, 60 for "<" and 62 for ">".
    expect(after).toHaveLength(3);
    expect(after[2]).toMatchObject({
      sent_by_id: f.admin.id,
      html_body: '<p>&#60;b&#62;ok&#60;/b&#62;</p>',
    });
  });

  it('flips the favourite and marks the thread read', async () => {
    const api = client('messaging', token);
    await api.post(`${base}/message/${t.single}/update-status`, {
      id: t.single,
      status: 'Favorite',
    });
    // The seed has only t.three as a favourite, so one flip is enough to bring t.single into the
    // list.
    expect((await mailbox('?mailbox=Favorite')).map((c) => c[0].id)).toContain(t.single);
    const read = await api.post(`${base}/message/${t.three}/read`, {
      messageId: t.three,
      parentId: f.admin.id,
    });
    expect(read.status).toBe(200);
    expect((await mailbox()).find((c) => c[0].id === t.three)!.every((m) => m.mread)).toBe(true);
  });

  it("refuses another parent's path, body or thread", async () => {
    const api = client('messaging', token);
    const theirs = mailboxThreadIds(other.familyId).single;
    // The first two calls fail on the path's parent, the third on the parentId in the body, the
    // last on the owner of the thread. None of them changes anything, so they can run together.
    const answers = await Promise.all([
      api.get(`/emails/${other.admin.id}/messagable-employees`),
      api.post(`/emails/${other.admin.id}`, { subject: 's', body: 'b', employee_ids: [9101] }),
      api.post(`${base}/message/${t.single}/read`, {
        messageId: t.single,
        parentId: other.admin.id,
      }),
      api.post(`${base}/message/${theirs}/update-status`, { id: theirs, status: 'Favorite' }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([403, 403, 403, 403]);
  });

  it('puts a staff message in the inbox through the control API', async () => {
    const answer = await fetch(`${sandbox().urls.messaging}/__sandbox/mailbox/staffMessage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: f.admin.email, subject: 'New', body: 'Hello' }),
    });
    expect(answer.status).toBe(201);
    // Unlike a message the parent writes, one from staff starts unread.
    expect((await mailbox())[0][0]).toMatchObject({ subject: 'New', mread: false });
  });
});
