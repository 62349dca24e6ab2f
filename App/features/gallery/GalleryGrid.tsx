import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { snoozePictures } from '@app/assets/images/snoozePictures';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { galleryActions } from './galleryActions';
import type { GalleryImage } from './galleryReducers';
import { GalleryThumbnail } from './GalleryThumbnail';

type Props = { singleColumn: boolean; onSelect: (item: GalleryImage) => void };

// Android asks for more within half a screen of the end, iOS only at the very end; the browser
// takes Android's way.
const END_THRESHOLD = Platform.OS === 'ios' ? 0 : 0.5;

/**
 * Items that leave the list short never scroll, so its end is never reached: while they do, the
 * next page is asked for, once for each number of items loaded. A page that brings no new item
 * (past the last one, or a failed load) leaves the number as it was, which ends the asking.
 */
function useNextPageWhileShort(images: number, busy: boolean, ask: () => void) {
  const [listHeight, setListHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const askedAt = useRef<number | undefined>(undefined);
  const short = images > 0 && listHeight > 0 && contentHeight > 0 && contentHeight < listHeight;
  useEffect(() => {
    if (!short || busy || askedAt.current === images) return;
    askedAt.current = images;
    ask();
  }, [short, busy, images, ask]);
  return { setListHeight, setContentHeight };
}

/** The gallery's items in three columns or one, loading more near the end. */
export function GalleryGrid({ singleColumn, onSelect }: Props) {
  const dispatch = useDispatch();
  const images = useSelector((state: RootState) => state.gallery.images);
  const fetching = useSelector((state: RootState) => state.gallery.fetchingGallery);
  const loadingMore = useSelector((state: RootState) => state.gallery.loadingMorePhotos);
  const columns = singleColumn ? 1 : 3;
  const askNextPage = useCallback(() => dispatch(galleryActions.getGallery(false)), [dispatch]);
  const filling = useNextPageWhileShort(images.length, fetching || loadingMore, askNextPage);

  return (
    <FlatList
      // A new key rebuilds the list from the top when the columns change.
      key={`columns-${columns}`}
      testID="gallery-grid"
      data={images}
      numColumns={columns}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <GalleryThumbnail item={item} singleColumn={singleColumn} onPress={onSelect} />
      )}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={END_THRESHOLD}
      onEndReached={() => {
        if (!loadingMore && images.length > 0) askNextPage();
      }}
      onLayout={(event) => filling.setListHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => filling.setContentHeight(height)}
      refreshControl={
        <RefreshControl
          refreshing={fetching}
          onRefresh={() => dispatch(galleryActions.getGallery(true))}
          colors={[NVColors.hotPink]}
          tintColor={NVColors.hotPink}
        />
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyStateCard
            snoozeType={snoozePictures.square}
            label={fetching ? 'Checking for images...' : 'There are no images in your gallery'}
          />
        </View>
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 16 },
  empty: { margin: 16 },
});
