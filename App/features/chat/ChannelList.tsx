/*
 * Lays out the channel sections as one scrolling list with pull to refresh. It holds no state of
 * its own: the caller supplies the sections, the refresh flag and the unread counts, and gets the
 * chosen channel back through `onItemSelect`.
 */
import React from 'react';
import { RefreshControl, SectionList } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { ChannelListItem } from './ChannelListItem';
import type { Channel } from './chatTypes';
import { ChatSectionHeader } from './ChatSectionHeader';
import type { ChannelSection } from './groupChannels';

type Props = {
  /**
   * A section with empty `data` still gets its header, which is told so through `isEmpty`.
   */
  channels: ChannelSection[];
  handleRefresh: () => void;
  refetching: boolean;
  onItemSelect: (channel: Channel) => void;
  /**
   * Keyed by the channel's id as a string; a channel without an entry counts as 0 unread.
   */
  channelsWithUnreadMessages: Record<string, number>;
};

export function ChannelList({
  channels,
  handleRefresh,
  refetching,
  onItemSelect,
  channelsWithUnreadMessages,
}: Props) {
  return (
    <SectionList
      sections={channels}
      keyExtractor={(channel) => String(channel.id)}
      renderSectionHeader={({ section }) => (
        <ChatSectionHeader title={section.title} isEmpty={section.data.length === 0} />
      )}
      renderItem={({ item }) => (
        <ChannelListItem
          item={item}
          onSelect={onItemSelect}
          unreadMessageCount={channelsWithUnreadMessages[String(item.id)] ?? 0}
        />
      )}
      stickySectionHeadersEnabled={false}
      refreshControl={
        <RefreshControl
          refreshing={refetching}
          onRefresh={handleRefresh}
          tintColor={NVColors.hotPink}
          colors={[NVColors.hotPink]}
        />
      }
    />
  );
}
