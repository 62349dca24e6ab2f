/*
 * Shows a month calendar with the selected day's notes below it, for one child. The screen asks
 * for data by dispatching requests and reads the answers from the home.childNotes state: a map of
 * notes by day key and a map of marked dates. Opening the screen requests both, and choosing a day
 * or going to today requests that day's notes. useMonthHost holds the selected day and month and
 * is handed the request for marked dates. The notes area fades with the fetching flag, and a
 * card's photos open in a lightbox over the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RouteProp } from '@react-navigation/native';
import { MonthCalendar } from '@app/components/MonthCalendar';
import { useMonthHost } from '@app/components/MonthCalendar/useMonthHost';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { USE_NATIVE_DRIVER } from '@app/components/nativeDriver';
import type { ChildNote } from '@app/features/home/homeFeedReducers';
import type { RecordId } from '@app/features/family/types';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { dayKeyOf, formatServiceDate } from '@app/utils/dayKey';
import { PhotoLightbox } from '@app/features/home/components/PhotoLightbox';
import { ChildNoteList } from '../ChildNoteList';
import { childNoteActions } from '../childNoteActions';
import type { DailyReportsParams } from '../DailyReportsStack';

export const NO_REPORT_TEXT = 'No daily report for selected date';

/**
 * Only exactly 1 takes the singular, so 0 would read "0 notes".
 */
export function noteCountText(count: number): string {
  return `${count} ${count === 1 ? 'note' : 'notes'} in this daily report`;
}

const formatTime = (time: string) => formatServiceDate(time, 'h:mm a');

/**
 * Gives a day's notes, or an empty list when the key is missing or its value is not an array.
 * Checking for an own property keeps names inherited from Object.prototype from counting as days.
 */
function notesOfDay(notes: Record<string, unknown>, key: string): ChildNote[] {
  if (!Object.prototype.hasOwnProperty.call(notes, key)) return [];
  const value = notes[key];
  return Array.isArray(value) ? (value as ChildNote[]) : [];
}

export type ChildNotesProps = { route: RouteProp<DailyReportsParams, 'ChildNotes'> };

/** One child's daily reports: the month with the days that have notes, and the selected day's notes. */
export function ChildNotes({ route }: ChildNotesProps) {
  const dispatch = useDispatch();
  const fetchingChildNotes = useSelector((s: RootState) => s.home.childNotes.fetchingNotes);
  const childNotes = useSelector((s: RootState) => s.home.childNotes.notes);
  const datesWithNotes = useSelector((s: RootState) => s.home.childNotes.datesWithNotes);
  // The child is the one the screen was opened for, read once.
  const [childID] = useState<RecordId | undefined>(() => route.params?.childID);

  // Without a child nothing is requested. The callback stays the same while childID and dispatch
  // do, which keeps the opening effect from running again.
  const getChildNotes = useCallback(
    (date: Date) => {
      if (childID !== undefined) dispatch(childNoteActions.getNotesRequest(childID, date));
    },
    [childID, dispatch],
  );
  const getDatesWithNotes = useCallback(
    (date: Date) => {
      if (childID !== undefined) dispatch(childNoteActions.getDatesWithNotesRequest(childID, date));
    },
    [childID, dispatch],
  );
  const host = useMonthHost(getDatesWithNotes);
  const { selectedDate, currentMonth } = host;

  // Keeps the day and month of the first render, so the opening effect can read them without
  // depending on them. With selectedDate as a dependency, each chosen day would trigger both
  // requests again.
  const opened = useRef({ selectedDate, currentMonth });
  useEffect(() => {
    getChildNotes(opened.current.selectedDate);
    getDatesWithNotes(opened.current.currentMonth);
  }, [getChildNotes, getDatesWithNotes]);

  // The notes are requested here because the opening effect does not react to a new selection.
  const handleDateSelection = (day: Date) => {
    getChildNotes(day);
    host.selectDate(day);
  };
  const goToToday = () => {
    // The day is taken from the return value, since selectedDate in this closure is still that of
    // the last render.
    const now = host.goToToday();
    getChildNotes(now);
  };

  const [noteGalleryLightboxVisible, setLightboxVisible] = useState(false);
  const [noteGalleryLightboxImages, setLightboxImages] = useState<string[]>([]);
  // One function both opens and closes: a card passes its photos, the lightbox's onClose passes an
  // empty list. Each call flips the visibility, so it must be called exactly once per opening and
  // once per closing.
  const toggleGalleryLightbox = useCallback((images: string[]) => {
    setLightboxVisible((visible) => !visible);
    setLightboxImages(images);
  }, []);

  const notes = notesOfDay(childNotes, dayKeyOf(selectedDate));
  const hasNotes = notes.length > 0;

  // Starts invisible, so the text for an empty day does not show before the first fetch has ended.
  const [areaOpacity] = useState(() => new Animated.Value(0));
  // The flag as the effect last saw it. Comparing it with the current value finds the moments a
  // fetch starts or ends, and a run caused by hasNotes alone matches neither.
  const wasFetching = useRef(fetchingChildNotes);
  useEffect(() => {
    const rose = !wasFetching.current && fetchingChildNotes;
    const fell = wasFetching.current && !fetchingChildNotes;
    wasFetching.current = fetchingChildNotes;
    // A starting fetch hides the area only if the day has no notes, so notes already on screen
    // stay visible while they are fetched again. The end of a fetch fades the area in, with or
    // without notes.
    if ((rose && !hasNotes) || fell) {
      Animated.timing(areaOpacity, {
        toValue: fell ? 1 : 0,
        duration: 200,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
  }, [fetchingChildNotes, hasNotes, areaOpacity]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <MonthCalendar
          selectedDate={selectedDate}
          currentMonth={currentMonth}
          onDateSelect={handleDateSelection}
          onNextMonth={host.nextMonth}
          onPreviousMonth={host.previousMonth}
          onMonthHeaderPress={goToToday}
          fetchingEvents={fetchingChildNotes}
          eventsByDate={datesWithNotes}
        />
        <Animated.View style={[styles.notesArea, { opacity: areaOpacity }]} testID="notes-area">
          {hasNotes ? (
            <>
              <Text style={styles.count}>{noteCountText(notes.length)}</Text>
              <ChildNoteList
                notes={notes}
                formatTime={formatTime}
                expandImage={toggleGalleryLightbox}
              />
            </>
          ) : (
            <View style={styles.empty}>
              <EmptyStateCard label={NO_REPORT_TEXT} />
            </View>
          )}
        </Animated.View>
      </ScrollView>
      <PhotoLightbox
        images={noteGalleryLightboxImages}
        lightboxVisible={noteGalleryLightboxVisible}
        onClose={() => toggleGalleryLightbox([])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { paddingBottom: 24 },
  notesArea: { paddingTop: 8 },
  count: {
    marginHorizontal: 16,
    marginVertical: 8,
    fontSize: 14,
    color: NVColors.mediumGray,
  },
  empty: { marginHorizontal: 16, marginTop: 8 },
});
