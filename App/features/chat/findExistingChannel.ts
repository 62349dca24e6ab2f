import type { Channel, MessageableUser } from './chatTypes';

export const memberIdOf = (person: MessageableUser) => `${person.type}-${String(person.id)}`;

/** The direct message whose members are exactly the chosen people and the parent; the last wins. */
export function findExistingChannel(
  chosen: MessageableUser[],
  parentChatId: string,
  channels: (Channel | null | undefined)[],
): Channel | undefined {
  const wanted = [...chosen.map(memberIdOf), parentChatId].sort();
  let found: Channel | undefined;
  for (const channel of channels) {
    if (!channel || channel.directMessage !== true || !Array.isArray(channel.memberIds)) continue;
    const members = [...channel.memberIds].map(String).sort();
    if (members.length === wanted.length && members.every((id, i) => id === wanted[i]))
      found = channel;
  }
  return found;
}
