/*
 * Turns a shown month, a selected day and a map of marked days into a header, the weekday labels
 * and one row per week. The weeks are worked out anew at each drawing. Presses travel up through
 * the callbacks, and the grid changes when the host passes new props. The only state kept here is
 * the opacity of the opening fade.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { USE_NATIVE_DRIVER } from '@app/components/nativeDriver';
import { MonthHeader } from './MonthHeader';
import { WeekHeader } from './WeekHeader';
import { Week } from './Week';
import { buildWeeks, type DayMap } from './monthGrid';

export type MonthCalendarProps = {
  selectedDate?: Date;
  currentMonth?: Date;
  onDateSelect?: (date: Date) => void;
  onPreviousMonth?: () => void;
  onNextMonth?: () => void;
  onMonthHeaderPress?: () => void;
  fetchingEvents?: boolean;
  eventsByDate?: DayMap;
};

const nothing = () => {};
const EMPTY: DayMap = {};

/**
 * The month grid. It holds no selection of its own: the host keeps the selected day and the shown
 * month and answers the callbacks.
 */
export function MonthCalendar({
  selectedDate = new Date(),
  currentMonth = new Date(),
  onDateSelect = nothing,
  onPreviousMonth = nothing,
  onNextMonth = nothing,
  onMonthHeaderPress = nothing,
  fetchingEvents = false,
  eventsByDate = EMPTY,
}: MonthCalendarProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // `opacity` keeps its identity, so the fade runs on mount and not again when the host pages to
  // another month.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 350,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [opacity]);

  // The number of rows follows the month: February 2015 gives four and March 2024 gives six, so
  // the panel's height changes while paging.
  const weeks = buildWeeks(currentMonth, selectedDate, eventsByDate);
  return (
    <Animated.View style={[styles.panel, { opacity }]} testID="month-calendar">
      <MonthHeader
        month={currentMonth}
        handlePreviousMonthSelection={onPreviousMonth}
        handleNextMonthSelection={onNextMonth}
        handleHeaderPress={onMonthHeaderPress}
        fetchingEvents={fetchingEvents}
      />
      <WeekHeader />
      {weeks.map((dates, position) => (
        <Week key={position} dates={dates} selectDate={onDateSelect} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: NVColors.white, paddingBottom: 8 },
});
