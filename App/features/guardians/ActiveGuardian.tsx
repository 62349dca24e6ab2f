/*
 * Draws one guardian row: photo, a one-line label and, for a registered guardian, a green check
 * mark with text. It keeps no state, so the props decide what is shown. The label comes from
 * guardianLabel, which takes the names under the record's field names, first_name and last_name.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';
import { guardianLabel } from './guardianRules';

const logo = require('@app/assets/images/logo_dark.png');

export type ActiveGuardianProps = {
  email: string;
  firstName: string | null;
  lastName: string | null;
  /**
   * Null or an empty string shows the bundled logo instead.
   */
  image: string | null;
  /**
   * The status is hidden when this is left out.
   */
  isRegistered?: boolean;
};

export function ActiveGuardian({
  email,
  firstName,
  lastName,
  image,
  isRegistered = false,
}: ActiveGuardianProps) {
  return (
    <View style={styles.row}>
      <Image source={image ? { uri: image } : logo} style={styles.photo} />
      <Text style={styles.name} numberOfLines={1}>
        {guardianLabel({ email, first_name: firstName, last_name: lastName })}
      </Text>
      {isRegistered ? (
        <View style={styles.status}>
          <Ionicons name="checkmark-circle" size={18} color={NVColors.green} />
          <Text style={styles.registered}>Registered</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name's flex: 1 takes the free width, which keeps the status at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: NVColors.white,
  },
  photo: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { flex: 1, fontSize: 16, color: NVColors.charcoalGray },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  registered: { color: NVColors.green, fontSize: 14 },
});
