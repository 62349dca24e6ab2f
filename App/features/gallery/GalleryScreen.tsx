/*
 * Shows the family's gallery, or a notice in its place when the profile lacks the gallery
 * privilege. On mount it asks for page 1, and the grid below it reads the results from the store
 * and asks for further pages itself. The screen holds the chosen layout, passing it to the switch
 * and the grid, and opens a pressed item by its id.
 */
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { analyticsTracker } from '@app/platform/analytics';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { galleryActions } from './galleryActions';
import { hasFamilyPrivilege } from '@app/features/family/hasFamilyPrivilege';
import type { GalleryImage } from './galleryReducers';
import { GalleryGrid } from './GalleryGrid';
import { GridControl } from './GridControl';

const NO_PRIVILEGE =
  "Sorry, you don't have a privilege to view the gallery. Please contact the account owner.";

/** The family's photos and videos. */
export function GalleryScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const profile = useSelector((state: RootState) => state.parent.profileInformation);
  // The index follows the order of GridControl's buttons: 0 is three columns and 1 is the single
  // column.
  const [activeGridControlIndex, setActiveGridControlIndex] = useState(0);

  // Runs whatever the privilege, since the check comes later in the render.
  useEffect(() => {
    dispatch(galleryActions.getGallery(true));
  }, [dispatch]);

  // The browser draws no pull-to-refresh: pressing the tab again reloads instead.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const tabs = navigation.getParent();
    // addListener returns its own unsubscribe function, which becomes the effect's cleanup; with
    // no parent navigator there is nothing to remove.
    return tabs?.addListener('tabPress' as never, () => {
      dispatch(galleryActions.getGallery(true));
    });
  }, [dispatch, navigation]);

  const open = (item: GalleryImage) => {
    analyticsTracker.trackEvent('Gallery image selected');
    // The item stays in the store; only its id goes into the route (and the browser's address).
    navigation.navigate('GalleryImageDetail', { imageId: item.id });
  };

  // This early return has to stay below the hooks, because React needs them called in the same
  // order on every render, even when the privilege changes.
  if (!hasFamilyPrivilege(profile, 'gallery')) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.noPrivilege}>{NO_PRIVILEGE}</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <GridControl activeIndex={activeGridControlIndex} onChange={setActiveGridControlIndex} />
      <View style={styles.grid}>
        <GalleryGrid singleColumn={activeGridControlIndex === 1} onSelect={open} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noPrivilege: {
    fontWeight: '600',
    textAlign: 'center',
    fontSize: 16,
    color: NVColors.charcoalGray,
  },
  grid: { flex: 1, marginTop: 4, minHeight: 320, alignItems: 'center' },
});
