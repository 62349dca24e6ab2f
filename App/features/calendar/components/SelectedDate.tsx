/*
 * Shows a date as one line of heading text: the current day reads "Today", and March 5, 2024 seen
 * on another day reads "03/05/2024".
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { selectedDateText } from '../calendarTexts';

/**
 * Without a date each render takes the current moment, so the heading reads "Today".
 */
export type SelectedDateProps = { date?: Date };

/** The heading of the selected day over its entries. */
export function SelectedDate({ date = new Date() }: SelectedDateProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.text} accessibilityRole="header" aria-level={2} testID="selected-date">
        {selectedDateText(date)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  text: { fontSize: 18, fontWeight: '600', color: NVColors.charcoalGray },
});
