/*
 * Shows a sender as a round dot holding the first letter of the name.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ColorDot } from '@app/components/ColorDot';
import { NVColors } from '@app/theme/NVColors';

export function SenderAvatar({ sender }: { sender: unknown }) {
  // "maria" gives "M"; an empty name or a value that is not text leaves the dot blank.
  const initial = typeof sender === 'string' ? sender.charAt(0).toUpperCase() : '';
  return (
    <ColorDot height={40} width={40} borderRadius={20} color={NVColors.cloudGray}>
      <Text style={styles.initial}>{initial}</Text>
    </ColorDot>
  );
}

const styles = StyleSheet.create({
  initial: { fontSize: 18, fontWeight: '500', color: NVColors.charcoalGray },
});
