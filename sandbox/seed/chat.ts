// Chat families: one per test file that changes channels, so files running side by side never
// reset or read each other's records. Each has a broadcast and a direct message with the teacher.

import type { ChannelMessageRecord, ChannelRecord, ChildRecord, ParentRecord } from '../records';

type Identity = { id: number; email: string; password: string; memberId: string };
type Staff = { id: number; memberId: string; name: string };

type Seeded = { channels: ChannelRecord[]; channelMessages: ChannelMessageRecord[] };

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

const identity = (id: number, email: string): Identity => ({
  id,
  email,
  password: 'Sandbox!2345',
  memberId: `parent-${id}`,
});

function chatFamily(name: string, index: number) {
  const slug = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return {
    name,
    familyId: 190 + index,
    centerId: 100,
    admin: identity(19001 + index * 10, `${slug}.parent@nurvella.test`.replace(/^-/, '')),
    guardian: identity(19002 + index * 10, `${slug}.guardian@nurvella.test`.replace(/^-/, '')),
    children: { only: 29001 + index * 10 },
    channels: { news: `channel-${slug}-news`, direct: `channel-${slug}-direct` },
  };
}

export const seedChatFamilies = {
  /** The chat worker's tests. */
  chatSagas: chatFamily('chatSagas', 0),
  /** The channel list and conversation screens' tests. */
  chatScreens: chatFamily('chatScreens', 1),
  /** The chat root's tests. */
  chatRoot: chatFamily('chatRoot', 2),
  /** The conversation screen's tests. */
  chatConversation: chatFamily('chatConversation', 5),
  /** The new direct message screen's tests. */
  chatNewDm: chatFamily('chatNewDm', 3),
  /** The browser test. */
  chatE2e: chatFamily('chatE2e', 4),
} as const;

const hoursBefore = (now: Date, hours: number) =>
  new Date(now.getTime() - hours * 3_600_000).toISOString();

export function seedChat(
  out: Seeded,
  now: Date,
  newFamily: (name: string, familyId: number, centerId: number) => Builder,
  staff: { teacher: Staff; director: Staff },
): void {
  for (const f of Object.values(seedChatFamilies)) {
    const b = newFamily(f.name, f.familyId, f.centerId);
    b.parent(f.admin, { first_name: 'Jamie', last_name: 'Chatter' });
    b.parent(f.guardian, { first_name: 'Pat', last_name: 'Chatter', isAdmin: false });
    b.child(f.children.only, 'Robin', 30, { last_name: 'Chatter', sex: null });
    b.adminPrivileges(f.admin.id);
    const admin = f.admin.memberId;
    const push = (record: Omit<ChannelRecord, 'family' | 'center_id'>) =>
      out.channels.push({ family: f.name, center_id: f.centerId, ...record });
    push({
      id: f.channels.news,
      name: 'Sunny Meadow Announcements',
      topic: 'News from the front desk',
      private: false,
      directMessage: false,
      createdAt: hoursBefore(now, 24 * 90),
      memberIds: [staff.director.memberId, admin, f.guardian.memberId],
      broadcastType: 'center',
      broadcastTypeId: String(f.centerId),
    });
    push({
      id: f.channels.direct,
      name: `${staff.teacher.name}, Jamie Chatter`,
      topic: null,
      private: true,
      directMessage: true,
      createdAt: hoursBefore(now, 24 * 30),
      memberIds: [staff.teacher.memberId, admin],
      broadcastType: null,
      broadcastTypeId: null,
    });
    const person = (s: Staff) => ({ id: String(s.id), name: s.name, avatar: null });
    const message = (
      id: string,
      channelId: string,
      by: { memberId: string; user: { id: string; name: string; avatar: null } },
      text: string,
      hours: number,
      readBy: string[],
    ) =>
      out.channelMessages.push({
        family: f.name,
        id: `${f.channels.direct}-${id}`,
        channelId,
        senderId: by.memberId,
        message: text,
        createdAt: hoursBefore(now, hours),
        user: by.user,
        attachment: null,
        readBy,
      });
    const director = { memberId: staff.director.memberId, user: person(staff.director) };
    const teacher = { memberId: staff.teacher.memberId, user: person(staff.teacher) };
    const jamie = {
      memberId: admin,
      user: { id: String(f.admin.id), name: 'Jamie Chatter', avatar: null },
    };
    message('1', f.channels.news, director, 'The center is closed on Monday.', 48, [admin]);
    message('2', f.channels.news, director, 'Picture day is this Friday!', 5, []);
    message('3', f.channels.direct, jamie, 'Robin slept badly last night.', 26, [admin]);
    message('4', f.channels.direct, teacher, 'Thanks, we will keep an eye on Robin.', 25, []);
  }
}
