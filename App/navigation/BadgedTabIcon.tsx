import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';

export type BadgeCountKey = 'chatNotificationCount';

const badgeCounts: Record<BadgeCountKey, (state: RootState) => number | undefined> = {
  chatNotificationCount: (state) => state.chatMessaging?.unreadMessageCount,
};

/** The count a badged tab shows, 0 while there is none. */
export function useBadgeCount(badgeCountKey: BadgeCountKey): number {
  return useSelector((state: RootState) => badgeCounts[badgeCountKey]?.(state) ?? 0);
}

type Props = {
  name: React.ComponentProps<typeof SimpleLineIcons>['name'];
  size: number;
  color: string;
  focused: boolean;
  badgeCountKey: BadgeCountKey;
};

/** A tab glyph with a round count at its upper right while the count is above 0. */
export function BadgedTabIcon({ name, size, color, badgeCountKey }: Props) {
  const count = useBadgeCount(badgeCountKey);
  return (
    <View style={{ width: size, height: size }}>
      <SimpleLineIcons name={name} size={size} color={color} />
      {count > 0 ? (
        <View style={styles.badge} testID={`tab-badge-${badgeCountKey}`}>
          <Text style={styles.count} numberOfLines={1}>
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const BADGE_SIZE = 18;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    left: 14,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    backgroundColor: NVColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: NVColors.white, fontSize: 11, fontWeight: 'bold' },
});
