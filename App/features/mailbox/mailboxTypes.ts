/** Ids arrive as numbers or as text; the mailbox sends them back as received. */
export type MailboxId = number | string;

/** One message of a thread, in the v3 service's keys. */
export type MailboxMessage = {
  id: MailboxId;
  subject: string;
  sent_by: string;
  sent_by_id: MailboxId;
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
  id: MailboxId;
  name: string;
};
