/*
 * Draws a fixed row of seven equally wide weekday labels, to stand over the seven cells of each
 * week.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

/**
 * The order has to match the day on which the grid's weeks start. The labels also serve as keys,
 * so they must differ.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The weekday labels over the grid, Sunday first. */
export function WeekHeader() {
  return (
    <View style={styles.row}>
      {WEEKDAYS.map((label) => (
        <Text key={label} style={styles.label}>
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 24, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontSize: 12, color: NVColors.mediumGray },
});
