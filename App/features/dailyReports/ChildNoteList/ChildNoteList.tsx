/*
 * Draws one day's notes as a run of sections, each a heading followed by its cards. createSections
 * does the grouping and ordering on every render, and the parent supplies the time format and the
 * photo handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SectionListHeader } from '@app/components/SectionListHeader';
import type { ChildNote } from '@app/features/home/homeFeedReducers';
import { ActivityNoteCard } from '@app/features/home/components/ActivityNoteCard';
import { createSections } from './createSections';

export type ChildNoteListProps = {
  notes?: ChildNote[];
  expandImage?: (images: string[]) => void;
  formatTime: (time: string) => string;
};

/**
 * Given to the cards as the profile handler, so pressing a card here leads nowhere, and used for
 * photos when no expandImage is passed.
 */
const nothing = () => {};

/** A day's notes under a heading per note type. Drawn inside the screen's own scroll. */
export function ChildNoteList({ notes = [], expandImage, formatTime }: ChildNoteListProps) {
  // Sections are keyed by position because titles can repeat: two unknown types both have an empty
  // title. The card index starts again at 0 in each section.
  return (
    <View>
      {createSections(notes).map((section, sectionIndex) => (
        <View key={sectionIndex}>
          <SectionListHeader title={section.title} />
          <View style={styles.cards}>
            {section.data.map((note, index) => (
              <ActivityNoteCard
                key={index}
                item={note}
                index={index}
                navigateToChildProfile={nothing}
                expandImage={expandImage ?? nothing}
                timeFormat={formatTime}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { marginHorizontal: 16 },
});
