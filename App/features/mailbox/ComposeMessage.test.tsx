/*
 * Drives the compose screen inside the whole Messages stack, over a store state each test picks.
 * Input goes in through labels and test IDs; results are read from the actions `ofType` returns,
 * from the mocked alert and from the current route. Where a test needs a send to succeed, it
 * dispatches the success action itself. The alert mock is shared by all tests, and each rendered
 * stack is stopped at the end of its test.
 */
import { Keyboard } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showAlert } from '@app/platform/alert';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import { holdForRoute, type HeldDraft } from './mailboxHandoff';
import { messagingActions } from './messagingActions';

// Jest lifts this call above the imports, so the screen and this file receive the same mock
// function.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

/**
 * Two people share a name under different ids, so a choice kept by name would show up as a
 * failure. Every id starts with 9, which lets a pattern match the people and skip `recipient-all`.
 */
const staff = [
  { id: 9101, name: 'Maria Rivera' },
  { id: 9102, name: 'Daniel Okafor' },
  { id: 9103, name: 'Priya Shah' },
  { id: 9104, name: 'Sam Lee' },
  { id: 9105, name: 'Sam Lee' },
];

/**
 * The draft is held first and only its key goes into the route, as the mailbox does it. The
 * default draft has no `messageToReplyToID`, so it opens a new message.
 */
function compose(draft: HeldDraft = {}) {
  return renderMessagesStack(
    { parent: { profileInformation: { id: 42 } }, messaging: { messageableUsers: staff } },
    'ComposeMessage',
    { draft: holdForRoute(draft) },
  );
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
const box = (id: number | string) => fireEvent.press(screen.getByTestId(`recipient-${id}`));
const openSheet = () => fireEvent.press(screen.getByTestId('to-line'));

// Tests count calls and read `mock.calls[0]`, so calls left from an earlier test would break them.
beforeEach(() => alert.mockClear());

describe('ComposeMessage, new message', () => {
  // The second row lacks both subject and body yet expects only the subject's message, which pins
  // the order of those two checks.
  it.each([
    [[], 'Subject', 'Body', 'Please provide a recipient for your message'],
    [[9101], '', '', 'Please provide a subject for your message'],
    [[9101], 'Subject', '', 'Please provide a message'],
  ])('checks in order (%j, %j, %j): %s', async (ids, subject, body, message) => {
    const t = compose();
    await screen.findByText('To');
    // With no ids the sheet stays shut and the choice keeps its initial empty list.
    if (ids.length) {
      openSheet();
      ids.forEach(box);
      fireEvent.press(screen.getByText('Confirm'));
    }
    fireEvent.changeText(screen.getByLabelText('Subject'), subject);
    fireEvent.changeText(screen.getByLabelText('Compose Message'), body);
    send();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(message);
    expect(t.ofType('SEND_MESSAGE_REQUEST')).toEqual([]);
    t.stop();
  });

  it('sends a body of blanks once, however often the header button is pressed', async () => {
    const t = compose();
    await screen.findByText('To');
    openSheet();
    box(9102);
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Hello');
    fireEvent.changeText(screen.getByLabelText('Compose Message'), '   ');
    // Both presses come without a wait between them, and only one request may result. The three
    // blanks pass because the body is compared with an empty string and not trimmed.
    send();
    send();
    expect(t.ofType('SEND_MESSAGE_REQUEST')).toEqual([
      messagingActions.sendMessage([9102], 'Hello', '   ', expect.any(String)),
    ]);
    t.stop();
  });

  it('lays five people out three and two, with Select All and Cancel', async () => {
    const t = compose();
    openSheet();
    const columns = screen.getAllByTestId(/^recipient-9/).map((b) => b.props.testID);
    expect(columns).toEqual(staff.map((s) => `recipient-${s.id}`));
    box('all');
    expect(
      screen.getByText('Maria Rivera, Daniel Okafor, Priya Shah, Sam Lee, Sam Lee'),
    ).toBeTruthy();
    // Unticking one keeps Select All ticked; the next tap on it empties the choice.
    box(9101);
    expect(screen.getByText('Daniel Okafor, Priya Shah, Sam Lee, Sam Lee')).toBeTruthy();
    // Five ids became four, but the Select All mark is still set, so Cancel empties the choice and
    // the line reads "To" again.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('To')).toBeTruthy();
    t.stop();
  });

  it('keeps people chosen one by one through Cancel, and tells two of one name apart', async () => {
    const t = compose();
    openSheet();
    box(9104);
    box(9105);
    // Select All was never tapped here, so Cancel merely closes the sheet.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('to-line')).toHaveTextContent('Sam Lee, Sam Lee');
    openSheet();
    // A second tap takes 9104 out and leaves 9105, the other person of the same name.
    box(9104);
    // The exact match matters: "Sam Lee, Sam Lee" also contains "Sam Lee".
    expect(screen.getByTestId('to-line')).toHaveTextContent('Sam Lee', { exact: true });
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.changeText(screen.getByLabelText('Subject'), 's');
    fireEvent.changeText(screen.getByLabelText('Compose Message'), 'b');
    send();
    expect(t.ofType('SEND_MESSAGE_REQUEST')).toEqual([
      messagingActions.sendMessage([9105], 's', 'b', expect.any(String)),
    ]);
    t.stop();
  });

  it('shows "Message sent" on success; its Ok returns to the mailbox', async () => {
    const t = compose();
    await screen.findByText('To');
    // Nothing was sent from the form: the alert hangs on the success flag rising in the store, not
    // on the button.
    act(() => {
      t.store.dispatch(messagingActions.sendMessageSuccess());
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Message sent',
      'Message sent successfully!',
      ['Ok'],
    ]);
    // The mocked alert draws no button, so its handler is called by hand.
    act(() => buttons[0].onPress());
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('MessagingScreen'));
    t.stop();
  });
});

describe('ComposeMessage, reply', () => {
  it('has no To line, a fixed subject, and needs a body', async () => {
    const t = compose({ subject: 'Nap schedule', messageToReplyToID: 77 });
    const subject = await screen.findByLabelText('Subject');
    expect(subject.props.value).toBe('Nap schedule');
    expect(subject.props.editable).toBe(false);
    expect(screen.queryByText('To')).toBeNull();
    send();
    expect(alert).toHaveBeenCalledWith('Please provide a message');
    fireEvent.changeText(screen.getByLabelText('Compose Message'), 'Thanks');
    // The refused press before this one returned ahead of setting the in-flight mark, so this
    // press goes through.
    send();
    expect(t.ofType('REPLY_TO_MESSAGE_REQUEST')).toEqual([
      messagingActions.replyToMessage(77, 'Nap schedule', 'Thanks', expect.any(String)),
    ]);
    act(() => {
      t.store.dispatch(messagingActions.replyToMessageSuccess());
    });
    // The empty-body alert is already on record in this test, so only the last call is compared.
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Message sent',
        'Reply sent successfuly!',
        expect.any(Array),
      ),
    );
    t.stop();
  });
});

describe('MessageBodyInput', () => {
  it('is at most 160 points high above a keyboard of 300', async () => {
    const listeners: Record<string, ((event: unknown) => void)[]> = {};
    // The spy must be in place before the screen renders, or the listeners would be registered
    // with the real keyboard and never collected here.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      (listeners[name] ??= []).push(listener as (event: unknown) => void);
      return { remove: jest.fn() } as never;
    });
    const t = compose();
    const field = await screen.findByLabelText('Compose Message');
    fireEvent(field, 'focus');
    act(() => listeners.keyboardDidShow.forEach((l) => l({ endCoordinates: { height: 300 } })));
    // A style prop may be an object or nested arrays; wrapping and flattening it gives one list to
    // search either way.
    const flat = [screen.getByLabelText('Compose Message').props.style].flat(3);
    expect(flat).toEqual(expect.arrayContaining([{ height: 160 }]));
    t.stop();
    jest.restoreAllMocks();
  });
});

describe('ComposeMessage, opened by address', () => {
  it('is a new message without a key, and returns to the mailbox for a key held nowhere', async () => {
    const fresh = renderMessagesStack({}, 'ComposeMessage');
    expect(await screen.findByText('To')).toBeTruthy();
    fresh.stop();
    fresh.utils.unmount();
    // Nothing was ever held under this key, which is what a reloaded page finds.
    const reloaded = renderMessagesStack({}, 'ComposeMessage', { draft: 'gone' });
    await waitFor(() => expect(reloaded.ref.getCurrentRoute()?.name).toBe('MessagingScreen'));
    reloaded.stop();
  });
});
