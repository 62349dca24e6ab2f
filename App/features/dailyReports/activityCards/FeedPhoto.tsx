import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

export type FeedPhotoProps = { url?: string; onPress?: () => void };

/** A photo across the card, covering its area on a light grey that shows until it has loaded. */
export function FeedPhoto({ url = '', onPress = () => {} }: FeedPhotoProps) {
  return (
    <Pressable
      style={styles.frame}
      onPress={() => onPress()}
      accessibilityRole="imagebutton"
      accessibilityLabel="Open photo"
    >
      {url ? <Image source={{ uri: url }} style={styles.photo} resizeMode="cover" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 160, backgroundColor: '#F3F3F3' },
  photo: { width: '100%', height: 160 },
});
