/*
 * Draws a channel's initials in grey circles inside a fixed 48 by 48 box, so a row keeps its
 * layout whether one circle or two are shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

type Props = { firstInitials?: string; secondInitials?: string };

function Circle({ initials, size }: { initials: string; size: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={styles.initials}>{initials}</Text>
    </View>
  );
}

export function ChannelInitialsAvatar({ firstInitials = 'NV', secondInitials }: Props) {
  // The default `NV` stands in for undefined alone; an empty string on either side also leads to
  // the single circle.
  if (!firstInitials || !secondInitials) {
    return (
      <View style={styles.box} testID="channel-avatar-single">
        <Circle initials={firstInitials} size={36} />
      </View>
    );
  }
  // Drawn first, the second initials lie under the first ones.
  return (
    <View style={styles.box} testID="channel-avatar-pair">
      <Circle initials={secondInitials} size={32} />
      <View style={styles.front}>
        <Circle initials={firstInitials} size={32} />
      </View>
    </View>
  );
}

/**
 * The front circle of 32 with its border of 2 is 36 wide; shifted by 12 it ends at 48, the box's
 * edge.
 */
const styles = StyleSheet.create({
  box: { width: 48, height: 48 },
  circle: { backgroundColor: NVColors.cloudGray, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 12, fontWeight: '500', color: NVColors.charcoalGray },
  front: {
    position: 'absolute',
    left: 12,
    top: 12,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: NVColors.white,
  },
});
