/*
 * Shows a section's name and description beside a pencil icon, with the whole card acting as one
 * button. The description doubles as the status: when it equals INCOMPLETE_SECTION it is drawn in
 * the error colour, otherwise in grey.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';

export type ProfileSectionCardProps = {
  label: string;
  description: string;
  onPressHandler: () => void;
  testID?: string;
};

/** The description of a section still to be filled in; only these exact words show as a warning. */
export const INCOMPLETE_SECTION = 'Please update information';

/** A pressable card that opens one section of a profile. */
export function ProfileSectionCard({
  label,
  description,
  onPressHandler,
  testID,
}: ProfileSectionCardProps) {
  // The comparison is strict, so a changed capital or an added full stop leaves the description
  // grey. When it fails, the style array holds `false`, which React Native skips.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPressHandler()}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.description, description === INCOMPLETE_SECTION && styles.warning]}>
            {description}
          </Text>
        </View>
        <SimpleLineIcons name="pencil" size={24} color={NVColors.mediumGray} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The card's own margin and height limit follow the shared style so that they override it. The
 * text column is as tall as the card's 72-point limit, which centres both lines in it.
 */
const styles = StyleSheet.create({
  card: { ...sharedStyles.listCard, marginBottom: 8, maxHeight: 72 },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, marginRight: 8 },
  texts: { flex: 1, height: 72, justifyContent: 'center' },
  label: { fontSize: 18, fontWeight: '500', color: NVColors.charcoalGray },
  description: { fontSize: 14, color: NVColors.mediumGray },
  warning: { color: NVColors.error },
});
