import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DayCell } from './DayCell';
import type { GridDay } from './monthGrid';

export type WeekProps = {
  dates?: GridDay[];
  selectDate?: (date: Date) => void;
};

/** One Sunday-to-Saturday row of the grid. Cells are kept by position, so they fade between months. */
export function Week({ dates = [], selectDate }: WeekProps) {
  return (
    <View style={styles.row}>
      {dates.map((date, position) => (
        <DayCell key={position} date={date} selectDate={selectDate} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row' },
});
