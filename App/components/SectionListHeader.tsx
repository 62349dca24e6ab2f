/*
 * Draws a list section's title, centred vertically in its row and exposed to screen readers as a
 * single level-two heading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

export type SectionListHeaderProps = { title: string };

/** A plain 48-point heading of a list section. */
export function SectionListHeader({ title }: SectionListHeaderProps) {
  return (
    <View style={styles.block} accessible accessibilityRole="header" aria-level={2}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The height is fixed, so a wrapped or enlarged title does not make the row grow.
 */
const styles = StyleSheet.create({
  block: { height: 48, backgroundColor: NVColors.backgroundWhite, justifyContent: 'center' },
  title: { fontWeight: '500', fontSize: 16, color: NVColors.darkGray, marginHorizontal: 16 },
});
