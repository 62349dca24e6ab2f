/*
 * Builds the mailbox's plain action objects and derives the action types from those builders.
 * Requests are picked up by the sagas, which answer with the matching success or failure action.
 * Because the types come from the return values, changing a builder's fields changes what workers
 * and reducers must handle.
 */
import type { WriteIntent } from '@app/services/idempotency';
import type { Conversation, MailboxId, MessageableEmployee } from './mailboxTypes';
import { messagingActionTypes as t } from './messagingActionTypes';

export const messagingActions = {
  getMessages: () => ({ type: t.GET_MESSAGES_REQUEST }),
  // All three lists have the same type, so the compiler cannot notice swapped arguments; the order
  // is inbox, sent, favorites.
  getMessagesSuccess: (
    messages: Conversation[],
    sent: Conversation[],
    favorited: Conversation[],
  ) => ({
    type: t.GET_MESSAGES_SUCCESS,
    messages,
    sent,
    favorited,
  }),
  getMessagesFailure: (error: unknown) => ({ type: t.GET_MESSAGES_FAILURE, error }),
  getContacts: () => ({ type: t.GET_CONTACTS_REQUEST }),
  getContactsSuccess: (contacts: MessageableEmployee[]) => ({
    type: t.GET_CONTACTS_SUCCESS,
    contacts,
  }),
  getContactsFailure: (error: unknown) => ({ type: t.GET_CONTACTS_FAILURE, error }),
  // The sagas pass `intent` on to keyedWrite with the request; callers may leave it out.
  sendMessage: (
    userIds: MailboxId[],
    subject: string,
    messageBody: string,
    intent?: WriteIntent,
  ) => ({
    type: t.SEND_MESSAGE_REQUEST,
    userIds,
    subject,
    messageBody,
    intent,
  }),
  sendMessageSuccess: () => ({ type: t.SEND_MESSAGE_SUCCESS }),
  // The error is optional because a send that got no response reports none.
  sendMessageFailure: (error?: unknown) => ({ type: t.SEND_MESSAGE_FAILURE, error }),
  replyToMessage: (messageID: MailboxId, subject: string, body: string, intent?: WriteIntent) => ({
    type: t.REPLY_TO_MESSAGE_REQUEST,
    messageID,
    subject,
    body,
    intent,
  }),
  replyToMessageSuccess: () => ({ type: t.REPLY_TO_MESSAGE_SUCCESS }),
  replyToMessageFailure: (error?: unknown) => ({ type: t.REPLY_TO_MESSAGE_FAILURE, error }),
  favoriteMessageThread: (id: MailboxId) => ({ type: t.FAVORITE_MESSAGE_THREAD, id }),
  markMessageAsRead: (messageId: MailboxId) => ({ type: t.MARK_MESSAGE_AS_READ, messageId }),
};

type Creators = typeof messagingActions;
/**
 * The union of all builders' results: a builder added above joins it without further edits.
 */
export type MessagingAction = ReturnType<Creators[keyof Creators]>;
export type SendMessageAction = ReturnType<Creators['sendMessage']>;
export type ReplyToMessageAction = ReturnType<Creators['replyToMessage']>;
export type FavoriteMessageThreadAction = ReturnType<Creators['favoriteMessageThread']>;
export type MarkMessageAsReadAction = ReturnType<Creators['markMessageAsRead']>;
