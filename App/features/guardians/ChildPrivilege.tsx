/*
 * Shows a child's card with a check box for each of two privileges. The card keeps no state: it
 * draws the boxes from `privileges`, and a press only reports the key and the child's id. A box
 * therefore changes once the owner passes new privileges back.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '@app/components/CheckBox';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import { isSet } from './guardianTypes';

const logo = require('@app/assets/images/logo_dark.png');

/**
 * These are also the field names in a privilege entry; the edit screen uses the key to index it.
 */
export type ChildPrivilegeKey = 'notes' | 'checkin';

export type ChildPrivilegeProps = {
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  image: string | null | undefined;
  childID: number | string;
  privileges: { notes?: unknown; checkin?: unknown } | undefined;
  togglePrivilege: (key: ChildPrivilegeKey, childID: number | string) => void;
};

export function ChildPrivilege({
  firstName,
  lastName,
  image,
  childID,
  privileges,
  togglePrivilege,
}: ChildPrivilegeProps) {
  // trim removes the space a missing part leaves: null and 'Lee' give 'Lee', and two missing names
  // give an empty text.
  const name = `${firstName ?? ''} ${lastName ?? ''}`.trim();
  return (
    <View style={styles.card} testID={`child-privilege-${childID}`}>
      <Image source={image ? { uri: image } : logo} style={styles.photo} />
      <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
        {name}
      </Text>
      <View style={styles.boxes}>
        <CheckBox
          label="Daily Notes"
          testID={`notes-${childID}`}
          selected={isSet(privileges?.notes)}
          onPress={() => togglePrivilege('notes', childID)}
        />
        <CheckBox
          label="Check In / Out"
          testID={`checkin-${childID}`}
          selected={isSet(privileges?.checkin)}
          onPress={() => togglePrivilege('checkin', childID)}
        />
      </View>
    </View>
  );
}

/**
 * The spread comes first, so the keys after it win over those of listCard.
 */
const styles = StyleSheet.create({
  card: {
    ...sharedStyles.listCard,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  photo: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  name: { flex: 1, fontSize: 16, color: NVColors.charcoalGray },
  boxes: { gap: 8 },
});
