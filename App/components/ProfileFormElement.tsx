/*
 * Puts an optional label above a text field and passes the remaining props through to that field.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sharedStyles } from '@app/theme/sharedStyles';
import { NVTextInput, type NVTextInputProps } from './NVTextInput';

export type ProfileFormElementProps = Omit<NVTextInputProps, 'onChangeText' | 'value'> & {
  label?: string;
  value: string;
  handleTextChange: (text: string) => void;
};

/** A labelled text field of the profile forms. */
export function ProfileFormElement({
  label,
  handleTextChange,
  value,
  ...fieldProps
}: ProfileFormElementProps) {
  // The value, change handler and accessibility label come after the spread, so they win over
  // anything in fieldProps. An empty label draws no Text.
  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <NVTextInput
        {...fieldProps}
        value={value}
        onChangeText={handleTextChange}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * The colour follows the spread in order to replace any colour in the shared body text.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  label: { ...sharedStyles.bodyText, color: 'rgba(0, 0, 0, 0.54)' },
});
