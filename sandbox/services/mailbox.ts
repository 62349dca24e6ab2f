/*
 * Keeps all mailbox state in ctx.store.data.mailboxThreads, which the lists read and the writes
 * change in place. A thread takes the id of its first message, so threads and messages share one
 * range of ids. Write routes settle who is calling and finish every check before they touch the
 * store, so a refused request leaves nothing half done. Messages go in through composed, with an
 * id from nextMessageId, and reach the parent through conversation, which adds the thread's
 * favourite flag and turns a stored file name into a link.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { MailboxMessageRecord, MailboxThreadRecord, ParentRecord } from '../records';
import { mailboxDateText } from '../seed/mailbox';
import { callerParent } from '../shared/access';
import { registerControlRoutes } from '../shared/control';
import { badRequest, forbidden, HttpError, notFound } from '../shared/httpError';
import { picturePng } from '../shared/pictures';
import { KEYED_WRITE } from '../shared/idempotency';

// The mailbox: the v3 service lists a parent's threads, the messaging service takes new messages,
// replies, favourite toggles and read marks, and the gallery port serves attachments as a file
// host would (no token, a download).

type ParentParams = { Params: { parentId: string } };
type MessageParams = { Params: { parentId: string; id: string } };

/**
 * For a request that is well formed but breaks a mailbox rule; a body of the wrong shape gets a
 * 400 from bodyRecord instead.
 */
const unprocessable = (message: string) => new HttpError(422, message);

function bodyRecord(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Expected a JSON record');
  return body as Record<string, unknown>;
}

/** The same id whether sent as a number or as its digits. */
function asId(value: unknown): number | undefined {
  // Text is held to 15 digits, which stays below the largest integer a number holds exactly, so
  // two different ids cannot round to the same one. Leading zeros are accepted: "0042" gives 42.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The path's parent must be the caller. */
function pathParent(request: FastifyRequest, ctx: SandboxContext, parentId: string): ParentRecord {
  const caller = callerParent(request, ctx);
  // A parentId that is not a number becomes undefined, matches no caller and is answered 403 like
  // any other foreign id.
  if (asId(parentId) !== caller.id) throw forbidden();
  return caller;
}

function threadsOf(ctx: SandboxContext, parent: ParentRecord): MailboxThreadRecord[] {
  return ctx.store.data.mailboxThreads.filter((t) => t.parentId === parent.id);
}

/** The caller's thread of this id: 404 when no thread has it, 403 when it is another parent's. */
function ownThread(ctx: SandboxContext, parent: ParentRecord, id: string): MailboxThreadRecord {
  // Takes the id of a thread, not of any later message in it. An unreadable id becomes undefined,
  // which no thread has, so it ends as a 404.
  const wanted = asId(id);
  const thread = ctx.store.data.mailboxThreads.find((t) => t.id === wanted);
  if (!thread) throw notFound('Message not found');
  if (thread.parentId !== parent.id) throw forbidden();
  return thread;
}

/**
 * Looks through the threads of every family, because ids are searched across all parents and must
 * not repeat. With 40 as the highest id it gives 41, and with no messages 1. The id is not
 * reserved: store the message before asking for another.
 */
function nextMessageId(ctx: SandboxContext): number {
  let max = 0;
  for (const thread of ctx.store.data.mailboxThreads)
    for (const message of thread.messages) max = Math.max(max, message.id);
  return max + 1;
}

/**
 * Newlines are replaced last, otherwise the brackets of the inserted <br> would be escaped too.
 * "a<b" becomes "a&#60;b".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\n/g, '<br>');

/**
 * Builds a message with the defaults of one the parent writes: already read and open to an answer.
 * The given fields are spread last so that a caller can override these, as the staff route does
 * with mread and can_reply. The body is kept as typed; only html_body is escaped.
 */
function composed(
  id: number,
  fields: Pick<MailboxMessageRecord, 'subject' | 'sent_by' | 'sent_by_id' | 'body'> &
    Partial<MailboxMessageRecord>,
): MailboxMessageRecord {
  return {
    id,
    html_body: `<p>${escapeHtml(fields.body)}</p>`,
    created_at: mailboxDateText(new Date()),
    mread: true,
    can_reply: true,
    ...fields,
  };
}

/**
 * Copies each message for the answer, so the store is not changed. attachment_file stays inside
 * the sandbox and is replaced by a gallery link; without it a stored attachment_url is used, and
 * failing that an empty string, so both attachment fields are present on every message.
 */
function conversation(ctx: SandboxContext, thread: MailboxThreadRecord) {
  return thread.messages.map(({ attachment_file, ...message }) => ({
    ...message,
    p_favorite: thread.p_favorite,
    attachment_filename: message.attachment_filename ?? '',
    attachment_url:
      attachment_file !== undefined
        ? `${ctx.urls.gallery}/files/mailbox/${encodeURIComponent(attachment_file)}`
        : (message.attachment_url ?? ''),
  }));
}

/**
 * The lists overlap: a thread in which both sides have written is in the inbox and in Sent, while
 * one the parent started and nobody answered is in Sent only.
 */
const MAILBOXES: Record<string, (parent: ParentRecord, t: MailboxThreadRecord) => boolean> = {
  inbox: (parent, t) => t.messages.some((m) => m.sent_by_id !== parent.id),
  Sent: (parent, t) => t.messages.some((m) => m.sent_by_id === parent.id),
  Favorite: (_parent, t) => t.p_favorite,
};

/**
 * Does not trim, so a single space counts as text.
 */
function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw unprocessable(`${name} is required`);
  return value;
}

function parentName(parent: ParentRecord): string {
  return `${parent.first_name} ${parent.last_name}`.trim();
}

export function mailboxV3Routes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/v3/messages/mailbox', async (request: FastifyRequest) => {
    const parent = callerParent(request, ctx);
    const { mailbox } = request.query as Record<string, unknown>;
    const key = mailbox === undefined ? 'inbox' : String(mailbox);
    // The inbox is asked for by leaving the parameter out. Naming it, as in mailbox=inbox, leaves
    // inMailbox undefined and is refused like an unknown name.
    const inMailbox = key === 'inbox' ? undefined : MAILBOXES[key];
    if (mailbox !== undefined && !inMailbox) throw badRequest('mailbox must be Sent or Favorite');
    const keep = inMailbox ?? MAILBOXES.inbox;
    return {
      conversations: threadsOf(ctx, parent)
        .filter((t) => keep(parent, t))
        .map((t) => conversation(ctx, t)),
    };
  });
}

export function mailboxMessagingRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    '/api/emails/:parentId/messagable-employees',
    async (request: FastifyRequest<ParentParams>) => {
      const parent = pathParent(request, ctx, request.params.parentId);
      return {
        messageableUsers: ctx.store.data.mailboxEmployees
          .filter((e) => e.family === parent.family)
          .map(({ id, name }) => ({ id, name })),
      };
    },
  );

  app.post(
    '/api/emails/:parentId',
    KEYED_WRITE,
    async (request: FastifyRequest<ParentParams>, reply) => {
      const parent = pathParent(request, ctx, request.params.parentId);
      const body = bodyRecord(request.body);
      const subject = text(body.subject, 'subject');
      const message = text(body.body, 'body');
      // A missing or non-array list becomes an empty one, so it gets the same 422 as a list that
      // names nobody.
      const ids = Array.isArray(body.employee_ids) ? body.employee_ids.map(asId) : [];
      const allowed = new Set(
        ctx.store.data.mailboxEmployees.filter((e) => e.family === parent.family).map((e) => e.id),
      );
      // asId has turned unreadable entries into undefined, and one of those or one id outside the
      // family's staff refuses the whole message.
      if (ids.length === 0 || ids.some((id) => id === undefined || !allowed.has(id))) {
        throw unprocessable('employee_ids must name staff the parent may write to');
      }
      // One thread is made however many recipients there are, and the id serves both the thread
      // and its first message.
      const id = nextMessageId(ctx);
      const thread: MailboxThreadRecord = {
        family: parent.family,
        parentId: parent.id,
        id,
        p_favorite: false,
        messages: [
          composed(id, {
            subject,
            body: message,
            sent_by: parentName(parent),
            sent_by_id: parent.id,
          }),
        ],
      };
      // Lists keep the store's order, so adding at the front shows the newest thread first.
      ctx.store.data.mailboxThreads.unshift(thread);
      return reply.code(201).send({ id, recipients: ids });
    },
  );

  app.post(
    '/api/emails/:parentId/message/:id/reply',
    KEYED_WRITE,
    async (request: FastifyRequest<MessageParams>, reply) => {
      const parent = pathParent(request, ctx, request.params.parentId);
      const body = bodyRecord(request.body);
      const target = asId(request.params.id);
      if (asId(body.id) !== target) throw badRequest('id must be the message of the path');
      // The path may name any message here, so the search goes through the messages and not the
      // thread ids as ownThread does.
      const thread = threadsOf(ctx, parent).find((t) => t.messages.some((m) => m.id === target));
      if (!thread) {
        // Looks again among all parents only to tell a message of someone else, 403, from one that
        // does not exist, 404.
        if (ctx.store.data.mailboxThreads.some((t) => t.messages.some((m) => m.id === target)))
          throw forbidden();
        throw notFound('Message not found');
      }
      const last = thread.messages[thread.messages.length - 1];
      // Checked before can_reply, so an older message gets 422 even in a thread that is closed to
      // answers.
      if (last.id !== target) throw unprocessable('Only the latest message can be answered');
      if (!last.can_reply) throw forbidden();
      const message = text(body.body, 'body');
      // Without a subject the reply takes that of the thread's first message.
      const subject = typeof body.subject === 'string' ? body.subject : thread.messages[0].subject;
      // The reply becomes the latest message and so the next one that can be answered. The thread
      // keeps its place in the list.
      thread.messages.push(
        composed(nextMessageId(ctx), {
          subject,
          body: message,
          sent_by: parentName(parent),
          sent_by_id: parent.id,
        }),
      );
      return reply.code(201).send({ id: thread.messages[thread.messages.length - 1].id });
    },
  );

  app.post(
    '/api/emails/:parentId/message/:id/update-status',
    async (request: FastifyRequest<MessageParams>) => {
      const parent = pathParent(request, ctx, request.params.parentId);
      const thread = ownThread(ctx, parent, request.params.id);
      // Flips whatever is stored, so sending the same request twice brings back the first state.
      thread.p_favorite = !thread.p_favorite;
      return { id: thread.id, p_favorite: thread.p_favorite };
    },
  );

  app.post(
    '/api/emails/:parentId/message/:id/read',
    async (request: FastifyRequest<MessageParams>) => {
      const parent = pathParent(request, ctx, request.params.parentId);
      const body = bodyRecord(request.body);
      // The parent is named in the path and in the body, and both must be the caller.
      if (asId(body.parentId) !== parent.id) throw forbidden();
      const thread = ownThread(ctx, parent, request.params.id);
      for (const message of thread.messages) message.mread = true;
      return { id: thread.id, read: true };
    },
  );

  // Control: a staff member writes to a parent, in a thread of its own or as an answer.
  registerControlRoutes(app, ctx, (control) => {
    control.post('/mailbox/staffMessage', async (request, reply) => {
      const body = bodyRecord(request.body);
      const parent =
        typeof body.email === 'string' ? ctx.store.parentByEmail(body.email) : undefined;
      if (!parent) throw badRequest('"email" must name a seed parent');
      // Prefers the staff member asked for, if of this family. With no staffId, or one that does
      // not match, the family's first staff member writes.
      const staff =
        ctx.store.data.mailboxEmployees.find(
          (e) => e.family === parent.family && e.id === asId(body.staffId),
        ) ?? ctx.store.data.mailboxEmployees.find((e) => e.family === parent.family);
      if (!staff) throw badRequest('The family has no staff to write from');
      // Subject and body may be empty here, unlike in the parent's routes. Only a literal false
      // for canReply closes the message to answers.
      const message = composed(nextMessageId(ctx), {
        subject: typeof body.subject === 'string' ? body.subject : '',
        body: typeof body.body === 'string' ? body.body : '',
        sent_by: staff.name,
        sent_by_id: staff.id,
        mread: false,
        can_reply: body.canReply !== false,
      });
      const threadId = asId(body.threadId);
      if (threadId !== undefined) {
        // Searching the parent's own threads keeps a message from landing in another parent's
        // mailbox.
        const thread = threadsOf(ctx, parent).find((t) => t.id === threadId);
        if (!thread) throw badRequest('No such thread of that parent');
        thread.messages.push(message);
        return reply.code(201).send({ threadId, id: message.id });
      }
      ctx.store.data.mailboxThreads.unshift({
        family: parent.family,
        parentId: parent.id,
        id: message.id,
        p_favorite: false,
        messages: [message],
      });
      return reply.code(201).send({ threadId: message.id, id: message.id });
    });
  });
}

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/**
 * The only names the file route serves. The contents sit behind functions, so the picture is asked
 * for when it is downloaded and not when the module loads.
 */
const FILES: Record<string, { type: string; data: () => Buffer }> = {
  'report.final.pdf': { type: 'application/pdf', data: () => PDF },
  'photo.png': { type: 'image/png', data: () => picturePng('mailbox/photo') },
  'minutes.docx': {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    data: () => Buffer.from('PK\u0003\u0004 sandbox minutes', 'latin1'),
  },
};

export function mailboxFileRoutes(app: FastifyInstance): void {
  app.get(
    '/files/mailbox/:name',
    { config: { public: true } },
    async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
      const file = FILES[request.params.name];
      if (!file) throw notFound('No such file');
      return reply
        .type(file.type)
        .header('Content-Disposition', `attachment; filename="${request.params.name}"`)
        .send(file.data());
    },
  );
}
