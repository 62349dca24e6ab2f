import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import { FIELD_TEXT, fieldLook } from './fieldLook';

export type MockNVTextInputProps = TouchableOpacityProps & {
  text?: string;
  onPress?: () => void;
  isDropdown?: boolean;
};

const doNothing = () => {};

/** Looks like a text field and shows a value chosen elsewhere (a date, a dropdown's choice). */
export function MockNVTextInput({
  text = 'Mock Input',
  onPress = doNothing,
  isDropdown = false,
  accessibilityLabel,
  ...rest
}: MockNVTextInputProps) {
  // Named by the value it shows first, so that saying what is seen finds it; the label follows.
  const name =
    accessibilityLabel && text && text !== accessibilityLabel
      ? `${text}, ${accessibilityLabel}`
      : accessibilityLabel;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      {...rest}
      onPress={() => onPress()}
    >
      <View style={[fieldLook.box, styles.row]}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
        {isDropdown ? (
          <SimpleLineIcons name="arrow-down" size={12} color={NVColors.charcoalGray} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 14, color: FIELD_TEXT },
});
