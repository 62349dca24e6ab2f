/*
 * Draws a bar with the person's photo, name and email from its props alone. Every prop may be
 * missing, as the profile may not be loaded yet.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

export type ProfileSummaryHeaderProps = {
  firstName?: string;
  lastName?: string;
  email?: string;
  image?: string | null;
};

/**
 * Without an image, null or an empty string included, no photo is drawn and the text starts at the
 * left padding. Missing names become empty strings, so the word "undefined" never shows.
 */
export function ProfileSummaryHeader({
  firstName,
  lastName,
  email,
  image,
}: ProfileSummaryHeaderProps) {
  return (
    <View style={styles.bar}>
      {image ? <Image source={{ uri: image }} style={styles.photo} resizeMode="cover" /> : null}
      <View style={styles.lines}>
        <Text style={styles.name}>{`${firstName ?? ''} ${lastName ?? ''}`}</Text>
        <Text style={styles.email}>{email ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: NVColors.white,
  },
  photo: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  lines: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: NVColors.charcoalGray },
  email: { fontSize: 14, color: NVColors.mediumGray },
});
