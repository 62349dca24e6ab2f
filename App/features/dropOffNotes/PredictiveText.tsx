/*
 * Works out the time of day at which an interval ends and shows a labelled time in a centred box.
 * The component only prints a finished string, so the caller runs predictNextTime first.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { intervalSeconds } from '@app/features/checkIn/requestBodies';
import { NVColors } from '@app/theme/NVColors';

/** The last time plus the interval, as a time of day ("11:45 AM"); past midnight shows no date. */
export function predictNextTime(last: Date, hours: string, minutes: string): string {
  // 9:15 plus '2' and '30' is 9,000 seconds later, 11:45 AM; 23:10 plus '1' and '5' runs past
  // midnight to 12:15 AM.
  return dayjs(last).add(intervalSeconds(hours, minutes), 'second').format('h:mm A');
}

export type PredictiveTextProps = { label: string; time: string };

export function PredictiveText({ label, time }: PredictiveTextProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 16 },
  label: { fontSize: 14, color: NVColors.charcoalGray, textAlign: 'center' },
  time: { fontSize: 24, fontWeight: '600', color: NVColors.teal, textAlign: 'center' },
});
