/*
 * Draws a fixed card saying that no invites are pending; GuardianList shows it below the sections
 * when the one for invited guardians is empty.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

export function NoPendingInvites() {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>No pending invites</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 58,
    margin: 16,
    borderRadius: 8,
    backgroundColor: '#DCEFFB',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { color: NVColors.charcoalGray, fontSize: 16 },
});
