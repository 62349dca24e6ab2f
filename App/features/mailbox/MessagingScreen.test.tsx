/*
 * Exercises the mailbox screen through a rendered messages stack whose store is filled with two
 * threads, one unread and one read. The tests press, type and choose as a parent would, then check
 * the drawn rows, the actions the store received and the current route. The chat flag is mocked to
 * answer false unless a test turns it on, and renderMailbox lets a test replace the parent or
 * parts of the messaging state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PARENT_ID, thread } from '@app/test/mailboxFixtures';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import { checkLaunchDarklyForNewMessaging } from './checkLaunchDarklyForNewMessaging';
import { heldForRoute, type HeldThread } from './mailboxHandoff';

jest.mock('./checkLaunchDarklyForNewMessaging', () => ({
  checkLaunchDarklyForNewMessaging: jest.fn(async () => false),
}));
const flag = checkLaunchDarklyForNewMessaging as jest.Mock;

const REFUSAL =
  "Sorry, you don't have a privilege to view messages. Please contact the account owner.";

/**
 * isAdmin is true while the messages privilege is false, so this parent gets in by being an admin
 * alone.
 */
const admin = {
  id: PARENT_ID,
  email: 'p@nurvella.test',
  center_id: 100,
  isAdmin: true,
  family_privileges: { messages: false, calendar: true, gallery: true, billing: true },
};

/**
 * One message with mread false is enough to make the whole thread unread. The lower-case sender
 * and the unparsable date are there for the row's initial and its date text.
 */
const unread = thread(
  { subject: 'Nap schedule', sent_by: 'maria Rivera', p_favorite: true },
  { sent_by: 'Me', sent_by_id: PARENT_ID },
  { mread: false, created_at: 'not a date' },
);
const single = thread({ subject: 'Field day trip', sent_by: 'Daniel Okafor', body: 'bring hats' });

function renderMailbox(parent: object = admin, messaging: object = {}) {
  // The messaging argument is spread last, so a test can empty the inbox and keep the sent thread.
  return renderMessagesStack({
    parent: { profileInformation: parent },
    messaging: { messages: [unread, single], sentMessages: [single], ...messaging },
  });
}

const row = (conversation: typeof single) =>
  screen.getByTestId(`mailbox-row-${String(conversation[0].id)}`);
/** The row's own button, beside its star. */
const opener = (conversation: typeof single) =>
  within(row(conversation)).getByRole('button', {
    name: new RegExp(String(conversation[0].subject)),
  });

// mockReset clears the recorded calls and the true set by the privilege cases; the default of
// false is then put back.
afterEach(() => flag.mockReset().mockResolvedValue(false));

describe('MessagingScreen', () => {
  // The last case turns isAdmin off and keeps the false privilege, so the refusal takes the place
  // of the whole body, chat button included, even with the flag on.
  it.each([
    ['an admin', admin, true],
    [
      'a guardian with the privilege',
      { ...admin, isAdmin: false, family_privileges: { messages: true } },
      true,
    ],
    ['a guardian without it, flag on', { ...admin, isAdmin: false }, false],
  ])('shows the mailbox to %s', async (_who, parent, allowed) => {
    flag.mockResolvedValue(true);
    const t = renderMailbox(parent);
    await waitFor(() => expect(flag).toHaveBeenCalledWith('p@nurvella.test', 100));
    expect(screen.queryByText(REFUSAL) === null).toBe(allowed);
    expect(screen.queryByText('Chat Messaging') !== null).toBe(allowed);
    expect(screen.getByRole('button', { name: 'Mailbox options' })).toBeTruthy();
    // The first-shown steps run in both cases; the lists are not asked for.
    await waitFor(() => expect(t.ofType('GET_CONTACTS_REQUEST')).toHaveLength(1));
    expect(t.ofType('GET_MESSAGES_REQUEST')).toEqual([]);
    t.stop();
  });

  it('leaves the chat button away when the flag is off', async () => {
    const t = renderMailbox();
    await waitFor(() => expect(flag).toHaveBeenCalled());
    expect(screen.queryByText('Chat Messaging')).toBeNull();
    t.stop();
  });

  it('draws the dot, initial, count, date and star of each row', () => {
    const t = renderMailbox();
    const first = within(row(unread));
    expect(first.getByTestId('unread-indicator')).toBeTruthy();
    // The initial is upper case although the sender is not. The count of 3 follows the two spaces
    // the row writes before it, and the date comes from the last message, whose unparsable text is
    // shown unchanged.
    expect(first.getByText('M')).toBeTruthy();
    expect(first.getByText('  3')).toBeTruthy();
    expect(first.getByText('not a date')).toBeTruthy();
    expect(first.getByLabelText('Favorite')).toBeTruthy();
    const second = within(row(single));
    expect(second.queryByTestId('unread-indicator')).toBeNull();
    // A thread of one message draws no count.
    expect(second.queryByText(/^ {2}\d/)).toBeNull();
    expect(second.getByText('Mar 3')).toBeTruthy();
    expect(second.getByLabelText('Not favorite')).toBeTruthy();
    t.stop();
  });

  it('stars without opening or marking read', () => {
    const t = renderMailbox();
    fireEvent.press(within(row(unread)).getByLabelText('Favorite'));
    // The star sends one action with the thread's first id; the row's own press handler must not
    // run with it.
    expect(t.ofType('FAVORITE_MESSAGE_THREAD')).toEqual([
      { type: 'FAVORITE_MESSAGE_THREAD', id: unread[0].id },
    ]);
    expect(t.ofType('MARK_MESSAGE_AS_READ')).toEqual([]);
    expect(t.ref.getCurrentRoute()?.name).toBe('MessagingScreen');
    t.stop();
  });

  it('marks an unread thread read with its first id and opens it by key', async () => {
    const t = renderMailbox();
    fireEvent.press(opener(unread));
    // The unread message is the third, yet the mark carries the first message's id, which stands
    // for the thread.
    expect(t.ofType('MARK_MESSAGE_AS_READ')).toEqual([
      { type: 'MARK_MESSAGE_AS_READ', messageId: unread[0].id },
    ]);
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('MessageView'));
    const params = t.ref.getCurrentRoute()?.params as { thread: string };
    // The route may carry nothing but the key; the thread, its sender and the parent's id are read
    // back from the store.
    expect(Object.keys(params)).toEqual(['thread']);
    expect(heldForRoute<HeldThread>(params.thread)).toEqual({
      conversation: unread,
      sender: 'maria Rivera',
      parentID: PARENT_ID,
    });
    t.stop();
  });

  it('opens a read thread without a read mark', async () => {
    const t = renderMailbox();
    fireEvent.press(opener(single));
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('MessageView'));
    expect(t.ofType('MARK_MESSAGE_AS_READ')).toEqual([]);
    t.stop();
  });

  it('searches the chosen mailbox and switches mailboxes', async () => {
    const t = renderMailbox();
    // The words match 'Field day trip' although another word stands between them and the letter
    // case differs.
    fireEvent.changeText(screen.getByPlaceholderText('Search Inbox'), 'field trip');
    expect(screen.queryByTestId(`mailbox-row-${String(unread[0].id)}`)).toBeNull();
    expect(row(single)).toBeTruthy();
    // A lone '(' is not a valid regular expression, so typing it must give an empty result and not
    // an error.
    fireEvent.changeText(screen.getByPlaceholderText('Search Inbox'), '(');
    expect(screen.getByText('No messages found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mailbox options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Favorited' }));
    expect(screen.getByPlaceholderText('Search Favorites')).toBeTruthy();
    // With its 'Sent' item gone, the menu is seen to close once a choice is made.
    expect(screen.queryByRole('menuitem', { name: 'Sent' })).toBeNull();
    t.stop();
  });

  it('shows no search field over an empty inbox, even with Sent chosen', async () => {
    const t = renderMailbox(admin, { messages: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Mailbox options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sent' }));
    expect(row(single)).toBeTruthy();
    // The field depends on the inbox having messages and not on the chosen list, so a sent thread
    // does not bring it up.
    expect(screen.queryByPlaceholderText('Search Sent')).toBeNull();
    t.stop();
  });

  it('starts a new message from the round button', async () => {
    const t = renderMailbox();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    expect(t.ref.getCurrentRoute()?.name).toBe('ComposeMessage');
    t.stop();
  });
});
