/*
 * Draws a band of three text lines for a thread: the sender, the subject and a date the caller has
 * already formatted.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

/**
 * The subject's type is unknown, so it is narrowed while drawing: 'Lunch' is shown as it stands,
 * and undefined or a number leaves the line empty.
 */
type Props = { sender: string; subject: unknown; date: string };

export function MessageHeader({ sender, subject, date }: Props) {
  return (
    <View style={styles.band}>
      <Text style={styles.sender}>{sender}</Text>
      <Text style={styles.subject}>{typeof subject === 'string' ? subject : ''}</Text>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NVColors.cloudGray,
  },
  sender: { fontSize: 18, fontWeight: '600', color: NVColors.charcoalGray },
  subject: { fontSize: 15, color: NVColors.charcoalGray, opacity: 0.6, marginTop: 2 },
  date: { fontSize: 13, color: NVColors.mediumGray, marginTop: 4 },
});
