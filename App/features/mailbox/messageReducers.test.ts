/*
 * Checks the messaging reducer row by row: each row names an action and just the fields it should
 * change, and the shared test body compares the result with the starting state plus those fields.
 * A field that changes without being listed therefore fails its row as surely as a listed one that
 * stays. The last test covers the state the reducer builds when it is given none.
 */
import type { Action } from 'redux';
import { initialMessagingState, messageReducers, type MessagingState } from './messageReducers';
import { messagingActions as a } from './messagingActions';
import type { Conversation } from './mailboxTypes';

const thread = (id: number): Conversation => [
  {
    id,
    subject: 's',
    sent_by: 'x',
    sent_by_id: 1,
    body: '',
    html_body: '',
    created_at: '',
    mread: true,
    p_favorite: false,
    can_reply: true,
  },
];

/**
 * Every list is filled and every flag raised, each list with its own thread id, so a case that
 * lowers a flag or swaps a list makes a visible difference. From the initial state a `false` would
 * prove nothing.
 */
const busy: MessagingState = {
  ...initialMessagingState,
  messages: [thread(1)],
  sentMessages: [thread(2)],
  favoritedMessages: [thread(3)],
  messageableUsers: [{ id: 9, name: 'Maria' }],
  fetchingMessages: true,
  sendingMessage: true,
  messageSentSuccessfully: true,
};

describe('messageReducers', () => {
  // The optional fourth entry replaces `busy` as the start. The list request needs it:
  // `fetchingMessages` is already true in `busy`, so only the initial state shows it being raised,
  // with `listsAsked` going from 0 to 1.
  const cases: [string, Action, Partial<MessagingState>, MessagingState?][] = [
    [
      'list request raises the refresh flag',
      a.getMessages(),
      { fetchingMessages: true, listsAsked: 1 },
      initialMessagingState,
    ],
    [
      'lists arrive together and lower every flag',
      a.getMessagesSuccess([thread(4)], [], [thread(5)]),
      {
        messages: [thread(4)],
        sentMessages: [],
        favoritedMessages: [thread(5)],
        fetchingMessages: false,
        sendingMessage: false,
        messageSentSuccessfully: false,
      },
    ],
    ['a failed load keeps the lists', a.getMessagesFailure('x'), { fetchingMessages: false }],
    [
      'contacts arrive and lower the send flags',
      a.getContactsSuccess([{ id: 7, name: 'Sam' }]),
      {
        messageableUsers: [{ id: 7, name: 'Sam' }],
        sendingMessage: false,
        messageSentSuccessfully: false,
      },
    ],
    [
      'a send starts',
      a.sendMessage([1], 's', 'b'),
      { sendingMessage: true, messageSentSuccessfully: false },
    ],
    [
      'a reply starts',
      a.replyToMessage(1, 's', 'b'),
      { sendingMessage: true, messageSentSuccessfully: false },
    ],
    [
      'a send succeeds',
      a.sendMessageSuccess(),
      { sendingMessage: false, messageSentSuccessfully: true },
    ],
    [
      'a reply succeeds',
      a.replyToMessageSuccess(),
      { sendingMessage: false, messageSentSuccessfully: true },
    ],
    [
      'a send fails',
      a.sendMessageFailure(),
      { sendingMessage: false, messageSentSuccessfully: false },
    ],
    [
      'a reply fails',
      a.replyToMessageFailure('x'),
      { sendingMessage: false, messageSentSuccessfully: false },
    ],
    ['contacts request changes nothing', a.getContacts(), {}],
    ['contacts failure changes nothing', a.getContactsFailure('x'), {}],
    ['a star changes nothing before the lists return', a.favoriteMessageThread(1), {}],
    ['a read mark changes nothing before the lists return', a.markMessageAsRead(1), {}],
    ['another slice’s action changes nothing', { type: 'GET_CHILDREN_REQUEST' }, {}],
  ];

  it.each(cases)('%s', (_name, action, change, before = busy) => {
    const next = messageReducers(before, action);
    expect(next).toEqual({ ...before, ...change });
    // An empty change demands the very same object; `toEqual` alone would also accept a needless
    // copy.
    if (Object.keys(change).length === 0) expect(next).toBe(before);
  });

  it('starts empty', () => {
    expect(messageReducers(undefined, { type: '@@INIT' })).toEqual(initialMessagingState);
  });
});
