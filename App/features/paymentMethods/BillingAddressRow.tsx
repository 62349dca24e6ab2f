/*
 * One address as a pressable row of three lines, with a check mark when selected. It keeps no
 * selection itself and only reports the press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';
import type { Address } from '@app/features/family/types';

export type BillingAddressRowProps = {
  address: Partial<Address>;
  /**
   * Drives both the check mark and the selected state that screen readers announce, so the two
   * agree.
   */
  isSelected: boolean;
  onPress: () => void;
};

/**
 * Any field may be missing. City and state fall back to empty text, so the template can't print
 * "undefined"; with neither, the line is just the comma.
 */
export function BillingAddressRow({ address, isSelected, onPress }: BillingAddressRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.lines}>
        <Text style={styles.text}>{address.address1}</Text>
        <Text style={styles.text}>{`${address.city ?? ''}, ${address.state ?? ''}`}</Text>
        <Text style={styles.text}>{address.zip}</Text>
      </View>
      {isSelected ? (
        <MaterialIcons name="check" size={32} color={NVColors.hotPink} testID="address-selected" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: NVColors.white, padding: 16 },
  lines: { flex: 1 },
  text: { fontSize: 15, color: NVColors.charcoalGray },
});
