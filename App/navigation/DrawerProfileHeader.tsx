/*
 * Reads the parent's profile from the Redux store and draws one pressable row: a round picture,
 * the name and a link text. The picture is the remote photo while it is usable and the bundled
 * logo otherwise; a load error is remembered in local state, which feeds back into that choice on
 * the next render.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';

const logoDark = require('@app/assets/images/logo_dark.png');

const PHOTO_SIZE = 50;

type Props = { onPress: () => void };

/** The signed-in parent's photo and name at the top of the drawer; it leads to the profile. */
export function DrawerProfileHeader({ onPress }: Props) {
  const profile = useSelector((state: RootState) => state.parent.profileInformation);
  // `||` rather than `??`, so an empty string also counts as no photo.
  const photo = profile.carrierwave_image || null;
  // A photo that does not load shows the logo rather than an empty circle.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  // Remembering which photo failed, instead of a flag, lets a new one be tried: after A fails, B
  // differs from A and is shown.
  const showPhoto = photo !== null && photo !== failedPhoto;
  // Dropping empty parts avoids a stray space when one name is missing.
  const name = [profile.first_name, profile.last_name].filter(Boolean).join(' ');

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.container}
      testID="drawer-profile-header"
    >
      <Image
        source={showPhoto ? { uri: photo } : logoDark}
        onError={() => setFailedPhoto(photo)}
        style={styles.photo}
        testID={showPhoto ? 'drawer-profile-photo' : 'drawer-profile-logo'}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.link}>My Profile</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 20,
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: NVColors.darkGray,
  },
  text: { flex: 1, marginLeft: 14 },
  name: { color: NVColors.white, fontSize: 18, fontWeight: '600' },
  link: { marginTop: 2, color: '#B0B9BE', fontSize: 14 },
});
