/*
 * Draws one channel as a pressable row of fixed height: the avatar, the name and, when there is a
 * most recent message, its text, its time and the unread badge. The row keeps no state, and a
 * press hands the whole channel to `onSelect`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { NVColors } from '@app/theme/NVColors';
import { ChannelInitialsAvatar } from './ChannelInitialsAvatar';
import { channelInitials } from './channelInitials';
import type { Channel } from './chatTypes';

type Props = { item: Channel; onSelect: (channel: Channel) => void; unreadMessageCount?: number };

const MEDIUM_PURPLE = '#9370DB';

/**
 * Today's messages show the clock time, others the month and day: on March 5, one sent at 09:05
 * that day gives `9:05 AM` and one of the day before `Mar 4`. Days are compared in the device's
 * time zone. A value that is not a string, or not a readable date, gives an empty text.
 */
function timeOf(createdAt: unknown, now = new Date()): string {
  const at = typeof createdAt === 'string' ? dayjs(createdAt) : null;
  if (!at || !at.isValid()) return '';
  return at.isSame(now, 'day') ? at.format('h:mm A') : at.format('MMM D');
}

export function ChannelListItem({ item, onSelect, unreadMessageCount = 0 }: Props) {
  // Without a latest message the whole right side is left out, so an unread count above 0 shows no
  // badge either.
  const latest = item.mostRecentMessage;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(item)}
      style={styles.row}
      testID={`channel-row-${item.id}`}
    >
      <ChannelInitialsAvatar {...channelInitials(item.name)} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {String(item.name ?? '')}
        </Text>
        {latest ? (
          <Text style={styles.latest} numberOfLines={2}>
            {String(latest.message ?? '')}
          </Text>
        ) : null}
      </View>
      {latest ? (
        <View style={styles.side}>
          <Text style={styles.time}>{timeOf(latest.createdAt)}</Text>
          {unreadMessageCount > 0 ? (
            <View style={styles.badge} testID={`channel-badge-${item.id}`}>
              <Text style={styles.count}>{unreadMessageCount}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NVColors.cloudGray,
    backgroundColor: NVColors.white,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: 'bold', fontSize: 14, color: NVColors.charcoalGray },
  latest: { fontSize: 10, fontWeight: '300', color: NVColors.mediumGray, marginTop: 2 },
  side: { alignItems: 'flex-end' },
  time: { fontSize: 11, color: NVColors.mediumGray },
  badge: {
    marginTop: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: MEDIUM_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: NVColors.white, fontSize: 10 },
});
