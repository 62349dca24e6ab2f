/*
 * Draws the family privileges as checkboxes in two side-by-side columns. It keeps no state of its
 * own: the ticks are worked out from privileges and a tap only passes the key to togglePrivilege,
 * so the parent must hand back a changed map for a tick to move.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CheckBox } from '@app/components/CheckBox';
import { sharedStyles } from '@app/theme/sharedStyles';
import { isSet, type FamilyPrivilegeKey, type GuardianFamilyPrivileges } from './guardianTypes';

export type FamilyPrivilegesProps = {
  privileges: Partial<GuardianFamilyPrivileges>;
  togglePrivilege: (key: FamilyPrivilegeKey) => void;
};

/**
 * The outer array runs over the columns from left to right, and each pair is a key, then its
 * label. The key also builds the testID, so 'billing' gives family-billing.
 */
const COLUMNS: [FamilyPrivilegeKey, string][][] = [
  [
    ['messages', 'Message'],
    ['gallery', 'Gallery'],
  ],
  [
    ['calendar', 'Calendar'],
    ['billing', 'Billing'],
  ],
];

export function FamilyPrivileges({ privileges, togglePrivilege }: FamilyPrivilegesProps) {
  return (
    <View style={styles.card}>
      {COLUMNS.map((column, index) => (
        <View key={index} style={styles.column}>
          {column.map(([key, label]) => (
            <CheckBox
              key={key}
              label={label}
              testID={`family-${key}`}
              selected={isSet(privileges[key])}
              onPress={() => togglePrivilege(key)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...sharedStyles.listCard, flexDirection: 'row', padding: 12, marginHorizontal: 16 },
  column: { flex: 1, gap: 8 },
});
