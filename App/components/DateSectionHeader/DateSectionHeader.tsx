import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { NVColors } from '@app/theme/NVColors';

dayjs.extend(advancedFormat);

export type DateSectionHeaderProps = {
  /** A date-and-time text as the services give it (ISO 8601). */
  date: string;
};

/** "Today", or the full date such as "Wednesday, December 17th", in the phone's time zone. */
export function dateSectionTitle(date: string, now: Date = new Date()): string {
  const day = dayjs(date);
  if (!day.isValid()) return '';
  return day.isSame(now, 'day') ? 'Today' : day.format('dddd, MMMM Do');
}

/** The day heading of a time-ordered list. */
export function DateSectionHeader({ date }: DateSectionHeaderProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{dateSectionTitle(date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderBottomWidth: 1, borderBottomColor: NVColors.cloudGray },
  title: { fontWeight: '600', marginBottom: 4 },
});
