/*
 * Wraps the platform's text input with the app's field look and adds a length counter when it
 * takes several lines. The caller owns the text: typing goes out through `onChangeText` and comes
 * back as `value`. Focus state comes from a shared hook and picks the border.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';
import { FIELD_PLACEHOLDER, fieldLook, focusBorder, useFieldFocus } from './fieldLook';

/**
 * `TextInputProps` leaves both optional; requiring them here makes each use name an owner for the
 * text.
 */
export type NVTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
};

/** The app's text field; several lines get a character counter under the field. */
export function NVTextInput({
  value,
  onChangeText,
  placeholder = 'Placeholder',
  placeholderTextColor = FIELD_PLACEHOLDER,
  autoFocus = false,
  autoCorrect = false,
  secureTextEntry = false,
  multiline = false,
  maxLength = 120,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  editable = true,
  style = fieldLook.editable,
  onFocus,
  onBlur,
  ...rest
}: NVTextInputProps) {
  // The caller's focus handlers go to the hook, because the hook's own handlers take those two
  // props on the input.
  const focus = useFieldFocus(onFocus, onBlur);
  // Later styles win, so the height and focus border override the caller's `style`, which itself
  // replaces the default look. The counter shares `maxLength` with the input: "hello" shows 5/120.
  return (
    <>
      <TextInput
        {...rest}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        autoFocus={autoFocus}
        autoCorrect={autoCorrect}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        editable={editable}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          style,
          multiline ? styles.multiline : styles.singleLine,
          focusBorder(focus.isFocused),
        ]}
      />
      {multiline ? (
        <Text style={styles.counter}>{`${value?.length ?? 0}/${maxLength}`}</Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  singleLine: { height: 48 },
  // Text starts at the top of a tall field, clear of its rounded corners.
  multiline: { height: 100, textAlignVertical: 'top', paddingTop: 12, paddingBottom: 12 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: 'rgba(0, 0, 0, 0.38)' },
});
