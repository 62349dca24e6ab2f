import type { Action } from 'redux';

export type MailboxMessage = {
  id: number | string;
  subject: string;
  sent_by: string;
  sent_by_id: number | string;
  body: string;
  html_body: string;
  created_at: string;
  mread: boolean;
  p_favorite: boolean;
  attachment_filename?: string;
  attachment_url?: string;
  can_reply: boolean;
};

/** A thread, oldest message first; never empty. */
export type Conversation = MailboxMessage[];

export type MessageableEmployee = {
  id: number | string;
  name: string;
};

export type MessagingState = {
  messages: Conversation[];
  sentMessages: Conversation[];
  favoritedMessages: Conversation[];
  messageableUsers: MessageableEmployee[];
  fetchingMessages: boolean;
  sendingMessage: boolean;
  messageSentSuccessfully: boolean;
};

export const initialMessagingState: MessagingState = {
  messages: [],
  sentMessages: [],
  favoritedMessages: [],
  messageableUsers: [],
  fetchingMessages: false,
  sendingMessage: false,
  messageSentSuccessfully: false,
};

export function messageReducers(
  state: MessagingState = initialMessagingState,
  _action: Action,
): MessagingState {
  return state;
}
