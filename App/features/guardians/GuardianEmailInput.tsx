/*
 * Draws the email field of the new guardian form as a controlled input: it shows emailAddress and
 * passes each edit to handleTextChange tagged 'newGuardianEmail', the tag by which NewGuardian
 * picks the state to set.
 */
import React from 'react';
import { NVTextInput } from '@app/components/NVTextInput';
import { NVColors } from '@app/theme/NVColors';

export type GuardianEmailInputProps = {
  emailAddress: string;
  handleTextChange: (text: string, field: 'newGuardianEmail') => void;
};

export function GuardianEmailInput({ emailAddress, handleTextChange }: GuardianEmailInputProps) {
  return (
    <NVTextInput
      placeholder="Guardian Email Address"
      accessibilityLabel="Guardian Email Address"
      placeholderTextColor={NVColors.charcoalGray}
      autoCapitalize="none"
      keyboardType="email-address"
      value={emailAddress}
      onChangeText={(text) => handleTextChange(text, 'newGuardianEmail')}
    />
  );
}
