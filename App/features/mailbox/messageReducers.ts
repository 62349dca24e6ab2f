/*
 * Holds the mailbox's lists, the contacts and the progress of loads and sends. A list load or a
 * send raises its flag, and the matching success or failure lowers it; the thread lists change
 * only when a load succeeds, all three in one step. Each handled action yields a new object spread
 * from the old, so untouched fields keep their references.
 */
import type { Action } from 'redux';
import type { Conversation, MessageableEmployee } from './mailboxTypes';
import type { MessagingAction } from './messagingActions';
import { messagingActionTypes as t } from './messagingActionTypes';

export type { Conversation, MailboxMessage, MessageableEmployee } from './mailboxTypes';

export type MessagingState = {
  messages: Conversation[];
  sentMessages: Conversation[];
  favoritedMessages: Conversation[];
  messageableUsers: MessageableEmployee[];
  fetchingMessages: boolean;
  /** How many loads of the lists were asked for: Home's start-up skips one asked since it began. */
  listsAsked: number;
  sendingMessage: boolean;
  /**
   * True from a successful send or reply until the next one starts, or until lists or contacts
   * arrive, whichever is first.
   */
  messageSentSuccessfully: boolean;
};

export const initialMessagingState: MessagingState = {
  messages: [],
  sentMessages: [],
  favoritedMessages: [],
  messageableUsers: [],
  fetchingMessages: false,
  listsAsked: 0,
  sendingMessage: false,
  messageSentSuccessfully: false,
};

export function messageReducers(
  state: MessagingState = initialMessagingState,
  incoming: Action,
): MessagingState {
  // The store hands over every action, other slices' too; the cast only lets the switch narrow the
  // type, and `default` catches the rest.
  const action = incoming as MessagingAction;
  switch (action.type) {
    case t.GET_MESSAGES_REQUEST:
      return { ...state, fetchingMessages: true, listsAsked: state.listsAsked + 1 };
    case t.GET_MESSAGES_SUCCESS:
      return {
        ...state,
        messages: action.messages,
        sentMessages: action.sent,
        favoritedMessages: action.favorited,
        fetchingMessages: false,
        sendingMessage: false,
        messageSentSuccessfully: false,
      };
    // The old lists stay, and `listsAsked` keeps counting the failed attempt.
    case t.GET_MESSAGES_FAILURE:
      return { ...state, fetchingMessages: false };
    case t.GET_CONTACTS_SUCCESS:
      return {
        ...state,
        messageableUsers: action.contacts,
        sendingMessage: false,
        messageSentSuccessfully: false,
      };
    case t.SEND_MESSAGE_REQUEST:
    case t.REPLY_TO_MESSAGE_REQUEST:
      return { ...state, sendingMessage: true, messageSentSuccessfully: false };
    case t.SEND_MESSAGE_SUCCESS:
    case t.REPLY_TO_MESSAGE_SUCCESS:
      return { ...state, sendingMessage: false, messageSentSuccessfully: true };
    case t.SEND_MESSAGE_FAILURE:
    case t.REPLY_TO_MESSAGE_FAILURE:
      return { ...state, sendingMessage: false, messageSentSuccessfully: false };
    default:
      return state;
  }
}
