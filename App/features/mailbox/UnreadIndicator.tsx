import React from 'react';
import { View } from 'react-native';
import { ColorDot } from '@app/components/ColorDot';
import { NVColors } from '@app/theme/NVColors';

/** A dot while the thread holds an unread message; an invisible one keeps the rows aligned. */
export function UnreadIndicator({ unread }: { unread: boolean }) {
  return (
    <View
      testID={unread ? 'unread-indicator' : undefined}
      accessibilityLabel={unread ? 'Unread' : undefined}
      style={{ opacity: unread ? 1 : 0 }}
    >
      <ColorDot height={10} width={10} borderRadius={5} color={NVColors.turquoise} />
    </View>
  );
}
