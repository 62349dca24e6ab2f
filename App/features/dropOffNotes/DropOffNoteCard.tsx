/*
 * Shows one page of one infant's note, choosing the title and form by page index. The same index
 * selects the part of the note whose ignore flag dims and blocks the form. All state belongs to
 * the parent: the checkbox reports the part to toggle, and the forms report field changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '@app/components/CheckBox';
import type { DropOffNote } from '@app/features/checkIn/dropOffNote';
import type { Child } from '@app/features/family/types';
import { NVColors } from '@app/theme/NVColors';
import { ChildDropOffHeader } from './ChildDropOffHeader';
import { DiaperInformation } from './DiaperInformation';
import { FeedingInformation } from './FeedingInformation';
import type { NoteFieldHandler } from './IntervalSection';

/**
 * The order is part of the contract: index 0 must stay the feeding page, because the card picks
 * its form by `page === 0`. Each `part` is also a key of the note.
 */
export const PAGES = [
  { part: 'nutrition', title: 'Feeding' },
  { part: 'diaperToilet', title: 'Diaper / Toilet' },
] as const;

/**
 * Derived from the table, giving 'nutrition' | 'diaperToilet'; `as const` keeps these as literals
 * instead of string.
 */
export type NotePart = (typeof PAGES)[number]['part'];

export type DropOffNoteCardProps = {
  infant: Child;
  position: number;
  count: number;
  page: 0 | 1;
  note: DropOffNote;
  ignoreNote: (part: NotePart) => void;
  handlePickerSelection: NoteFieldHandler;
};

/** One infant's page: who it is for, the page's title with "Ignore", and the page's form. */
export function DropOffNoteCard({
  infant,
  position,
  count,
  page,
  note,
  ignoreNote,
  handlePickerSelection,
}: DropOffNoteCardProps) {
  const { part, title } = PAGES[page];
  // Each part has its own flag, so ignoring feeding leaves the diaper page open. The checkbox sits
  // outside the blocked view, which lets the user undo it.
  const ignored = note[part].ignore;
  return (
    <View>
      <ChildDropOffHeader child={infant} position={position} count={count} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <CheckBox label="Ignore" selected={ignored} onPress={() => ignoreNote(part)} />
      </View>
      <View
        testID="drop-off-page"
        style={[styles.body, ignored && styles.ignored]}
        pointerEvents={ignored ? 'none' : 'auto'}
        accessibilityState={{ disabled: ignored }}
      >
        {page === 0 ? (
          <FeedingInformation note={note.nutrition} handlePickerSelection={handlePickerSelection} />
        ) : (
          <DiaperInformation
            note={note.diaperToilet}
            handlePickerSelection={handlePickerSelection}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 12,
  },
  title: { fontSize: 20, fontWeight: '500', color: NVColors.charcoalGray },
  body: { backgroundColor: NVColors.white, borderRadius: 8, padding: 16 },
  ignored: { opacity: 0.5 },
});
