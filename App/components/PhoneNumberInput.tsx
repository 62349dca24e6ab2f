import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import {
  formatInternationalPhoneNumber,
  formatPhoneNumber,
  isOtherCallingCode,
  validatePhoneNumber,
} from '@app/utils/phoneNumberHelpers';
import { useWorldPhoneRules } from '@app/utils/worldPhoneRules';
import { FIELD_PLACEHOLDER, fieldLook, focusBorder, useFieldFocus } from './fieldLook';

export type PhoneNumberInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType'
> & {
  /**
   * Digits only: up to 10, or 11 when the first is "1"; or "+" and up to 15 digits of a calling
   * code other than 1.
   */
  value: string;
  onChangeText: (digits: string) => void;
  showValidationStyling?: boolean;
};

/** Too many digits: more than 10, or more than 11 after a leading "1", or than 15 after a "+". */
function tooLong(digits: string, international: boolean): boolean {
  return digits.length > (international ? 15 : digits.startsWith('1') ? 11 : 10);
}

/**
 * A phone field: keeps digits only, formats them as a US number is typed, can colour itself by
 * validity. A number begun with "+" and a calling code other than 1 keeps its "+" and is shown
 * whole, formatted by its country's plan.
 */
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
  useWorldPhoneRules();
  const international = isOtherCallingCode(value ?? '');
  // A leading "1" of eleven digits is kept in the value but not shown.
  const number = international ? value : (value ?? '').slice(-10);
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
      value={international ? formatInternationalPhoneNumber(number) : formatPhoneNumber(number)}
      onChangeText={(text) => {
        const digits = text.replace(/\D/g, '');
        const plus = isOtherCallingCode(text);
        if (!tooLong(digits, plus)) onChangeText(plus ? `+${digits}` : digits);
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
