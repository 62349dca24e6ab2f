/*
 * Shows the guardian's photo, or an add-photo picture while image is empty, as a button that hands
 * the tap to onPressHandler.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

const addPhoto = require('@app/assets/images/add_photo.png');

export type GuardianImageProps = { image: string; onPressHandler: () => void };

export function GuardianImage({ image, onPressHandler }: GuardianImageProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Choose the guardian's photo"
      onPress={() => onPressHandler()}
    >
      <Image source={image ? { uri: image } : addPhoto} style={styles.photo} />
    </TouchableOpacity>
  );
}

/**
 * The radius is half the side, 28 of 56, which makes the square a circle.
 */
const styles = StyleSheet.create({ photo: { width: 56, height: 56, borderRadius: 28 } });
