import { useCallback, useEffect, useRef, useState } from 'react';
import { addMonths, isSameMonth } from './monthGrid';

/**
 * The month a tap on `day` leads to: none inside the shown month; otherwise one month on when the
 * day lies after `currentMonth`, else one month back.
 */
export function monthAfterSelecting(day: Date, currentMonth: Date): Date | null {
  if (isSameMonth(day, currentMonth)) return null;
  return addMonths(currentMonth, day.getTime() > currentMonth.getTime() ? 1 : -1);
}

/**
 * What a host of the month grid keeps: the selected day and the shown month, both now at first.
 * Every assignment of the shown month calls `onMonthChange`, also when the label brings back the
 * month already shown.
 */
export function useMonthHost(onMonthChange: (month: Date) => void) {
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [currentMonth, setCurrentMonth] = useState(() => new Date());
  // Quick presses each build on the month the one before them chose, not on a stale render.
  const shown = useRef(currentMonth);
  const changed = useRef(onMonthChange);
  useEffect(() => {
    changed.current = onMonthChange;
  }, [onMonthChange]);

  const showMonth = useCallback((month: Date) => {
    shown.current = month;
    setCurrentMonth(month);
    changed.current(month);
  }, []);

  const selectDate = useCallback(
    (day: Date) => {
      setSelectedDate(day);
      const month = monthAfterSelecting(day, shown.current);
      if (month) showMonth(month);
    },
    [showMonth],
  );
  const nextMonth = useCallback(() => showMonth(addMonths(shown.current, 1)), [showMonth]);
  const previousMonth = useCallback(() => showMonth(addMonths(shown.current, -1)), [showMonth]);
  const goToToday = useCallback(() => {
    const now = new Date();
    setSelectedDate(now);
    showMonth(now);
    return now;
  }, [showMonth]);

  return { selectedDate, currentMonth, selectDate, nextMonth, previousMonth, goToToday };
}
