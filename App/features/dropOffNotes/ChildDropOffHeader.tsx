/*
 * Draws one row naming the child, with an optional photo before the name and a progress counter
 * after it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Child } from '@app/features/family/types';
import { NVColors } from '@app/theme/NVColors';

/**
 * `position` is printed as given, so callers pass it counted from 1: the first of two children
 * shows "1/2".
 */
export type ChildDropOffHeaderProps = { child: Child; position: number; count: number };

/** The infant the notes are for; without a picture of its own none is drawn. */
export function ChildDropOffHeader({ child, position, count }: ChildDropOffHeaderProps) {
  return (
    <View style={styles.row}>
      {typeof child.image === 'string' && child.image !== '' ? (
        <Image testID="drop-off-photo" source={{ uri: child.image }} style={styles.photo} />
      ) : null}
      <Text style={styles.name} numberOfLines={1}>
        {`${child.first_name} ${child.last_name}`}
      </Text>
      <Text style={styles.counter}>{`${position}/${count}`}</Text>
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long name leaves room for the
 * counter.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  photo: { width: 56, height: 56, borderRadius: 28, marginRight: 12 },
  name: { flex: 1, fontSize: 18, fontWeight: '600', color: NVColors.charcoalGray },
  counter: { fontSize: 16, color: NVColors.mediumGray },
});
