// Chat families: one per test file that changes channels, so files running side by side never
// reset or read each other's records. Most have a broadcast and a direct message with the teacher;
// `chatHistory` holds a long channel to scroll and `chatEmpty` no channel at all.

import { hostedFileUrl, pictureUrl } from '../shared/pictures';
import type {
  ChannelMessageRecord,
  ChannelRecord,
  ChildRecord,
  ParentRecord,
  StaffRecord,
} from '../records';

/**
 * `id` is the bare number and `memberId` the same number with a 'parent-' prefix. Channels and
 * read lists use the prefixed form.
 */
type Identity = { id: number; email: string; password: string; memberId: string };
type Staff = { id: number; memberId: string; name: string };

/**
 * The two lists `seedChat` appends to itself. People go through a `Builder` instead.
 */
type Seeded = { channels: ChannelRecord[]; channelMessages: ChannelMessageRecord[] };

/**
 * What `newFamily` hands back for one family. `sex` must be given even when it is null, while the
 * other optional fields of a child may be left out.
 */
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

/**
 * The chat families and their staff share this center, so a staff member added here also appears
 * among the people `chatNewDm` can write to and changes its count of nine.
 */
const CENTER_ID = 100;

const identity = (id: number, email: string): Identity => ({
  id,
  email,
  password: 'Sandbox!2345',
  memberId: `parent-${id}`,
});

/**
 * Derives ids, emails and channel ids from the name and index. For 'chatNewDm' and 3 the slug is
 * 'chat-new-dm', the family 193, the parents 19031 and 19032, and the child 29031. The index must
 * be unique: two families with the same one would share people. Stripping a leading hyphen only
 * matters for a name that begins with a capital.
 */
function chatFamily(name: string, index: number) {
  const slug = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return {
    name,
    familyId: 190 + index,
    centerId: CENTER_ID,
    admin: identity(19001 + index * 10, `${slug}.parent@nurvella.test`.replace(/^-/, '')),
    guardian: identity(19002 + index * 10, `${slug}.guardian@nurvella.test`.replace(/^-/, '')),
    children: { only: 29001 + index * 10 },
    channels: { news: `channel-${slug}-news`, direct: `channel-${slug}-direct` },
  };
}

/**
 * These are built ahead of `seedChatFamilies` because that map extends them, and because the staff
 * below need two of the guardians' ids. Indexes 0 and 2 are used further down, so 8 is the next
 * free one.
 */
const chatScreens = chatFamily('chatScreens', 1);
const chatConversation = chatFamily('chatConversation', 5);
const chatNewDm = chatFamily('chatNewDm', 3);
const chatE2e = chatFamily('chatE2e', 4);
const chatHistoryBase = chatFamily('chatHistory', 6);
const chatEmptyBase = chatFamily('chatEmpty', 7);

/**
 * Staff of the demo center besides the teacher and the director. Two share a bare id with a
 * guardian of a chat family, so only `type` and `id` together tell the two people apart.
 */
export const seedChatStaff = {
  cook: { id: 9003, memberId: 'employee-9003', name: 'Noah Bennett' },
  nurse: { id: 9004, memberId: 'employee-9004', name: 'Lena Fischer' },
  driver: { id: 9005, memberId: 'employee-9005', name: 'Omar Haddad' },
  assistant: { id: 9006, memberId: 'employee-9006', name: 'Grace Kim' },
  /** The bare id of `chatNewDm`'s guardian. */
  newDmNamesake: {
    id: chatNewDm.guardian.id,
    memberId: `employee-${chatNewDm.guardian.id}`,
    name: 'Priya Shah',
  },
  /** The bare id of `chatConversation`'s guardian. */
  conversationNamesake: {
    id: chatConversation.guardian.id,
    memberId: `employee-${chatConversation.guardian.id}`,
    name: 'Casey Brooks',
  },
} as const;

/**
 * Records carry the bare id without the 'employee-' prefix. For the two namesakes that id equals a
 * guardian's, so staff and parents must not be looked up in one table by id.
 */
export function chatStaffRecords(): StaffRecord[] {
  return Object.values(seedChatStaff).map((s) => ({
    id: s.id,
    center_id: CENTER_ID,
    name: s.name,
    avatar: null,
  }));
}

// ---------------------------------------------------------------------------------------------
// The long channel of `chatHistory`

const LONG_CHANNEL = 'channel-chat-history-long';
/**
 * Must be a multiple of 20 for `pages` to be whole, and at least 902 so that the special messages
 * exist.
 */
const HISTORY_SIZE = 1000;
/** 14.4 minutes: the thousand messages span ten days. */
const HISTORY_STEP_MS = 864_000;

const WORD_DOCUMENT = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const SPREADSHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A version-4-shaped UUID that is the same for the same number. */
export function seededUuid(n: number): string {
  // Reduces the product to 32 unsigned bits, the starting state for the digits. No clock or random
  // source is involved, so a key stays the same from one seed to the next.
  let x = (n * 2654435761) >>> 0;
  const hex = Array.from({ length: 32 }, () => {
    // Each digit advances the shared state, so the digits depend on the order of these calls.
    // `Math.imul` multiplies in 32 bits, and `>>> 0` makes the sum unsigned again.
    x = (Math.imul(x ^ (x >>> 15), 2246822519) + 0x9e3779b9) >>> 0;
    // The top four bits give a number from 0 to 15, which is one hex digit.
    return (x >>> 28).toString(16);
  }).join('');
  // The low two bits of digit 16 choose among the four letters a version 4 UUID allows here: 'd'
  // is 13, 13 & 3 is 1, so the result is '9'.
  const variant = '89ab'[parseInt(hex[16], 16) & 3];
  // Digits 12 and 16 are skipped in the slices because the fixed '4' and the variant take their
  // places, keeping the 8-4-4-4-12 form.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20)}`;
}

/**
 * The content of one history message without its date, URL or readers, which `seedHistory` adds.
 * Tests can thus ask for an entry without building a seed.
 */
export type HistoryEntry = {
  n: number;
  id: string;
  /** Null: the message is only its attachment. */
  text: string | null;
  /** Odd numbers are the parent's, even ones the teacher's. */
  by: 'parent' | 'teacher';
  /** False for the one message that comes without its `user`. */
  hasUser: boolean;
  /**
   * `key` is the stored name, usually with a UUID before the extension; `shownName` is the same
   * name without it. `image` decides which of the two URL helpers serves the file.
   */
  attachment: { key: string; type: string; shownName: string; image: boolean } | null;
};

/**
 * Message numbers with something unusual. None leaves 12 when divided by 25 or 20 when divided by
 * 40, so they take no place from the repeating PDFs and pictures, whose counts the tests check. A
 * new number has to keep to that, and its parity also decides the author.
 */
const special = {
  httpsLink: 310,
  httpLink: 311,
  ftpLink: 510,
  javascriptText: 511,
  attachmentOnly: 650,
  keyWithoutUuid: 850,
  withoutUser: 902,
  word: 150,
  spreadsheet: 450,
  plainText: 750,
} as const;

/**
 * Additions to the ordinary text, looked up by number. Special messages that differ only by their
 * attachment have no entry here, and neither has the attachment-only one.
 */
const specialTexts: Partial<Record<number, string>> = {
  [special.httpsLink]: 'the new menu is at https://sunnymeadow.nurvella.test/menu',
  [special.httpLink]: 'photos of the fair: http://photos.nurvella.test/spring-fair',
  [special.ftpLink]: 'the old forms are at ftp://files.nurvella.test/forms.zip',
  [special.javascriptText]: "I pasted this by mistake: javascript:alert('hi')",
  [special.keyWithoutUuid]: "this week's menu",
  [special.withoutUser]: 'sent from the front desk',
};

const historyText = (n: number) => `History message ${n} of ${HISTORY_SIZE}`;

/**
 * Picks the attachment by number, named specials first and the repeating rules after them. Message
 * 12 gets the key 'Field Trip Form-', its UUID and '.pdf', while message 13 gets null.
 */
function historyAttachment(n: number): HistoryEntry['attachment'] {
  // Takes the UUID from the message number, so files of the same name in different messages still
  // have their own keys.
  const withUuid = (name: string, extension: string, type: string, image = false) => ({
    key: `${name}-${seededUuid(n)}.${extension}`,
    type,
    shownName: `${name}.${extension}`,
    image,
  });
  // The one key that is identical to its shown name, for code that strips a UUID and must cope
  // with there being none.
  if (n === special.keyWithoutUuid)
    return { key: 'Menu.pdf', type: 'application/pdf', shownName: 'Menu.pdf', image: false };
  if (n === special.attachmentOnly) return withUuid('Permission Slip', 'pdf', 'application/pdf');
  if (n === special.word) return withUuid('Allergy Action Plan', 'docx', WORD_DOCUMENT);
  if (n === special.spreadsheet) return withUuid('Snack Rota', 'xlsx', SPREADSHEET);
  if (n === special.plainText) return withUuid('Packing List', 'txt', 'text/plain');
  // Matches 12, 37 and so on up to 987, 40 messages in all.
  if (n % 25 === 12) return withUuid('Field Trip Form', 'pdf', 'application/pdf');
  // Matches 20, 60 and so on up to 980, 25 messages. These numbers are multiples of 5 and those of
  // the line above are not, so the two rules cannot meet.
  if (n % 40 === 20) return withUuid('Classroom Photo', 'png', 'image/png', true);
  return null;
}

/** What message `n` (1 the oldest) of the long channel holds; the seed dates it. */
export function chatHistoryEntry(n: number): HistoryEntry {
  // Undefined for ordinary numbers, which then keep the plain text. Message 850 becomes "History
  // message 850 of 1000: this week's menu".
  const extra = specialTexts[n];
  return {
    n,
    id: `${LONG_CHANNEL}-${String(n).padStart(4, '0')}`,
    text:
      n === special.attachmentOnly ? null : extra ? `${historyText(n)}: ${extra}` : historyText(n),
    by: n % 2 === 1 ? 'parent' : 'teacher',
    hasUser: n !== special.withoutUser,
    attachment: historyAttachment(n),
  };
}

/** Where the sandbox serves an attachment of the long channel. */
export function chatAttachmentUrl(attachment: NonNullable<HistoryEntry['attachment']>): string {
  // Keys contain spaces, so they are encoded: 'Field Trip Form' becomes 'Field%20Trip%20Form'. The
  // 'chat/' prefix stays outside the encoding to keep its slash.
  return attachment.image
    ? pictureUrl(`chat/${encodeURIComponent(attachment.key)}`)
    : hostedFileUrl(`chat/${encodeURIComponent(attachment.key)}`);
}

// ---------------------------------------------------------------------------------------------

export const seedChatFamilies = {
  /** The chat worker's tests. */
  chatSagas: chatFamily('chatSagas', 0),
  /** The channel list and conversation screens' tests. */
  chatScreens: {
    ...chatScreens,
    channels: {
      ...chatScreens.channels,
      /** A broadcast whose `broadcastTypeId` is '', with one unread message. */
      blankBroadcastType: 'channel-chat-screens-blank-type',
    },
  },
  /** The chat root's tests. */
  chatRoot: chatFamily('chatRoot', 2),
  /** The conversation screen's tests. */
  chatConversation: {
    ...chatConversation,
    channels: {
      ...chatConversation.channels,
      /** The namesake employee and the guardian write here, both with `user.id` the same. */
      sameBareId: 'channel-chat-conversation-same-id',
    },
    sameBareId: {
      name: `${seedChatStaff.conversationNamesake.name}, Pat Chatter, Jamie Chatter`,
      bareId: String(chatConversation.guardian.id),
      employee: {
        name: seedChatStaff.conversationNamesake.name,
        text: 'Spare clothes are in the cubby.',
      },
      guardian: { name: 'Pat Chatter', text: 'Thank you, I will take them home.' },
    },
  },
  /** The new direct message screen's tests. */
  chatNewDm: {
    ...chatNewDm,
    /** The center's eight staff and the guardian; the guardian and one employee share an id. */
    messageable: {
      count: 9,
      sharedBareId: String(chatNewDm.guardian.id),
      guardian: 'Pat Chatter',
      employee: seedChatStaff.newDmNamesake.name,
    },
  },
  /** The browser test. */
  chatE2e: {
    ...chatE2e,
    channels: {
      ...chatE2e.channels,
      /** A direct message of both parents and the teacher. */
      parents: 'channel-chat-e2e-parents',
    },
    parents: {
      name: 'Maria Rivera, Pat Chatter, Jamie Chatter',
      /** Not in the order the app would build them. */
      memberIds: [chatE2e.guardian.memberId, 'employee-9001', chatE2e.admin.memberId],
      texts: [
        'Both of you are welcome at the family evening on Thursday.',
        'Thanks, we will both come.',
      ],
      /** The admin has read neither; the guardian both. */
      unread: { admin: 2, guardian: 0 },
    },
  },
  /** Read only: a browser test and the benchmark scroll its long channel. */
  chatHistory: {
    ...chatHistoryBase,
    channels: { long: LONG_CHANNEL, news: chatHistoryBase.channels.news },
    long: {
      name: 'Maria Rivera, Jamie Chatter',
      size: HISTORY_SIZE,
      pageSize: 20,
      pages: HISTORY_SIZE / 20,
      /** Field Trip Form PDFs at n % 25 === 12, pictures at n % 40 === 20. */
      pdfName: 'Field Trip Form.pdf',
      special,
      text: historyText,
      entry: chatHistoryEntry,
    },
    /** The admin's unread messages: the teacher's last five, and three broadcasts. */
    unread: { long: 5, news: 3 },
  },
  /** A parent without any channel. */
  chatEmpty: { ...chatEmptyBase, channels: {} },
} as const;

/**
 * Families that get the same two channels and four messages. `chatHistory` and `chatEmpty` are
 * seeded separately because their `channels` lack `direct`. A family added to `seedChatFamilies`
 * has no records until it is listed here or seeded by its own call.
 */
const STANDARD = [
  seedChatFamilies.chatSagas,
  seedChatFamilies.chatScreens,
  seedChatFamilies.chatRoot,
  seedChatFamilies.chatConversation,
  seedChatFamilies.chatNewDm,
  seedChatFamilies.chatE2e,
];

/**
 * Dates count back from the `now` of the seed, so a message keeps its age whatever day the seed is
 * built.
 */
const hoursBefore = (now: Date, hours: number) =>
  new Date(now.getTime() - hours * 3_600_000).toISOString();

/**
 * Holds both forms of an id: `memberId` with its prefix goes to `senderId`, while `user.id` is the
 * bare number as a string. Two namesakes therefore differ in the first and agree in the second.
 */
type Author = { memberId: string; user: { id: string; name: string; avatar: null } };

const staffAuthor = (s: Staff): Author => ({
  memberId: s.memberId,
  user: { id: String(s.id), name: s.name, avatar: null },
});
const parentAuthor = (who: Identity, name: string): Author => ({
  memberId: who.memberId,
  user: { id: String(who.id), name, avatar: null },
});

/**
 * Leaves out `channels`, whose shape differs between families. The helpers below take channel ids
 * as arguments for that reason.
 */
type Family = Omit<ReturnType<typeof chatFamily>, 'channels'>;
type StaffPair = { teacher: Staff; director: Staff };

/**
 * Appends the chat families' channels and messages to `out` and creates their people through
 * `newFamily`. Ids are fixed and only dates depend on `now`, so two seeds built for the same time
 * hold the same chat records.
 */
export function seedChat(
  out: Seeded,
  now: Date,
  newFamily: (name: string, familyId: number, centerId: number) => Builder,
  staff: StaffPair,
): void {
  const channel = (f: Family, record: Omit<ChannelRecord, 'family' | 'center_id'>) =>
    out.channels.push({ family: f.name, center_id: f.centerId, ...record });
  // Adds a message without an attachment, `hours` before now. `readBy` is stored as given: the
  // sender is not added, so a caller who wants the author among the readers must list them.
  const message = (
    f: Family,
    id: string,
    channelId: string,
    by: Author,
    text: string,
    hours: number,
    readBy: string[],
  ) =>
    out.channelMessages.push({
      family: f.name,
      id,
      channelId,
      senderId: by.memberId,
      message: text,
      createdAt: hoursBefore(now, hours),
      user: by.user,
      attachment: null,
      readBy,
    });
  const director = staffAuthor(staff.director);
  const teacher = staffAuthor(staff.teacher);
  const jamie = (f: Family) => parentAuthor(f.admin, 'Jamie Chatter');
  const pat = (f: Family) => parentAuthor(f.guardian, 'Pat Chatter');

  // Creates the people only, two parents and a child, and no channel. Jamie gets admin privileges;
  // Pat is marked as not an admin.
  const family = (f: Family) => {
    const b = newFamily(f.name, f.familyId, f.centerId);
    b.parent(f.admin, { first_name: 'Jamie', last_name: 'Chatter' });
    b.parent(f.guardian, { first_name: 'Pat', last_name: 'Chatter', isAdmin: false });
    b.child(f.children.only, 'Robin', 30, { last_name: 'Chatter', sex: null });
    b.adminPrivileges(f.admin.id);
  };
  // The director and both parents are members, so one broadcast can be read by one parent and
  // unread by the other. The channel is 90 days old, older than the messages seeded in it.
  const news = (f: Family, id: string) =>
    channel(f, {
      id,
      name: 'Sunny Meadow Announcements',
      topic: 'News from the front desk',
      private: false,
      directMessage: false,
      createdAt: hoursBefore(now, 24 * 90),
      memberIds: [staff.director.memberId, f.admin.memberId, f.guardian.memberId],
      broadcastType: 'center',
      broadcastTypeId: String(f.centerId),
    });
  // Stores name and members exactly as passed, in the given order. Both broadcast fields are null,
  // which sets these channels apart from the announcements.
  const direct = (f: Family, id: string, createdHours: number, name: string, memberIds: string[]) =>
    channel(f, {
      id,
      name,
      topic: null,
      private: true,
      directMessage: true,
      createdAt: hoursBefore(now, createdHours),
      memberIds,
      broadcastType: null,
      broadcastTypeId: null,
    });

  // The admin has read the first broadcast but not the second, and not the teacher's reply. The
  // guardian has read neither broadcast, which gives the 2 unread the endpoint test expects for
  // `chatE2e`.
  for (const f of STANDARD) {
    family(f);
    const admin = f.admin.memberId;
    const { news: newsId, direct: directId } = f.channels;
    news(f, newsId);
    direct(f, directId, 24 * 30, `${staff.teacher.name}, Jamie Chatter`, [
      staff.teacher.memberId,
      admin,
    ]);
    // The two broadcasts also take their ids from the direct channel, so the four messages are
    // numbered 1 to 4 in one series.
    const id = (n: string) => `${directId}-${n}`;
    message(f, id('1'), newsId, director, 'The center is closed on Monday.', 48, [admin]);
    message(f, id('2'), newsId, director, 'Picture day is this Friday!', 5, []);
    message(f, id('3'), directId, jamie(f), 'Robin slept badly last night.', 26, [admin]);
    message(f, id('4'), directId, teacher, 'Thanks, we will keep an eye on Robin.', 25, []);
  }

  {
    const f = seedChatFamilies.chatScreens;
    // Written out rather than made with `news`, which would fill in the center's id where this
    // channel needs ''.
    channel(f, {
      id: f.channels.blankBroadcastType,
      name: 'Sunny Meadow Reminders',
      topic: null,
      private: false,
      directMessage: false,
      createdAt: hoursBefore(now, 24 * 60),
      memberIds: [staff.director.memberId, f.admin.memberId, f.guardian.memberId],
      broadcastType: 'center',
      broadcastTypeId: '',
    });
    const id = `${f.channels.blankBroadcastType}-1`;
    message(f, id, f.channels.blankBroadcastType, director, 'Label the water bottles.', 10, []);
  }

  {
    const f = seedChatFamilies.chatConversation;
    const { sameBareId } = f;
    const namesake = staffAuthor(seedChatStaff.conversationNamesake);
    // Serves as both member list and read list, so nothing in this channel is unread.
    const everyone = [namesake.memberId, f.guardian.memberId, f.admin.memberId];
    direct(f, f.channels.sameBareId, 24 * 10, sameBareId.name, everyone);
    const id = (n: number) => `${f.channels.sameBareId}-${n}`;
    const channelId = f.channels.sameBareId;
    message(f, id(1), channelId, namesake, sameBareId.employee.text, 4, everyone);
    message(f, id(2), channelId, pat(f), sameBareId.guardian.text, 3, everyone);
  }

  {
    const f = seedChatFamilies.chatE2e;
    const { parents } = f;
    // The declared list is readonly under `as const`; spreading it gives the record a mutable
    // array of its own.
    direct(f, f.channels.parents, 24 * 20, parents.name, [...parents.memberIds]);
    const id = (n: number) => `${f.channels.parents}-${n}`;
    const guardian = f.guardian.memberId;
    // The admin is missing on purpose of the count: both messages are unread for the admin and
    // none for the guardian, as `parents.unread` declares.
    const readers = [staff.teacher.memberId, guardian];
    message(f, id(1), f.channels.parents, teacher, parents.texts[0], 8, readers);
    message(f, id(2), f.channels.parents, pat(f), parents.texts[1], 7, readers);
  }

  const history = seedChatFamilies.chatHistory;
  family(history);
  // Only the teacher and the admin belong to the long channel. It is 40 days old, well before its
  // first message of about ten days ago.
  direct(history, history.channels.long, 24 * 40, history.long.name, [
    staff.teacher.memberId,
    history.admin.memberId,
  ]);
  seedHistory(out, now, staff);
  news(history, history.channels.news);
  seedHistoryNews(out, now, staff);

  // People without a channel call, so both parents get an empty channel list.
  family(seedChatFamilies.chatEmpty);
}

function seedHistory(out: Seeded, now: Date, staff: StaffPair): void {
  const f = seedChatFamilies.chatHistory;
  const admin = f.admin.memberId;
  const teacher = staffAuthor(staff.teacher);
  const jamie = parentAuthor(f.admin, 'Jamie Chatter');

  // An hour of distance keeps the last message in the past, since the jitter moves it by 2.5
  // minutes at most.
  const newest = now.getTime() - 3_600_000;
  for (let n = 1; n <= HISTORY_SIZE; n += 1) {
    const entry = chatHistoryEntry(n);
    const author = entry.by === 'parent' ? jamie : teacher;
    // Up to 2.5 minutes either way, far below the step, so the order stays strict.
    const jitterMs = (((n * 7919) % 300) - 150) * 1000;
    // Of the last ten numbers, 991 to 1000, the even ones are the teacher's: 992, 994, 996, 998
    // and 1000. These are the five that `unread.long` declares, so the two must change together.
    const unread = entry.by === 'teacher' && n > HISTORY_SIZE - 10;
    // Pushes directly because the `message` helper in `seedChat` can set neither an attachment nor
    // a null text or user. `senderId` is filled in even where `user` is null. `shownName` and
    // `image` are not stored, so a reader of the record has to work from `key` and `type`.
    out.channelMessages.push({
      family: f.name,
      id: entry.id,
      channelId: f.channels.long,
      senderId: author.memberId,
      message: entry.text,
      createdAt: new Date(newest - (HISTORY_SIZE - n) * HISTORY_STEP_MS + jitterMs).toISOString(),
      user: entry.hasUser ? author.user : null,
      attachment: entry.attachment && {
        url: chatAttachmentUrl(entry.attachment),
        key: entry.attachment.key,
        type: entry.attachment.type,
      },
      readBy: unread ? [author.memberId] : [author.memberId, admin],
    });
  }
}

function seedHistoryNews(out: Seeded, now: Date, staff: StaffPair): void {
  const f = seedChatFamilies.chatHistory;
  const admin = f.admin.memberId;
  const director = staffAuthor(staff.director);
  // Text and age in hours, oldest first, so the ids numbered below follow the order of the dates.
  const broadcasts: [string, number][] = [
    ['The spring fair is on Saturday.', 72],
    ['Please bring a sun hat this week.', 30],
    ['The playground is closed this morning.', 20],
    ['Pick-up is at 3 PM on Friday.', 3],
  ];
  // The admin has read the first broadcast alone, leaving the three that `unread.news` declares.
  // Adding a broadcast raises that count.
  broadcasts.forEach(([text, hours], i) =>
    out.channelMessages.push({
      family: f.name,
      id: `${f.channels.news}-${i + 1}`,
      channelId: f.channels.news,
      senderId: director.memberId,
      message: text,
      createdAt: hoursBefore(now, hours),
      user: director.user,
      attachment: null,
      readBy: i === 0 ? [director.memberId, admin] : [director.memberId],
    }),
  );
}
