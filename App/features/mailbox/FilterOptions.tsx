/*
 * Draws the panel from which the reader picks a mailbox. It keeps no state: the parent passes the
 * current choice in, hears of a new one through selectFilter, and decides whether the panel is
 * mounted at all.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';

export type MailboxChoice = 'inbox' | 'sent' | 'favorited';

/**
 * The rows appear in this order; value is what the parent receives and label is only what is
 * drawn.
 */
const OPTIONS: { label: string; value: MailboxChoice }[] = [
  { label: 'Inbox', value: 'inbox' },
  { label: 'Sent', value: 'sent' },
  { label: 'Favorited', value: 'favorited' },
];

/**
 * Picking a row calls selectFilter and nothing else, so a parent that wants the panel closed after
 * a choice must do that itself; toggleFilters is called by the close button alone.
 */
type Props = {
  selected: MailboxChoice;
  selectFilter: (choice: MailboxChoice) => void;
  toggleFilters: () => void;
};

/** The mailbox drop-down under the header's right edge. */
export function FilterOptions({ selected, selectFilter, toggleFilters }: Props) {
  return (
    <View style={styles.panel} testID="mailbox-filter-options">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Sort By</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={toggleFilters}
        >
          <SimpleLineIcons name="close" size={14} color={NVColors.charcoalGray} />
        </Pressable>
      </View>
      {OPTIONS.map((option) => (
        <Pressable
          key={option.value}
          accessibilityRole="menuitem"
          accessibilityState={{ selected: option.value === selected }}
          onPress={() => selectFilter(option.value)}
          style={styles.option}
        >
          <Text style={[styles.optionText, option.value === selected && styles.chosen]}>
            {option.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Absolute, so the panel lies over the content without pushing it down. zIndex and elevation keep
 * it on top, elevation also giving Android its shadow, while the shadow values serve iOS.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 8,
    width: 160,
    zIndex: 10,
    elevation: 10,
    backgroundColor: NVColors.white,
    borderRadius: 6,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  title: { fontSize: 13, color: NVColors.mediumGray },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  optionText: { fontSize: 16, color: NVColors.charcoalGray },
  chosen: { fontWeight: '600' },
});
