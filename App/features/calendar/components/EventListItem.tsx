/*
 * Draws one pressable row with an icon beside a title and a subtitle. Both texts arrive ready
 * made, and only the entry's type is read here, to choose the icon.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import { EventTypeIcon } from './EventTypeIcon';
import { entryType } from '../calendarTexts';

export type EventListItemProps = {
  /**
   * Left unknown because entryType accepts a value of whatever kind and gives '' when there is no
   * type, which draws the event glyph.
   */
  event: unknown;
  title: string;
  subtitle: string;
  /**
   * Without it the row still draws as a button, but a press does nothing.
   */
  onPress?: () => void;
};

/** One entry of the selected day. */
export function EventListItem({ event, title, subtitle, onPress }: EventListItemProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
    >
      <EventTypeIcon eventType={entryType(event)} />
      <View style={styles.texts}>
        {/* The blank keeps title and subtitle apart where the lines are read as one run. */}
        <Text style={styles.title} numberOfLines={2}>
          {`${title} `}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The shared card is spread first, so the keys after it win.
 */
const styles = StyleSheet.create({
  row: {
    ...sharedStyles.listCard,
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  texts: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: '500', color: NVColors.charcoalGray },
  subtitle: { marginTop: 4, fontSize: 13, color: NVColors.mediumGray },
});
