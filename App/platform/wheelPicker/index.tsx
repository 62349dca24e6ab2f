import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import type { WheelPickerProps } from './types';

export type * from './types';

// Items are keyed by position: the browser's select reports values as text, and the app's options
// carry values of any type, so the wheel maps positions back to the caller's own values.
export function WheelPicker<T>({
  items,
  selectedValue,
  onValueChange,
  testID,
  accessibilityLabel,
  style,
  itemStyle,
}: WheelPickerProps<T>) {
  const selectedIndex = items.findIndex((item) => Object.is(item.value, selectedValue));
  return (
    <Picker<string>
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selectedValue={String(Math.max(selectedIndex, 0))}
      onValueChange={(key) => {
        const index = Number(key);
        const item = items[index];
        if (item) onValueChange(item.value, index);
      }}
      style={[Platform.OS === 'web' && styles.select, style]}
      itemStyle={itemStyle}
    >
      {items.map((item, index) => (
        <Picker.Item key={index} label={item.label} value={String(index)} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  // The browser's select, drawn like the app's fields.
  select: {
    marginHorizontal: 16,
    marginVertical: 16,
    paddingHorizontal: 16,
    minHeight: 48,
    fontSize: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(46, 46, 57, 0.12)',
    backgroundColor: 'rgb(250, 250, 252)',
    color: 'rgba(46, 46, 57, 0.68)',
  },
});
