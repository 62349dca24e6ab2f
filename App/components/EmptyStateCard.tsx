/*
 * Stacks a picture, a label and optional extra content in a white card.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import { snoozePictures } from '@app/assets/images/snoozePictures';

export type EmptyStateCardProps = {
  /**
   * When it is left out, the Text below the picture is still rendered, with nothing in it.
   */
  label?: string;
  /** The picture; `snoozePictures.circle` unless given. */
  snoozeType?: ImageSourcePropType;
  /** Drawn under the label (a button, a hint). */
  children?: React.ReactNode;
  testID?: string;
};

/** The card shown where a list has nothing to show. */
export function EmptyStateCard({
  label,
  snoozeType = snoozePictures.circle,
  children,
  testID,
}: EmptyStateCardProps) {
  // The children come before the spacer, so added content stays clear of the card's bottom edge by
  // 16 points of spacer and 16 of margin.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.inner}>
        <Image
          source={snoozeType}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.label}>{label}</Text>
        {children}
        <View style={styles.bottomSpace} />
      </View>
    </View>
  );
}

/**
 * The shared card style is spread first, so the white background and the minimum width of 340 win
 * over its own.
 */
const styles = StyleSheet.create({
  card: { ...sharedStyles.listCard, backgroundColor: NVColors.white, minWidth: 340 },
  inner: { margin: 16 },
  picture: { width: 90, height: 78, alignSelf: 'center' },
  label: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0,
    textAlign: 'center',
    color: NVColors.charcoalGray,
  },
  bottomSpace: { height: 16 },
});
