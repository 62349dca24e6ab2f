/*
 * Lists the family's children from the parent state as cards, each with a photo and full name.
 * Pressing a card first clears the notes state and then opens the notes screen with the child's id
 * and a ready-made title, which the stack uses as the header.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { Child } from '@app/features/family/types';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import { childNoteActions } from './childNoteActions';
import type { DailyReportsParams } from './DailyReportsStack';

/**
 * Exported so that tests can look for the same text.
 */
export const SELECT_CHILD_TEXT = 'Select a child to view their daily reports';

/** The family's children; choosing one opens that child's daily reports. */
export function ChildSelection() {
  const children = useSelector((s: RootState) => s.parent.children);
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<DailyReportsParams>>();

  const navigateToNotesView = (child: Child) => {
    // Must come before the notes screen makes its requests. The notes state is keyed by day and
    // not by child, so without the reset the last child's notes would appear under this one.
    dispatch(childNoteActions.resetNotesState());
    navigation.navigate('ChildNotes', {
      childID: child.child_id,
      title: `${child.first_name}'s Daily Reports`,
    });
  };

  // The prompt is drawn in any case. A children value that is not an array counts as an empty
  // list, so no cards follow.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.prompt}>{SELECT_CHILD_TEXT}</Text>
      {(Array.isArray(children) ? children : []).map((child) => {
        // Serves both as the visible text and as the button's accessibility label, by which tests
        // find the card.
        const name = `${child.first_name} ${child.last_name}`;
        // A child without an image gets an empty view in the same photo style, a grey circle of 48
        // by 48, so the names stay aligned.
        return (
          <Pressable
            key={String(child.child_id)}
            style={styles.card}
            onPress={() => navigateToNotesView(child)}
            accessibilityRole="button"
            accessibilityLabel={name}
          >
            {child.image ? (
              <Image source={{ uri: child.image }} style={styles.photo} />
            ) : (
              <View style={styles.photo} />
            )}
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * In card, the shared list style is spread first so that the height, padding and margin after it
 * win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16 },
  prompt: {
    textAlign: 'center',
    fontSize: 16,
    color: NVColors.charcoalGray,
    marginVertical: 16,
  },
  card: {
    ...sharedStyles.listCard,
    minHeight: 72,
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  photo: { width: 48, height: 48, borderRadius: 24, backgroundColor: NVColors.cloudGray },
  name: { flex: 1, marginLeft: 16, fontSize: 16, fontWeight: '500', color: NVColors.charcoalGray },
});
