/*
 * Draws the band above a thread: sender, subject and date, one under another.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

/**
 * `subject` is `unknown`, so it is tested before drawing. A non-empty string becomes a level-one
 * heading; a number, null or an empty string gives an empty text without the heading role, so
 * assistive technology is not offered a blank heading.
 */
type Props = { sender: string; subject: unknown; date: string };

export function MessageHeader({ sender, subject, date }: Props) {
  return (
    <View style={styles.band}>
      <Text style={styles.sender}>{sender}</Text>
      {/* The header shows no title: the subject is the thread's heading. */}
      {typeof subject === 'string' && subject !== '' ? (
        <Text style={styles.subject} accessibilityRole="header" aria-level={1}>
          {subject}
        </Text>
      ) : (
        <Text style={styles.subject} />
      )}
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
