/*
 * Draws the first and last name fields of the new guardian form. Both are controlled by the parent
 * and share one handler, so each edit carries a field name to tell them apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NVTextInput } from '@app/components/NVTextInput';
import { NVColors } from '@app/theme/NVColors';

/**
 * NewGuardian compares against these exact strings in its change handler; a name it does not know
 * would be dropped and the field would seem frozen.
 */
export type NameField = 'newGuardianFirstName' | 'newGuardianLastName';

export type NameInputProps = {
  firstName: string;
  lastName: string;
  handleTextChange: (text: string, field: NameField) => void;
};

export function NameInput({ firstName, lastName, handleTextChange }: NameInputProps) {
  return (
    <View style={styles.column}>
      <NVTextInput
        placeholder="Guardian's First Name"
        accessibilityLabel="Guardian's First Name"
        placeholderTextColor={NVColors.charcoalGray}
        value={firstName}
        onChangeText={(text) => handleTextChange(text, 'newGuardianFirstName')}
      />
      <NVTextInput
        placeholder="Guardian's Last Name"
        accessibilityLabel="Guardian's Last Name"
        placeholderTextColor={NVColors.charcoalGray}
        value={lastName}
        onChangeText={(text) => handleTextChange(text, 'newGuardianLastName')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 12, alignSelf: 'stretch' } });
