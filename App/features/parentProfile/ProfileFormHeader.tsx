/*
 * Draws the top of the profile form: a title bar, a white band under it and a tappable round photo
 * across both. It holds no state; the caller supplies the image and decides what a tap does.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Ionicons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';

export type ProfileFormHeaderProps = {
  /**
   * A ready image source, either a { uri } object or a bundled asset, so the fallback for a
   * missing photo is the caller's choice.
   */
  image: ImageSourcePropType;
  handlePhotoTap: () => void;
};

/** The form's purple bar with its title, and the round photo overlapping bar and band. */
export function ProfileFormHeader({ image, handlePhotoTap }: ProfileFormHeaderProps) {
  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        <Text style={styles.title}>Profile Information</Text>
      </View>
      <View style={styles.band} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        onPress={handlePhotoTap}
        style={styles.photoButton}
      >
        <Image source={image} style={styles.photo} resizeMode="cover" />
        <Ionicons name="camera" size={14} color={NVColors.white} style={styles.camera} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The heights depend on one another: bar 48 + band 28 = container 76. The photo starts at 20 and
 * is 56 high, so it ends at 76 with 28 on either side of the bar's lower edge. Its radius of 28 is
 * half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  container: { height: 76 },
  bar: {
    height: 48,
    backgroundColor: NVColors.darkPurple,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { color: NVColors.white, fontSize: 16, fontWeight: '600' },
  band: { height: 28, backgroundColor: NVColors.white },
  photoButton: { position: 'absolute', right: 16, top: 20, width: 56, height: 56 },
  photo: { width: 56, height: 56, borderRadius: 28, backgroundColor: NVColors.lightGray },
  camera: { position: 'absolute', bottom: 4, alignSelf: 'center' },
});
