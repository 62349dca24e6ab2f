/*
 * Shows one day's entries as pressable rows, or a card with a fixed text when there are none. The
 * texts of a row come from `entryRowTexts`, and a press hands the whole entry to `selectEvent`, so
 * the caller decides what opens.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import type { CalendarEntry } from '../../calendarReducers';
import { entryRowTexts } from '../../calendarTexts';
import { EventListItem } from '../EventListItem';

export type DayEventListProps = {
  events?: CalendarEntry[];
  selectEvent?: (event: CalendarEntry) => void;
};

export const NO_EVENTS_TEXT = 'There are no events scheduled for today';

/** The selected day's entries in the order the service sent them, or the empty card. */
export function DayEventList({ events = [], selectEvent = () => {} }: DayEventListProps) {
  // Leaving `events` out ends here too, since it defaults to an empty list.
  if (events.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyStateCard label={NO_EVENTS_TEXT} />
      </View>
    );
  }
  // Rows are keyed by position because the entries share no id field: a menu carries `menuId`, and
  // other kinds need not have any.
  return (
    <View>
      {events.map((event, position) => {
        const { title, subtitle } = entryRowTexts(event);
        return (
          <EventListItem
            key={position}
            event={event}
            title={title}
            subtitle={subtitle}
            onPress={() => selectEvent(event)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { marginHorizontal: 16 },
});
