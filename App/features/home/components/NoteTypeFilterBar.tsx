/*
 * Draws the row of icon buttons that narrows the feed to one note type, with the chosen button's
 * caption beneath. One table feeds both the row and the caption lookup, so they cannot drift
 * apart. The bar keeps no state: a press hands the entry's value to the caller, and the highlight
 * moves once the caller passes that value back as the active filter.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors, type NVColorName } from '@app/theme/NVColors';
import { ALL_NOTE_TYPES } from '../filterFeed';
import type { MaterialIconName } from './activityTypeMeta';
import { NoteTypeFilterIcon } from './NoteTypeFilterIcon';

type FilterButton = {
  icon: MaterialIconName;
  color: NVColorName | '#2E2E39';
  value: string;
  caption: string;
};

/**
 * Array order is screen order. A value doubles as React key and exact match, so values must stay
 * unique and, apart from ALL_NOTE_TYPES, equal the `type` of the feed items they select.
 */
export const NOTE_TYPE_FILTERS: readonly FilterButton[] = [
  { icon: 'apps', color: '#2E2E39', value: ALL_NOTE_TYPES, caption: 'All' },
  { icon: 'brightness-2', color: 'vistaBlue', value: 'RestChildNote', caption: 'Rest' },
  { icon: 'school', color: 'persianPink', value: 'EducationChildNote', caption: 'Education' },
  {
    icon: 'opacity',
    color: 'crayolaYellow',
    value: 'DiaperToiletChildNote',
    caption: 'Diaper / Toilet',
  },
  {
    icon: 'restaurant-menu',
    color: 'lightSalmon',
    value: 'NutritionChildNote',
    caption: 'Nutrition',
  },
  { icon: 'favorite', color: 'darkPurple', value: 'ExerciseChildNote', caption: 'Exercise' },
  { icon: 'portrait', color: 'royalBlue', value: 'MyDayChildNote', caption: 'My Day' },
];

/**
 * The leading # tells a literal from a palette name: '#2E2E39' passes through, 'vistaBlue' is
 * looked up in NVColors.
 */
const colorOf = (color: FilterButton['color']) =>
  color.startsWith('#') ? color : NVColors[color as NVColorName];

/** The caption under the bar for the chosen filter. */
export function filterNoteTypeToString(activeFeedFilter: string): string {
  // The match is exact; a value without an entry, such as 'checkin', falls back to 'All'.
  return NOTE_TYPE_FILTERS.find((filter) => filter.value === activeFeedFilter)?.caption ?? 'All';
}

export type NoteTypeFilterBarProps = {
  activeFeedFilter: string;
  filterNoteType: (value: string) => void;
};

export function NoteTypeFilterBar({ activeFeedFilter, filterNoteType }: NoteTypeFilterBarProps) {
  return (
    <View>
      <View style={styles.strip} testID="note-type-filter-bar">
        {NOTE_TYPE_FILTERS.map((filter) => (
          <NoteTypeFilterIcon
            key={filter.value}
            icon={filter.icon}
            color={colorOf(filter.color)}
            label={filter.caption}
            active={filter.value === activeFeedFilter}
            onPress={() => filterNoteType(filter.value)}
          />
        ))}
      </View>
      <Text style={styles.caption} accessibilityRole="header" aria-level={2}>
        {filterNoteTypeToString(activeFeedFilter)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 48,
    backgroundColor: NVColors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  caption: {
    marginTop: 8,
    marginHorizontal: 16,
    fontSize: 16,
    fontWeight: '600',
    color: NVColors.charcoalGray,
  },
});
