/*
 * Draws a circle with a text beside it and reports presses to the owner, which holds the
 * selection. Without a `selected` prop the option is drawn as chosen.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { checkedControl } from './checkedControl';

export type RadioButtonProps = {
  label?: string;
  selected?: boolean;
  onPress: () => void;
  testID?: string;
};

/** One option of a group the owner builds; only the circle responds to presses. */
export function RadioButton({ label, selected = true, onPress, testID }: RadioButtonProps) {
  // The label is also set on the circle, because the visible text lies outside the pressable
  // element. With no label the text is just two blanks.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        {...checkedControl('radio', selected)}
        accessibilityLabel={label}
        onPress={() => onPress()}
        style={[
          styles.circle,
          { borderColor: selected ? NVColors.turquoise : NVColors.charcoalGray },
        ]}
      >
        {selected ? <View style={styles.dot} /> : null}
      </TouchableOpacity>
      <Text>{` ${label ?? ''} `}</Text>
    </View>
  );
}

/**
 * The 2-point border leaves 16 points inside the 20-point circle, so the 10-point dot has 3 points
 * around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: 4 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: NVColors.turquoise },
});
