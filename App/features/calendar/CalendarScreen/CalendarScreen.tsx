/*
 * Shows a month grid, the selected day's entries and a pop-up for a chosen entry, or only a notice
 * when the family lacks the calendar privilege. Months are requested by dispatching an action, on
 * mount and whenever the month host calls back; the results return through the store as a loading
 * flag and a map from day to entries. The selected day picks its list out of that map at render
 * time. Which entry is open is local state, shared by the list that sets it and the two pop-ups
 * that clear it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MonthCalendar } from '@app/components/MonthCalendar';
import { useMonthHost } from '@app/components/MonthCalendar/useMonthHost';
import { USE_NATIVE_DRIVER } from '@app/components/nativeDriver';
import { hasFamilyPrivilege } from '@app/features/family/hasFamilyPrivilege';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { dayKeyOf } from '@app/utils/dayKey';
import { calendarActions } from '../calendarActions';
import type { CalendarEntry } from '../calendarReducers';
import { entriesOfDay, entryType } from '../calendarTexts';
import { DayEventList } from '../components/DayEventList';
import { EventDetailPopup } from '../components/EventDetailPopup';
import { MenuPopup } from '../components/MenuPopup';
import { SelectedDate } from '../components/SelectedDate';

export const NO_CALENDAR_PRIVILEGE_TEXT =
  "Sorry, you don't have a privilege to view the calendar. Please contact the account owner.";

/** Calls `onFall` each time `value` falls from true to false. */
function useFell(value: boolean, onFall: () => void) {
  // Starts as the first value, so mounting with false is no fall. The effect compares before it
  // overwrites the ref; in the other order the two would be equal and no fall would be seen.
  const before = useRef(value);
  useEffect(() => {
    if (before.current && !value) onFall();
    before.current = value;
  }, [value, onFall]);
}

/** The Calendar tab: the month grid with the days that have entries, and the selected day's list. */
export function CalendarScreen() {
  const dispatch = useDispatch();
  const fetchingCalendarEvents = useSelector((s: RootState) => s.home.calendar.fetchingCalendar);
  const eventsByDate = useSelector((s: RootState) => s.home.calendar.eventsByDate);
  const profile = useSelector((s: RootState) => s.parent.profileInformation);

  // Its identity must stay the same between renders: the mount effect below depends on it, and a
  // new function each time would send the first request again.
  const getEvents = useCallback(
    (month: Date) => dispatch(calendarActions.getCalendarRequest(month)),
    [dispatch],
  );
  const { selectedDate, currentMonth, selectDate, nextMonth, previousMonth, goToToday } =
    useMonthHost(getEvents);

  // An empty record stands for no selection, because both pop-ups stay mounted and are handed this
  // value even while hidden.
  const [selectedEvent, setSelectedEvent] = useState<CalendarEntry | Record<string, never>>({});
  const [showEventDetail, setShowEventDetail] = useState(false);
  const [showMenu, setShowMenu] = useState(false);

  // The current month is asked for once the tab is drawn, also behind the privilege text.
  const firstMonth = useRef(currentMonth);
  // Reading the month from the ref keeps currentMonth out of the dependencies. If it were listed,
  // each month change would send a request here besides the one the month host makes through
  // getEvents.
  useEffect(() => {
    getEvents(firstMonth.current);
  }, [getEvents]);

  // The initializer runs once, so one animated value lasts as long as the screen. It starts at 0,
  // so the list stays invisible until the first load has ended and the fade has run.
  const [listOpacity] = useState(() => new Animated.Value(0));
  const fadeInList = useCallback(() => {
    Animated.timing(listOpacity, {
      toValue: 1,
      duration: 250,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [listOpacity]);
  // The flag falls after a failed load too, so the empty card also becomes visible.
  useFell(fetchingCalendarEvents, fadeInList);

  // Both flags are set on every press, so at most one pop-up is open: "calendar" opens the
  // details, "menu" the menu, and another type, such as a closure, opens nothing.
  const selectEvent = useCallback((event: CalendarEntry) => {
    const type = entryType(event);
    setSelectedEvent(event);
    setShowEventDetail(type === 'calendar');
    setShowMenu(type === 'menu');
  }, []);
  // Serves both pop-ups, so it lowers both flags without asking which one was open.
  const dismissEventDetails = useCallback(() => {
    setShowEventDetail(false);
    setShowMenu(false);
    setSelectedEvent({});
  }, []);

  // This return has to stay below the hooks. React needs the same hooks in the same order at each
  // render, and the privilege can change once the profile has loaded.
  if (!hasFamilyPrivilege(profile, 'calendar')) {
    return (
      <View style={styles.noPrivilege}>
        <Text style={styles.noPrivilegeText}>{NO_CALENDAR_PRIVILEGE_TEXT}</Text>
      </View>
    );
  }

  // Worked out anew at each render, so the list follows both a newly selected day and a newly
  // loaded map without a copy in state that could go stale.
  const getEventsForDate = () => entriesOfDay(eventsByDate, dayKeyOf(selectedDate));
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.calendarArea}>
        <MonthCalendar
          selectedDate={selectedDate}
          currentMonth={currentMonth}
          onDateSelect={selectDate}
          onNextMonth={nextMonth}
          onPreviousMonth={previousMonth}
          onMonthHeaderPress={goToToday}
          eventsByDate={eventsByDate}
          fetchingEvents={fetchingCalendarEvents}
        />
      </View>
      <SelectedDate date={selectedDate} />
      {fetchingCalendarEvents ? (
        <ActivityIndicator
          size="large"
          color={NVColors.mediumGray}
          style={styles.spinner}
          testID="calendar-loading"
        />
      ) : null}
      {/* Kept mounted so that its fade runs on a drawn view; hidden while a month loads. */}
      <Animated.View
        style={{ opacity: listOpacity, display: fetchingCalendarEvents ? 'none' : 'flex' }}
      >
        <DayEventList events={getEventsForDate()} selectEvent={selectEvent} />
      </Animated.View>
      <EventDetailPopup
        event={selectedEvent}
        isVisible={showEventDetail}
        dismissEventDetail={dismissEventDetails}
      />
      <MenuPopup menu={selectedEvent} isVisible={showMenu} dismissPopup={dismissEventDetails} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { paddingBottom: 24 },
  calendarArea: { minHeight: 360, backgroundColor: NVColors.white },
  spinner: { marginTop: 24 },
  noPrivilege: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: NVColors.backgroundWhite,
  },
  noPrivilegeText: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: NVColors.charcoalGray,
  },
});
