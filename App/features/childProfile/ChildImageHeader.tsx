/*
 * Draws the round photo at the top of the profile and hands taps on it to the caller, which
 * supplies both the picture and what happens next.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Ionicons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';

export type ChildImageHeaderProps = {
  image: ImageSourcePropType;
  handlePhotoPress: () => void;
};

/**
 * Shared by the circle and the image so that they stay the same size. Half of it, 48, is the
 * corner radius that makes the square a circle; the surrounding area is 110 high, which leaves 7
 * above and 7 below.
 */
const SIZE = 96;

/** The child's round photo with a camera mark; a tap asks for a new photo. */
export function ChildImageHeader({ image, handlePhotoPress }: ChildImageHeaderProps) {
  // The press handler is wrapped so that the touch event is not passed on to the caller. The
  // camera mark lies inside the circle, whose hidden overflow clips both it and the image.
  return (
    <View style={styles.area}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        testID="child-photo"
        onPress={() => handlePhotoPress()}
        style={styles.circle}
      >
        <Image source={image} style={styles.image} resizeMode="cover" />
        <Ionicons name="camera" size={24} color={NVColors.white} style={styles.camera} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 110, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: NVColors.cloudGray,
  },
  image: { width: SIZE, height: SIZE },
  camera: { position: 'absolute', bottom: 8 },
});
