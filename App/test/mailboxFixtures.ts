/*
 * Builds mailbox messages and threads with default fields that a test overrides where it cares.
 */
import type { Conversation, MailboxMessage } from '@app/features/mailbox/mailboxTypes';

// Small threads for the screens' tests.

export const PARENT_ID = 42;

/**
 * Shared by the messages built here: the first gets 501. An `id` passed in `fields` wins, yet
 * still uses up a number.
 */
let nextId = 500;

export function mailMessage(fields: Partial<MailboxMessage> = {}): MailboxMessage {
  nextId += 1;
  return {
    id: nextId,
    subject: 'Nap schedule',
    sent_by: 'maria Rivera',
    sent_by_id: 9101,
    body: 'We are moving nap time.',
    html_body: '<p>We are moving nap time.</p>',
    created_at: 'Tue Mar 03 2026 15:07:00 GMT-0800 (Pacific Standard Time)',
    mread: true,
    p_favorite: false,
    can_reply: true,
    ...fields,
  };
}

export const thread = (...messages: Partial<MailboxMessage>[]): Conversation =>
  messages.map((m) => mailMessage(m));
