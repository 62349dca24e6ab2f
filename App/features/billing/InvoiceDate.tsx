/*
 * Draws a due date as a small bordered badge, reading the text once through localDay and
 * formatting all three parts from that result.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { localDay } from './invoiceLookup';

/** The due date badge: short month, two-digit day, year. */
export function InvoiceDate({ dueDate }: { dueDate: string }) {
  // Without a readable day the month line shows "--" and the other two stay empty. For 5 March
  // 2024 they read "Mar", "05" and "2024".
  const day = localDay(dueDate);
  return (
    <View style={styles.badge}>
      <Text style={styles.month}>{day ? day.format('MMM') : '--'}</Text>
      <Text style={styles.day}>{day ? day.format('DD') : ''}</Text>
      <Text style={styles.year}>{day ? day.format('YYYY') : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 56,
    borderWidth: 1,
    borderColor: NVColors.cloudGray,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 4,
  },
  month: { fontSize: 12, color: NVColors.charcoalGray },
  day: { fontSize: 20, fontWeight: 'bold', color: NVColors.charcoalGray },
  year: { fontSize: 10, color: NVColors.mediumGray },
});
