/*
 * Drives the messaging actions through a test store against the sandbox services: a test
 * dispatches an action, waits for the one that ends the work, then looks at the state, the
 * requests the sandbox logged and the analytics events. The family's data, the request log and the
 * events are reset before each test, while one sign-in serves them all, so a test that changes the
 * session has to restore it. Faults set on a path produce delays, refusals and lost answers. The
 * lost-answer cases go through the compose screen instead of dispatching.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { showAlert } from '@app/platform/alert';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import {
  expectRepeatAfterLostAnswer,
  type KeyedScreen,
  type Repeat,
} from '@app/test/repeatAfterLostAnswer';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { createTestStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD } from '../../../sandbox/seed';
import { mailboxThreadIds, seedMailboxFamilies } from '../../../sandbox/seed/mailbox';
import { holdForRoute, type HeldDraft } from './mailboxHandoff';
import { messagingActions as a } from './messagingActions';
import type { Conversation } from './mailboxTypes';

// Jest lifts this above the imports, so the screens and this test share one mock, whose calls are
// counted further down.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));

const family = seedMailboxFamilies.mailboxWorkers;
const admin = family.admin;
const threads = mailboxThreadIds(family.familyId);
const base = `/api/emails/${admin.id}`;

const firstIds = (list: Conversation[]) => list.map((thread) => thread[0].id);
const events = () => recordedEvents().map((e) => e.name);

/**
 * The parent's id has to be in the state beforehand: the messaging paths are built from it, as
 * `base` is here.
 */
function store() {
  return createTestStore({ parent: { profileInformation: { id: admin.id } } });
}

async function loaded() {
  const t = store();
  t.store.dispatch(a.getMessages());
  await t.waitForAction('GET_MESSAGES_SUCCESS');
  return t;
}

const requests = (path: string) => sandbox.requests({ user: admin.email, path });

beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
beforeEach(async () => {
  await sandbox.reset(family.name);
  await sandbox.clearRequests({ user: admin.email });
  clearRecordedEvents();
});
afterEach(() => sandbox.clearFaults(admin.email));

describe('loadMailbox', () => {
  it('stores the inbox, Sent and Favorite lists asked for with the raw token', async () => {
    const { store: s } = await loaded();
    const { messaging } = s.getState();
    expect(firstIds(messaging.messages)).toEqual(
      expect.arrayContaining([threads.single, threads.three]),
    );
    expect(firstIds(messaging.sentMessages).sort()).toEqual(
      [threads.three, threads.answered].sort(),
    );
    expect(firstIds(messaging.favoritedMessages)).toEqual([threads.three]);
    expect(messaging.fetchingMessages).toBe(false);
    const asked = await requests('/api/v3/messages/mailbox');
    // The inbox request carries no `mailbox` parameter, so it is named here; capitals sort before
    // small letters, which puts 'inbox' last.
    expect(asked.map((r) => r.query.mailbox ?? 'inbox').sort()).toEqual([
      'Favorite',
      'Sent',
      'inbox',
    ]);
    // The log hides the header; the service's 200 says it held a valid raw token.
    expect(asked.map((r) => [r.headers.authorization, r.status])).toEqual(
      Array(3).fill(['[present]', 200]),
    );
  });

  it('stores three empty lists for a parent without threads', async () => {
    const empty = seedMailboxFamilies.mailboxEmpty.admin;
    // The store still holds the first admin's id, so the empty lists follow from the session
    // alone.
    await signInAs(empty.email, SEED_PASSWORD);
    try {
      const { store: s } = await loaded();
      expect(s.getState().messaging).toMatchObject({
        messages: [],
        sentMessages: [],
        favoritedMessages: [],
        fetchingMessages: false,
      });
    } finally {
      // `beforeAll` signs in once, so the session is handed back even when an expectation above
      // fails.
      await signInAs(admin.email, SEED_PASSWORD);
    }
  });

  it.each([
    ['one of the three answered 500', { status: 500, body: { message: 'down' } }],
    ['an answer without conversations', { status: 200, body: { threads: [] } }],
    ['an empty thread', { status: 200, body: { conversations: [[]] } }],
    ['a body that is not JSON', { status: 200, rawBody: '<html>', contentType: 'text/html' }],
  ])('fails the whole load on %s and keeps the lists', async (_case, fault) => {
    // The good load comes first, so there are lists to lose when the faulty one fails.
    const t = await loaded();
    const before = t.store.getState().messaging;
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: '/api/v3/messages/mailbox',
      ...fault,
    });
    t.store.dispatch(a.getMessages());
    await t.waitForAction('GET_MESSAGES_FAILURE');
    const after = t.store.getState().messaging;
    // `toBe` asks for the same arrays: one bad answer must not let the other answers replace their
    // lists.
    expect(after.messages).toBe(before.messages);
    expect(after.sentMessages).toBe(before.sentMessages);
    expect(after.fetchingMessages).toBe(false);
  });

  it('fails without a session, and the workers answer later actions', async () => {
    await signOutQuietly();
    const t = store();
    try {
      t.store.dispatch(a.getMessages());
      await t.waitForAction('GET_MESSAGES_FAILURE');
      expect(await requests('/api/v3/messages/mailbox')).toEqual([]);
    } finally {
      await signInAs(admin.email, SEED_PASSWORD);
    }
    // The same store is used again: a failure that had ended the watching saga would leave this
    // action unanswered.
    t.store.dispatch(a.getMessages());
    await t.waitForAction('GET_MESSAGES_SUCCESS');
  });
});

describe('loadMessageableEmployees', () => {
  it("asks the parent's own path and stores the staff", async () => {
    const t = store();
    t.store.dispatch(a.getContacts());
    await t.waitForAction('GET_CONTACTS_SUCCESS');
    // Two employees share the name Sam Lee and both must stay; a name does not identify a person
    // here.
    expect(t.store.getState().messaging.messageableUsers.map((u) => u.name)).toEqual([
      'Maria Rivera',
      'Daniel Okafor',
      'Priya Shah',
      'Sam Lee',
      'Sam Lee',
    ]);
    expect(await requests(`${base}/messagable-employees`)).toHaveLength(1);
  });
});

describe('sending', () => {
  it('sends a new message once, records it and loads the lists again', async () => {
    const t = store();
    // The 300 ms delay keeps the first send in flight while the second identical action arrives,
    // which must be ignored: one POST is expected from two dispatches.
    await sandbox.fault({ service: 'messaging', user: admin.email, path: base, delayMs: 300 });
    t.store.dispatch(a.sendMessage([9101, 9104], 'Field trip', '   '));
    t.store.dispatch(a.sendMessage([9101, 9104], 'Field trip', '   '));
    await t.waitForAction('SEND_MESSAGE_SUCCESS');
    await t.waitForAction('GET_MESSAGES_SUCCESS');
    const posts = await sandbox.requests({ user: admin.email, path: base, method: 'POST' });
    expect(posts.map((p) => p.body)).toEqual([
      { subject: 'Field trip', body: '   ', employee_ids: [9101, 9104] },
    ]);
    expect(events()).toEqual(['Composed new message successfully']);
    expect(t.store.getState().messaging.sentMessages[0][0]).toMatchObject({
      subject: 'Field trip',
    });
    // The list load that follows a send lowers the flag again, so it is already false here.
    expect(t.store.getState().messaging.messageSentSuccessfully).toBe(false);
  });

  it('takes a 422 as a failure, then loads the lists', async () => {
    const t = store();
    // The service refuses this recipient, yet it did answer, so the lists are loaded as after a
    // success.
    t.store.dispatch(a.sendMessage([424242], 'Hi', 'x'));
    await t.waitForAction('SEND_MESSAGE_FAILURE');
    await t.waitForAction('GET_MESSAGES_SUCCESS');
    expect(t.ofType('SEND_MESSAGE_SUCCESS')).toEqual([]);
    expect(events()).toEqual(['Composed new message unsuccessfully']);
  });

  it('posts a reply to the latest message and loads the lists', async () => {
    // A thread goes by its first message's id and its messages are numbered on from there, so this
    // is the second of two; the reply makes the three expected below.
    const last = threads.answered + 1;
    const t = store();
    t.store.dispatch(a.replyToMessage(last, 'Question about lunch', 'Thank you'));
    await t.waitForAction('REPLY_TO_MESSAGE_SUCCESS');
    // Lists start empty in a new store, so a thread in Sent means the load after the reply has
    // landed.
    const state = await t.waitFor((s) => s.messaging.sentMessages.length > 0);
    const [post] = await requests(`${base}/message/${last}/reply`);
    expect(post.body).toEqual({ id: last, subject: 'Question about lunch', body: 'Thank you' });
    expect(events()).toEqual(['Replied to a message successfully']);
    const answered = state.messaging.sentMessages.find((c) => c[0].id === threads.answered);
    expect(answered).toHaveLength(3);
  });

  it('records a refused reply as unsuccessful, then loads the lists', async () => {
    const t = store();
    t.store.dispatch(a.replyToMessage(threads.three + 2, 'Nap schedule', 'x'));
    await t.waitForAction('REPLY_TO_MESSAGE_FAILURE');
    await t.waitForAction('GET_MESSAGES_SUCCESS');
    // A refusal the service answered carries no error, while a request that got no answer carries
    // one, as the next test shows.
    expect(t.ofType('REPLY_TO_MESSAGE_FAILURE')[0]).toEqual({
      type: 'REPLY_TO_MESSAGE_FAILURE',
      error: undefined,
    });
    expect(events()).toEqual(['Replied to a message unsuccessfully']);
  });

  it('reports a dropped reply with its error and loads nothing', async () => {
    const last = threads.answered + 1;
    await sandbox.fault({
      service: 'messaging',
      user: admin.email,
      path: `${base}/message/${last}/reply`,
      drop: true,
    });
    const t = store();
    t.store.dispatch(a.replyToMessage(last, 's', 'x'));
    const failure = await t.waitForAction('REPLY_TO_MESSAGE_FAILURE');
    expect(failure.error).toBeTruthy();
    // An unwanted load would start after the failure, so it gets 300 ms to show itself before its
    // absence is checked.
    await settle(300);
    expect(t.ofType('GET_MESSAGES_REQUEST')).toEqual([]);
    expect(await requests('/api/v3/messages/mailbox')).toEqual([]);
    expect(events()).toEqual(['Replied to a message unsuccessfully']);
  });
});

describe('a write whose answer is lost', () => {
  // Counts messages over all the family's threads, so a new message to one recipient and a reply
  // each add one.
  const messagesStored = async () =>
    (await sandbox.data<{ messages: unknown[] }>('mailboxThreads', family.name)).reduce(
      (count, thread) => count + thread.messages.length,
      0,
    );
  const last = threads.answered + 1;
  // Each row holds a name, the path whose answer is lost, the draft handed to the screen and the
  // steps that fill in the rest. A reply's draft already brings the subject and the message
  // answered, so nothing is left to fill; the body is typed in `open` for both.
  const forms: [string, string, HeldDraft, () => void][] = [
    [
      'a new message',
      base,
      {},
      () => {
        fireEvent.press(screen.getByTestId('to-line'));
        fireEvent.press(screen.getByTestId('recipient-9101'));
        fireEvent.press(screen.getByText('Confirm'));
        fireEvent.changeText(screen.getByLabelText('Subject'), 'Pickup');
      },
    ],
    [
      'a reply',
      `${base}/message/${last}/reply`,
      { subject: 'Re: Nap', messageToReplyToID: last },
      () => undefined,
    ],
  ];

  describe.each<Repeat>(['again on the same screen', 'anew'])('sent %s', (repeat) => {
    it.each(forms)('stores %s as often as the parent meant', async (_form, path, draft, fill) => {
      // `successes` counts alerts, and the mock lives through the whole file, so calls of earlier
      // cases must go first.
      jest.mocked(showAlert).mockClear();
      let t: ReturnType<typeof renderMessagesStack> | undefined;
      const of = (type: string) => t?.ofType(type).length ?? 0;
      const type = draft.messageToReplyToID === undefined ? 'SEND_MESSAGE' : 'REPLY_TO_MESSAGE';
      const compose: KeyedScreen = {
        service: 'messaging',
        path,
        user: admin.email,
        // The first call renders the stack and later ones navigate within it, so the store and its
        // action record last through leaving and coming back.
        open: async () => {
          const params = { draft: holdForRoute(draft) };
          if (t) act(() => t?.ref.navigate('ComposeMessage', params));
          else
            t = renderMessagesStack(
              {
                parent: { profileInformation: { id: admin.id } },
                messaging: { messageableUsers: [{ id: 9101, name: 'Maria Rivera' }] },
              },
              'ComposeMessage',
              params,
            );
          fill();
          fireEvent.changeText(await screen.findByLabelText('Compose Message'), 'At four');
        },
        // Waits until the list screen is current, so that the next `open` starts from there and
        // not from the old compose screen.
        leave: async () => {
          act(() => t?.ref.goBack());
          await waitFor(() => expect(t?.ref.getCurrentRoute()?.name).toBe('MessagingScreen'));
        },
        press: () => fireEvent.press(screen.getByRole('button', { name: 'Send' })),
        // A lost answer ends in a failure action, so both outcomes count as an ended attempt.
        ended: () => of(`${type}_SUCCESS`) + of(`${type}_FAILURE`),
        successes: () =>
          jest.mocked(showAlert).mock.calls.filter(([title]) => title === 'Message sent').length,
        stored: messagesStored,
        ...(type === 'REPLY_TO_MESSAGE' ? { refusedAnew: true } : {}),
      };
      await expectRepeatAfterLostAnswer(compose, repeat);
    });
  });
});

describe('stars and read marks', () => {
  it('sends both of two quick stars and loads the lists after the last', async () => {
    // Only the first star's path is delayed, so the second can be answered while the first is
    // still open; both must be sent, and the lists stored once.
    await sandbox.fault({
      service: 'messaging',
      user: admin.email,
      path: `${base}/message/${threads.single}/update-status`,
      delayMs: 300,
    });
    const t = store();
    t.store.dispatch(a.favoriteMessageThread(threads.single));
    t.store.dispatch(a.favoriteMessageThread(threads.answered));
    await t.waitForAction('GET_MESSAGES_SUCCESS');
    await settle(200);
    expect(t.ofType('GET_MESSAGES_SUCCESS')).toHaveLength(1);
    const favorites = firstIds(t.store.getState().messaging.favoritedMessages);
    expect(favorites).toEqual(
      expect.arrayContaining([threads.single, threads.answered, threads.three]),
    );
    expect(events()).toEqual([
      'Toggled the favorite status of a message',
      'Toggled the favorite status of a message',
    ]);
  });

  it('records a toggle answered 500 and loads; records nothing when it gets no answer', async () => {
    const path = `${base}/message/${threads.single}/update-status`;
    // A 500 is still an answer, so the toggle is recorded and the lists are loaded; the dropped
    // request further down gets neither.
    await sandbox.fault({ service: 'messaging', user: admin.email, path, status: 500 });
    const t = store();
    t.store.dispatch(a.favoriteMessageThread(threads.single));
    await t.waitForAction('GET_MESSAGES_SUCCESS');
    expect(events()).toEqual(['Toggled the favorite status of a message']);
    await sandbox.fault({ service: 'messaging', user: admin.email, path, drop: true });
    t.store.dispatch(a.favoriteMessageThread(threads.single));
    await settle(400);
    expect(t.ofType('GET_MESSAGES_SUCCESS')).toHaveLength(1);
    expect(events()).toHaveLength(1);
  });

  it("marks a thread read with the parent's id and loads the lists", async () => {
    const t = store();
    t.store.dispatch(a.markMessageAsRead(threads.three));
    const state = await t.waitFor((s) => s.messaging.messages.length > 0);
    // The thread's first id stands for the whole thread: one post, and every message comes back
    // read.
    const [post] = await requests(`${base}/message/${threads.three}/read`);
    expect(post.body).toEqual({ messageId: threads.three, parentId: admin.id });
    const three = state.messaging.messages.find((c) => c[0].id === threads.three);
    // A thread missing from the list gives `undefined` here, which fails too.
    expect(three?.every((m) => m.mread)).toBe(true);
  });
});
