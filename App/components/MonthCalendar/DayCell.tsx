import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { NVColors } from '@app/theme/NVColors';
import { ColorDot } from '@app/components/ColorDot';
import { USE_NATIVE_DRIVER } from '@app/components/nativeDriver';
import type { GridDay } from './monthGrid';

export type DayCellProps = {
  date: GridDay;
  selectDate?: (date: Date) => void;
};

const OUTSIDE_MONTH_GREY = '#B0B9BE';

/** One day of the grid: its number, the ring when selected, and a dot when it is marked. */
export function DayCell({ date, selectDate = () => {} }: DayCellProps) {
  const [dotOpacity] = useState(() => new Animated.Value(0));
  const { hasEvents } = date;

  // Each drawing hands the cell a new day record, so a marked day fades in again whenever it does.
  useEffect(() => {
    Animated.timing(dotOpacity, {
      toValue: hasEvents ? 1 : 0,
      duration: hasEvents ? 350 : 50,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [date, hasEvents, dotOpacity]);

  const day = date.date.getDate();
  // The number shown first, so that saying what is seen finds the day; the full date follows.
  const label = [
    String(day),
    dayjs(date.date).format('dddd, MMMM D, YYYY'),
    ...(date.isSelected ? ['selected'] : []),
    ...(hasEvents ? ['has entries'] : []),
  ].join(', ');
  return (
    <Pressable
      style={styles.cell}
      onPress={() => selectDate(date.date)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: date.isSelected }}
      testID={`day-${day}${date.inCurrentMonth ? '' : '-outside'}`}
    >
      <View
        style={[styles.ring, { borderColor: date.isSelected ? NVColors.hotPink : 'transparent' }]}
        testID={date.isSelected ? 'day-ring' : undefined}
      >
        <Text
          style={[
            styles.number,
            { color: date.inCurrentMonth ? NVColors.charcoalGray : OUTSIDE_MONTH_GREY },
          ]}
        >
          {day}
        </Text>
        <Animated.View
          style={[styles.dot, { opacity: dotOpacity }]}
          testID={hasEvents ? 'day-dot' : undefined}
        >
          <ColorDot
            height={6}
            width={6}
            borderRadius={12}
            color={date.inCurrentMonth ? NVColors.blue : NVColors.skyBlue}
          />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 36,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 16, lineHeight: 20 },
  dot: { height: 6, width: 6, marginTop: 1 },
});
