import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WheelPicker } from '@app/platform/wheelPicker';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The first day of a month at local midnight: a month-and-year value lies in its month whatever the day it came from. */
export function monthOf(year: number, month: number): Date {
  const date = new Date(year, month, 1);
  date.setFullYear(year);
  return date;
}

// Card expiries lie ahead and birthdays behind; the list also always holds the starting year.
function yearsAround(start: Date): number[] {
  const now = new Date().getFullYear();
  const first = Math.min(now - 10, start.getFullYear());
  const last = Math.max(now + 20, start.getFullYear());
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

const MONTH_ITEMS = MONTH_NAMES.map((label, month) => ({ label, value: month }));

export type MonthYearPickerProps = {
  /** Where the wheels start. */
  initialValue: Date;
  /** Called with the first day of the chosen month at each turn of a wheel. */
  onChange: (date: Date) => void;
  testID?: string;
};

/** Two wheels, month and year: the app's own, as the platforms have no month-and-year picker. */
export function MonthYearPicker({ initialValue, onChange, testID }: MonthYearPickerProps) {
  const [month, setMonth] = useState(initialValue.getMonth());
  const [year, setYear] = useState(initialValue.getFullYear());
  const [years] = useState(() =>
    yearsAround(initialValue).map((value) => ({ label: String(value), value })),
  );
  return (
    <View style={styles.row}>
      <View style={styles.month}>
        <WheelPicker
          testID={testID && `${testID}-month`}
          accessibilityLabel="Month"
          items={MONTH_ITEMS}
          selectedValue={month}
          onValueChange={(value) => {
            setMonth(value);
            onChange(monthOf(year, value));
          }}
        />
      </View>
      <View style={styles.year}>
        <WheelPicker
          testID={testID && `${testID}-year`}
          accessibilityLabel="Year"
          items={years}
          selectedValue={year}
          onValueChange={(value) => {
            setYear(value);
            onChange(monthOf(value, month));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  month: { flex: 3 },
  year: { flex: 2 },
});
