import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

export type FeedPhotoProps = { url?: string; onPress?: () => void };

const doNothing = () => {};

/** A tappable photo across the card, grey until it has loaded (and where it fails to). */
export function FeedPhoto({ url = '', onPress = doNothing }: FeedPhotoProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open photo"
      onPress={onPress}
      style={styles.target}
    >
      <Image
        source={url ? { uri: url } : undefined}
        style={styles.photo}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 160 },
  photo: { width: '100%', height: 160, backgroundColor: '#F3F3F3' },
});
