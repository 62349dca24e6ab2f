/*
 * Lays out a text label above whatever control is passed as children, so that form fields share
 * the same spacing and type style.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

export type ActionItemProps = { label: string; children: React.ReactNode };

/** A label above a control. */
export function ActionItem({ label, children }: ActionItemProps) {
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `flex: 1` lets two items placed in one row share its width equally.
 */
const styles = StyleSheet.create({
  item: { flex: 1, marginVertical: 8 },
  label: { fontSize: 16, fontWeight: '500', color: NVColors.charcoalGray, marginBottom: 8 },
});
