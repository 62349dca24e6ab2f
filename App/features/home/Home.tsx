/*
 * Puts together the Home tab from the start-up's results and the feed in the store. The items pass
 * through filterFeed with two filters, the note type held here and the child held in the store,
 * and the result goes to the list. The list calls back to refresh the feed, to open a child's
 * profile or to show photos in the lightbox. The start-up values come from context, so they stay
 * false until HomeStartHost has found them.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { NVAlert } from '@app/components/NVAlert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { ActivityFeedList } from './components/ActivityFeedList';
import { NoteTypeFilterBar } from './components/NoteTypeFilterBar';
import { PhotoLightbox } from './components/PhotoLightbox';
import { feedTimeFormat } from './feedTime';
import { ALL_NOTE_TYPES, filterFeed } from './filterFeed';
import { homeFeedActions } from './homeFeedActions';
import type { FeedItem } from './homeFeedReducers';
import { useHomeStart } from './HomeStartHost';

/**
 * One shared empty array, so clearing images that are already empty keeps the same reference and
 * React sees no change of state.
 */
const NO_IMAGES: string[] = [];

/** The first tab: the payments banner, the type filter and the family's activity feed. */
export function Home() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { useTimestampsInFeed, showAmbrelPayrixBanner } = useHomeStart();
  const items = useSelector((state: RootState) => state.home.feed.items);
  const fetchingFeed = useSelector((state: RootState) => state.home.feed.fetchingFeed);
  const childFilter = useSelector((state: RootState) => state.home.feed.activityFeedChildFilter);
  const isAdmin = useSelector((state: RootState) => state.parent.profileInformation.isAdmin);

  // Local to this screen, so it starts again at all types on a new mount, unlike the child filter
  // in the store.
  const [activeFeedFilter, filterNoteType] = useState(ALL_NOTE_TYPES);
  const [showLightbox, setShowLightbox] = useState(false);
  const [lightboxImages, setLightboxImages] = useState(NO_IMAGES);

  // An item must pass both filters. Items that are not an array count as an empty feed, and the
  // memo keeps the list's identity until an input changes.
  const shown = useMemo(
    () => filterFeed(Array.isArray(items) ? items : [], activeFeedFilter, childFilter),
    [items, activeFeedFilter, childFilter],
  );
  const timeFormat = useMemo(() => feedTimeFormat(useTimestampsInFeed), [useTimestampsInFeed]);

  // Has to stay stable: useFocusEffect runs again when its callback changes, so a new function at
  // each render would reload the feed over and over on the web.
  const refreshFeed = useCallback(() => dispatch(homeFeedActions.getHomeFeed()), [dispatch]);

  // The browser draws no pull gesture: coming back to the tab reloads instead. The first showing
  // needs none, the start-up has just asked for the feed.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Checked before the flag is set: the first focus finds false and skips, and the second one
      // reloads, on the web only.
      if (shownBefore.current && Platform.OS === 'web') refreshFeed();
      shownBefore.current = true;
    }, [refreshFeed]),
  );

  // An empty list means close: ['u.png'] opens the lightbox on that photo, [] hides it and clears
  // the images.
  const expandImage = useCallback((images: string[]) => {
    setLightboxImages(images.length > 0 ? images : NO_IMAGES);
    setShowLightbox(images.length > 0);
  }, []);
  const closeLightbox = useCallback(() => expandImage([]), [expandImage]);

  const selectChild = useCallback(
    (item: FeedItem) => {
      // For anyone but a family admin the tap ends here, without navigation.
      if (!isAdmin) return;
      // A missing name part becomes empty text rather than the word "undefined"; 'Milo' and
      // 'Parker' give the title 'Milo Parker'.
      navigation.navigate('ChildProfile', {
        childID: item.childID,
        title: `${item.firstName ?? ''} ${item.lastName ?? ''}`,
      });
    },
    [isAdmin, navigation],
  );

  return (
    <View style={styles.screen}>
      {showAmbrelPayrixBanner ? (
        <View style={styles.banner}>
          <NVAlert
            type="info"
            title="Action Required"
            text="You must update your payment information to avoid receiving a late charge. Go to Payment Methods to update your payment information now."
            testID="payments-banner"
          />
        </View>
      ) : null}
      <View style={styles.filters}>
        <NoteTypeFilterBar activeFeedFilter={activeFeedFilter} filterNoteType={filterNoteType} />
      </View>
      <ActivityFeedList
        items={shown}
        refreshing={fetchingFeed}
        onRefresh={refreshFeed}
        selectChild={selectChild}
        expandImage={expandImage}
        timeFormat={timeFormat}
      />
      <PhotoLightbox
        images={lightboxImages}
        lightboxVisible={showLightbox}
        onClose={closeLightbox}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  banner: { marginTop: 16, marginHorizontal: 16 },
  filters: { marginTop: 16 },
});
