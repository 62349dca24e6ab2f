import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';
import { checkedControl } from './checkedControl';

export type CheckBoxProps = {
  /** A text, or ready-made content drawn to the right of the box. */
  label?: React.ReactNode;
  /** The box's name where the label is content rather than a text. */
  accessibilityLabel?: string;
  selected?: boolean;
  onPress: () => void;
  testID?: string;
};

/** A square check box; only the square responds to presses. */
export function CheckBox({
  label,
  accessibilityLabel,
  selected = true,
  onPress,
  testID,
}: CheckBoxProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        {...checkedControl('checkbox', selected)}
        accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
        onPress={() => onPress()}
        style={[
          styles.square,
          { borderColor: selected ? NVColors.turquoise : NVColors.mediumGray },
        ]}
      >
        {selected ? (
          <View style={styles.fill}>
            <MaterialIcons name="check" size={14} color={NVColors.white} />
          </View>
        ) : null}
      </TouchableOpacity>
      {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  square: {
    width: 18,
    height: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    alignSelf: 'stretch',
    flex: 1,
    backgroundColor: NVColors.turquoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 8 },
});
