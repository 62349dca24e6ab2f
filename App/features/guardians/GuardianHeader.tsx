/*
 * Draws a card with a guardian's photo, a one-line label and whether the invitation was accepted.
 * The status word is a Text nested in another, so it inherits the outer font size and changes only
 * the colour.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';

const logo = require('@app/assets/images/logo_dark.png');

export type GuardianHeaderProps = { label: string; acceptedInvite: boolean; image: string | null };

/**
 * A null or empty image falls back to the bundled logo. React Native cannot size a picture given
 * by uri on its own, so the fixed width and height in the photo style are needed.
 */
export function GuardianHeader({ label, acceptedInvite, image }: GuardianHeaderProps) {
  return (
    <View style={styles.card}>
      <Image source={image ? { uri: image } : logo} style={styles.photo} />
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.status}>
          {'Status: '}
          <Text style={acceptedInvite ? styles.confirmed : styles.unconfirmed}>
            {acceptedInvite ? 'Confirmed' : 'Unconfirmed'}
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...sharedStyles.listCard,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    margin: 16,
  },
  photo: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  texts: { flex: 1 },
  label: { fontSize: 16, color: NVColors.charcoalGray },
  status: { fontSize: 14, color: NVColors.charcoalGray },
  confirmed: { color: NVColors.green },
  unconfirmed: { color: NVColors.red },
});
