import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { formatPhoneNumber, validatePhoneNumber } from '@app/utils/phoneNumberHelpers';
import { FIELD_PLACEHOLDER, fieldLook, focusBorder, useFieldFocus } from './fieldLook';

export type PhoneNumberInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType'
> & {
  /** Digits only: up to 10, or 11 when the first is "1". */
  value: string;
  onChangeText: (digits: string) => void;
  showValidationStyling?: boolean;
};

/** Too many digits for a US number: more than 10, or more than 11 after a leading "1". */
function tooLong(digits: string): boolean {
  return digits.length > (digits.startsWith('1') ? 11 : 10);
}

/** A US phone field: keeps digits only, formats them as they are typed, can colour itself by validity. */
export function PhoneNumberInput({
  value,
  onChangeText,
  showValidationStyling = false,
  placeholder = 'Phone Number',
  placeholderTextColor = FIELD_PLACEHOLDER,
  autoFocus = false,
  style = fieldLook.editable,
  onFocus,
  onBlur,
  ...rest
}: PhoneNumberInputProps) {
  const focus = useFieldFocus(onFocus, onBlur);
  // A leading "1" of eleven digits is kept in the value but not shown.
  const number = (value ?? '').slice(-10);
  const isValid = validatePhoneNumber(number);
  const validityFill = !showValidationStyling
    ? null
    : !isValid
      ? { backgroundColor: NVColors.paleRed }
      : focus.isFocused
        ? { backgroundColor: NVColors.lightGreen }
        : null;
  return (
    <TextInput
      {...rest}
      value={formatPhoneNumber(number)}
      onChangeText={(text) => {
        const digits = text.replace(/\D/g, '');
        if (!tooLong(digits)) onChangeText(digits);
      }}
      keyboardType="phone-pad"
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      autoFocus={autoFocus}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[style, { height: 48 }, focusBorder(focus.isFocused), validityFill]}
    />
  );
}
