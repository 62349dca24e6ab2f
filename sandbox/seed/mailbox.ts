// The mailbox part of the seed: threads between parents and the center's staff, and the staff each
// family may write to. One family per kind of test, so each may change its threads freely.

import type {
  ChildRecord,
  FamilyPrivilegeSet,
  MailboxEmployeeRecord,
  MailboxMessageRecord,
  MailboxThreadRecord,
  ParentRecord,
} from '../records';
import { pictureUrl } from '../shared/pictures';

type Identity = { id: number; email: string; password: string; memberId: string };

type Seeded = {
  mailboxThreads: MailboxThreadRecord[];
  mailboxEmployees: MailboxEmployeeRecord[];
};

type Builder = {
  parent(
    identity: Identity,
    fields: Partial<ParentRecord> & Pick<ParentRecord, 'first_name' | 'last_name'>,
  ): void;
  child(
    id: number,
    first_name: string,
    ageMonths: number,
    fields: Partial<ChildRecord> & { sex: boolean | null },
  ): void;
  adminPrivileges(parentId: number): void;
};

const PASSWORD = 'Sandbox!2345';

/**
 * The member id is derived from the numeric id, so 18001 becomes "parent-18001", and every
 * identity made here shares one password.
 */
function identity(id: number, email: string): Identity {
  return { id, email, password: PASSWORD, memberId: `parent-${id}` };
}

const CENTER_ID = 100;

/** The mailbox's families; `threads` names the seeded thread ids the tests reach for. */
export const seedMailboxFamilies = {
  /** The workers' tests (app jest). */
  mailboxWorkers: {
    name: 'mailboxWorkers',
    familyId: 180,
    centerId: CENTER_ID,
    admin: identity(18001, 'mailbox.workers@nurvella.test'),
    children: { only: 28001 },
  },
  /** The browser tests: the admin reads and writes; the guardian may not see messages. */
  mailboxE2e: {
    name: 'mailboxE2e',
    familyId: 181,
    centerId: CENTER_ID,
    admin: identity(18101, 'mailbox.e2e@nurvella.test'),
    guardian: identity(18102, 'mailbox.e2e.guardian@nurvella.test'),
    children: { only: 28101 },
  },
  /** No thread at all. */
  mailboxEmpty: {
    name: 'mailboxEmpty',
    familyId: 182,
    centerId: CENTER_ID,
    admin: identity(18201, 'mailbox.empty@nurvella.test'),
    children: { only: 28201 },
  },
  /** A thousand threads, for the benchmark. */
  mailboxLarge: {
    name: 'mailboxLarge',
    familyId: 183,
    centerId: CENTER_ID,
    admin: identity(18301, 'mailbox.large@nurvella.test'),
    children: { only: 28301 },
  },
} as const;

/** Staff of every mailbox family: five people, two of them of one name. */
export const seedMailboxEmployees = [
  { id: 9101, name: 'Maria Rivera' },
  { id: 9102, name: 'Daniel Okafor' },
  { id: 9103, name: 'Priya Shah' },
  { id: 9104, name: 'Sam Lee' },
  { id: 9105, name: 'Sam Lee' },
] as const;

/** Ids of the threads built by `standardThreads`, the same in each family that has them. */
export function mailboxThreadIds(familyId: number) {
  // Thread ids lie ten apart because `ThreadWriter.thread` numbers a thread's messages upward from
  // the thread's own id. Family 180 has base 180000, so `three` is 180011 and its messages are
  // 180011 to 180013. A standard thread of more than ten messages would run into the next one's
  // ids.
  const base = familyId * 1000;
  return {
    /** One unread message from staff with a PDF. */
    single: base + 1,
    /** Three messages: staff, the parent, staff (last can't be answered); a favourite. */
    three: base + 11,
    /** The parent's own thread answered by staff, replyable, with a .docx on the last message. */
    answered: base + 21,
    /** Staff message whose attachment has a name and no address. */
    emptyAddress: base + 31,
    /** HTML with pictures, links of every scheme, a script and event attributes. */
    html: base + 41,
    /** A zone name of one word in its date. */
    oneWordZone: base + 51,
    /** The search's texts. */
    fieldTrip: base + 61,
    hyphenated: base + 71,
  };
}

/**
 * The offset is in minutes and is negative west of Greenwich. The name is printed as given and
 * takes no part in the calculation.
 */
type Zone = { offsetMinutes: number; name: string };

/**
 * A fixed offset of -480 minutes: a summer date is also written as GMT-0800, with no daylight
 * saving.
 */
const PACIFIC: Zone = { offsetMinutes: -8 * 60, name: 'Pacific Standard Time' };
const UTC: Zone = { offsetMinutes: 0, name: 'UTC' };

/**
 * Sunday comes first because the list is indexed by getUTCDay, which counts from 0 on Sunday. The
 * months likewise follow getUTCMonth, with January at 0.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The service's text of an instant: "Tue Mar 03 2026 15:07:00 GMT-0800 (Pacific Standard Time)". */
export function mailboxDateText(at: Date, zone: Zone = PACIFIC): string {
  // Shifts the instant by the zone's offset and then reads it with the UTC getters, so the time
  // zone of the machine has no effect. 23:07 UTC shifted by -480 minutes reads as 15:07.
  const local = new Date(at.getTime() + zone.offsetMinutes * 60_000);
  // The sign is split off so that hours and minutes are computed from a positive number: -480
  // becomes "-" and 480, then "0800". An offset of zero gives "+0000".
  const sign = zone.offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(zone.offsetMinutes);
  return [
    WEEKDAYS[local.getUTCDay()],
    MONTHS[local.getUTCMonth()],
    pad(local.getUTCDate()),
    String(local.getUTCFullYear()),
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`,
    `GMT${sign}${pad(Math.floor(offset / 60))}${pad(offset % 60)}`,
    `(${zone.name})`,
  ].join(' ');
}

const hoursBefore = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000);

/**
 * The text goes in without escaping, so any markup in a message body becomes part of the HTML.
 */
const paragraph = (text: string) => `<p>${text}</p>`;

/**
 * The body is required because the HTML body is derived from it. Everything else falls back to the
 * defaults in `ThreadWriter.message`.
 */
type MessageFields = Partial<MailboxMessageRecord> & { body: string };

/**
 * Writes threads for one parent of one family. `staff` and `own` only build message records;
 * nothing reaches the shared seed until `thread` numbers them and pushes them to `out`. All ages
 * count back from the same `now`.
 */
class ThreadWriter {
  constructor(
    private readonly out: Seeded,
    private readonly now: Date,
    private readonly family: string,
    private readonly parent: { id: number; name: string },
  ) {}

  /**
   * `staffIndex` is a position in `seedMailboxEmployees`, 0 to 4, not an employee id. Past the end
   * there is no person to read a name from and the call throws.
   */
  staff(
    hoursAgo: number,
    fields: MessageFields,
    staffIndex = 0,
    zone = PACIFIC,
  ): MailboxMessageRecord {
    const person = seedMailboxEmployees[staffIndex];
    return this.message(hoursAgo, { sent_by: person.name, sent_by_id: person.id, ...fields }, zone);
  }

  /**
   * Takes no zone, so the parent's messages are dated in Pacific time. The parent's name and id
   * stand as sender unless `fields` replaces them.
   */
  own(hoursAgo: number, fields: MessageFields): MailboxMessageRecord {
    return this.message(hoursAgo, {
      sent_by: this.parent.name,
      sent_by_id: this.parent.id,
      mread: true,
      ...fields,
    });
  }

  /**
   * Defaults come first and `fields` last, so whatever the caller gives wins, including an
   * `html_body` that differs from the plain body. The id of 0 is a placeholder that `thread`
   * overwrites.
   */
  private message(hoursAgo: number, fields: MessageFields, zone = PACIFIC): MailboxMessageRecord {
    return {
      id: 0,
      subject: '',
      sent_by: '',
      sent_by_id: 0,
      html_body: paragraph(fields.body),
      created_at: mailboxDateText(hoursBefore(this.now, hoursAgo), zone),
      mread: true,
      can_reply: true,
      ...fields,
    };
  }

  /**
   * Needs at least one message, since the subject is read from the first; an empty list throws.
   * Messages keep the order given, which callers make oldest first. Message ids are id + index,
   * and a message without a subject takes the first one's.
   */
  thread(id: number, messages: MailboxMessageRecord[], favorite = false): void {
    const subject = messages[0].subject;
    this.out.mailboxThreads.push({
      family: this.family,
      parentId: this.parent.id,
      id,
      p_favorite: favorite,
      messages: messages.map((m, index) => ({
        ...m,
        id: id + index,
        subject: m.subject || subject,
      })),
    });
  }
}

/**
 * Running the script or the click handler would set a flag on `window`, which makes either visible
 * from outside the message. The picture's address is filled in where the thread is built.
 */
const HOSTILE_HTML = [
  '<p>Photos from the garden: <img class="wide" width="1600" height="1200" src="',
  '__PICTURE__',
  '"></p>',
  '<p><a href="https://www.nurvella.test/garden">garden page</a>, ',
  '<a href="mailto:frontdesk@nurvella.test">write to us</a>, ',
  '<a href="tel:+15035550100">call us</a>, ',
  '<a href="javascript:alert(1)">script link</a>, ',
  '<a href="intent://scan/#Intent;scheme=zxing;end">intent link</a>, ',
  '<a href="nurvellaparent://nurvellaparent/app">app link</a>, ',
  '<a href="http://www.nurvella.test/plain">plain http</a></p>',
  '<script>window.__mailboxScriptRan = true;</script>',
  '<p onclick="window.__mailboxHandlerRan = true" onmouseover="x()">Hover text</p>',
].join('');

/**
 * Writes the same eight threads for whichever family the writer belongs to. `familyId` must be
 * that family's id, because the thread ids come from it while the family name comes from the
 * writer.
 */
function standardThreads(w: ThreadWriter, familyId: number): void {
  const t = mailboxThreadIds(familyId);
  // The shown name and the stored file differ in the case of their extension, and the name has a
  // second dot, so finding the type needs the last dot and no regard for case.
  w.thread(t.single, [
    w.staff(
      1,
      {
        subject: 'Monthly report',
        body: 'Please find the monthly report attached.',
        mread: false,
        attachment_filename: 'report.final.PDF',
        attachment_file: 'report.final.pdf',
      },
      1,
    ),
  ]);
  // The ages fall from 72 to 70 to 50 hours, which puts the messages oldest first. The closing
  // `true` marks the thread as a favourite.
  w.thread(
    t.three,
    [
      w.staff(72, {
        subject: 'Nap schedule',
        body: 'We are moving nap time to 12:30.',
        attachment_filename: 'photo.JPG',
        attachment_file: 'photo.png',
      }),
      w.own(70, {
        subject: 'Re: Nap schedule',
        body: 'Thanks, that works for us. [Milo] sleeps well at noon.',
        can_reply: true,
      }),
      w.staff(50, {
        subject: 'Re: Nap schedule',
        body: 'Great, see you tomorrow.',
        can_reply: false,
        mread: false,
      }),
    ],
    true,
  );
  w.thread(t.answered, [
    w.own(30, { subject: 'Question about lunch', body: 'Is lunch included on Fridays?' }),
    w.staff(
      28,
      {
        subject: 'Re: Question about lunch',
        body: 'Yes, see the minutes of the meeting.',
        mread: false,
        attachment_filename: 'minutes.docx',
        attachment_file: 'minutes.docx',
      },
      2,
    ),
  ]);
  w.thread(t.emptyAddress, [
    w.staff(100, {
      subject: 'Minutes',
      body: 'The minutes will follow.',
      attachment_filename: 'minutes',
      attachment_url: '',
    }),
  ]);
  // Here the HTML replaces the paragraph made from the body, so the two differ in content.
  // `replace` with a text pattern changes the first match only, which is enough for the single
  // placeholder.
  w.thread(t.html, [
    w.staff(120, {
      subject: 'Garden photos',
      body: 'Photos from the garden.',
      html_body: HOSTILE_HTML.replace('__PICTURE__', pictureUrl('mailbox/garden.png')),
    }),
  ]);
  // The zone is the fourth argument, so the staff index has to be written out before it.
  w.thread(t.oneWordZone, [
    w.staff(200, { subject: 'Closing early', body: 'We close at 3 PM on Friday.' }, 3, UTC),
  ]);
  // The words stand apart in the subject, with "day" between them, and joined in the body. The
  // next thread has them hyphenated and in reverse order.
  w.thread(t.fieldTrip, [
    w.staff(300, { subject: 'Field day trip', body: 'Sign the form for the fieldtrip.' }, 4),
  ]);
  w.thread(t.hyphenated, [
    w.staff(310, {
      subject: 'Forms',
      body: 'The field-trip bus leaves at 9. A trip to the field.',
    }),
  ]);
}

/**
 * Creates the part that each mailbox family has in common: an admin parent, one child and admin
 * privileges. The builder is returned so that the caller can add more people, as the guardian is.
 */
function family(
  newFamily: (name: string, familyId: number, centerId: number) => Builder,
  f: {
    name: string;
    familyId: number;
    centerId: number;
    admin: Identity;
    children: { only: number };
  },
  last: string,
): Builder {
  const b = newFamily(f.name, f.familyId, f.centerId);
  b.parent(f.admin, { first_name: 'Jordan', last_name: last });
  b.child(f.children.only, 'Rowan', 36, { last_name: last, sex: null });
  b.adminPrivileges(f.admin.id);
  return b;
}

/**
 * Each family gets its own copies of the five employees, with the same ids. An employee record is
 * therefore told apart by family and id together.
 */
function employeesOf(out: Seeded, familyName: string): void {
  for (const person of seedMailboxEmployees)
    out.mailboxEmployees.push({ family: familyName, ...person });
}

const NO_MESSAGES: FamilyPrivilegeSet = {
  messages: false,
  calendar: true,
  gallery: true,
  billing: false,
};

/** Adds the mailbox families, and threads for the demo family of `npm start`. */
export function seedMailbox(
  out: Seeded,
  now: Date,
  newFamily: (name: string, familyId: number, centerId: number) => Builder,
): void {
  // For the demo only threads and staff are added, with no parent or child. The id and name here
  // must match the demo parent's, or the parent's own messages would carry another sender.
  const demo = new ThreadWriter(out, now, 'demo', { id: 1101, name: 'Jamie Parker' });
  // Family id 10 gives base 10000, so the demo's threads run from 10001 to 10071.
  standardThreads(demo, 10);
  employeesOf(out, 'demo');

  for (const f of [seedMailboxFamilies.mailboxWorkers, seedMailboxFamilies.mailboxE2e]) {
    const b = family(newFamily, f, 'Mailer');
    // Of the two families in the loop only `mailboxE2e` has a guardian; the `in` check also
    // narrows the type so that `f.guardian` can be read.
    if ('guardian' in f) {
      b.parent(f.guardian, {
        first_name: 'Casey',
        last_name: 'Mailer',
        isAdmin: false,
        family_privileges: NO_MESSAGES,
      });
    }
    // The writer's name repeats the "Jordan" set in `family` and the last name passed to it above.
    // Change them together, or the sender's name no longer fits the parent record.
    standardThreads(
      new ThreadWriter(out, now, f.name, { id: f.admin.id, name: 'Jordan Mailer' }),
      f.familyId,
    );
    employeesOf(out, f.name);
  }

  // This family has staff to write to but no threads, so an empty mailbox can be told from one
  // without recipients.
  family(newFamily, seedMailboxFamilies.mailboxEmpty, 'Quiet');
  employeesOf(out, seedMailboxFamilies.mailboxEmpty.name);

  const large = seedMailboxFamilies.mailboxLarge;
  family(newFamily, large, 'Busy');
  employeesOf(out, large.name);
  const w = new ThreadWriter(out, now, large.name, { id: large.admin.id, name: 'Jordan Busy' });
  // Thread n is n hours old, so the first is the newest and the last goes back 999 hours, about
  // six weeks.
  for (let n = 0; n < 1000; n++) {
    // Topic and sender both follow n % 5, so they go in pairs: n = 7 gives "Nap schedule" from the
    // employee at index 2.
    const topic = ['Field day trip', 'Lunch menu', 'Nap schedule', 'Art class', 'Pickup times'][
      n % 5
    ];
    // Ids start at 1830000 and step by ten, ending at 1839990, which leaves room for a reply at id
    // + 1. Every third thread is unread (334), every fourth has a reply (250) and every seventh is
    // a favourite (143). The reply has the same date as the note, so only its place and id put it
    // second.
    w.thread(
      large.familyId * 10_000 + n * 10,
      [
        w.staff(
          n,
          {
            subject: `${topic} #${n + 1}`,
            body: `Note ${n + 1} about ${topic.toLowerCase()}: please read the details below. `.repeat(
              4,
            ),
            mread: n % 3 !== 0,
          },
          n % 5,
        ),
        ...(n % 4 === 0 ? [w.own(n, { body: `Thanks for note ${n + 1}.` })] : []),
      ],
      n % 7 === 0,
    );
  }
}
