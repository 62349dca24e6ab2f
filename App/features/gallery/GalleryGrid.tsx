import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { snoozePictures } from '@app/assets/images/snoozePictures';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { galleryActions } from './galleryActions';
import type { GalleryImage } from './galleryReducers';
import { GalleryThumbnail, THUMBNAIL_MARGIN_BOTTOM, thumbnailSize } from './GalleryThumbnail';

type Props = { singleColumn: boolean; onSelect: (item: GalleryImage) => void };

// Android asks for more within half a screen of the end, iOS only at the very end; the browser
// takes Android's way.
const END_THRESHOLD = Platform.OS === 'ios' ? 0 : 0.5;

type ListMetrics = { columns: number; list: number; content: number; rows: number; offset: number };

/**
 * The list calls onEndReached only from a scroll, layout or size event that finds its last row
 * drawn. Held at its end by the browser's wheel, it gets none once a page has arrived and it has
 * scrolled on to the new end: the wheel moves nothing there, and the last rows are drawn after
 * that scroll. Items that leave the list short never scroll at all. So the grid measures the same
 * events itself and, while the list stands within the end threshold, asks for the next page once
 * for each number of items loaded and never while a load runs. A page that brings no new item
 * (past the last one, or a failed load) leaves the number as it was, which ends the asking.
 */
function useNextPageAtEnd(
  images: number,
  columns: number,
  loads: { reload: boolean; more: boolean },
  ask: () => void,
) {
  const metrics = useRef<ListMetrics>({ columns, list: 0, content: 0, rows: 0, offset: 0 });
  const [endAt, setEndAt] = useState<number | undefined>(undefined);
  const askedAt = useRef<number | undefined>(undefined);
  const rows = Math.ceil(images / columns);
  const busy = loads.reload || loads.more;

  const measure = (change: Partial<ListMetrics>) => {
    const m = metrics.current;
    // A change of columns mounts a new list, at its top and not measured yet.
    if (m.columns !== columns) Object.assign(m, { columns, content: 0, rows: 0, offset: 0 });
    Object.assign(m, change);
    const distance = m.content - m.list - m.offset;
    // A height measured for another number of rows says nothing about where the end is now.
    const atEnd =
      images > 0 &&
      m.list > 0 &&
      m.content > 0 &&
      m.rows === rows &&
      distance <= Math.max(END_THRESHOLD * m.list, 1);
    setEndAt(atEnd ? images : undefined);
  };

  useEffect(() => {
    if (endAt !== images || busy || askedAt.current === images) return;
    askedAt.current = images;
    ask();
  }, [endAt, images, busy, ask]);

  return {
    onLayout: (event: LayoutChangeEvent) => measure({ list: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => measure({ content: height, rows }),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      measure({ offset: event.nativeEvent.contentOffset.y }),
    /** The list's own call at its end; what it asks for is not asked again for these items. */
    onEndReached: () => {
      if (loads.more || images === 0) return;
      askedAt.current = images;
      ask();
    },
  };
}

/** The gallery's items in three columns or one, loading more near the end. */
export function GalleryGrid({ singleColumn, onSelect }: Props) {
  const dispatch = useDispatch();
  const images = useSelector((state: RootState) => state.gallery.images);
  const fetching = useSelector((state: RootState) => state.gallery.fetchingGallery);
  const loadingMore = useSelector((state: RootState) => state.gallery.loadingMorePhotos);
  const columns = singleColumn ? 1 : 3;
  const askNextPage = useCallback(() => dispatch(galleryActions.getGallery(false)), [dispatch]);
  const atEnd = useNextPageAtEnd(
    images.length,
    columns,
    { reload: fetching, more: loadingMore },
    askNextPage,
  );

  return (
    <FlatList
      // A new key rebuilds the list from the top when the columns change.
      key={`columns-${columns}`}
      testID="gallery-grid"
      data={images}
      numColumns={columns}
      // Rows of known height: a page that arrives lengthens the content at once. Knowing only
      // the rows it had measured, the list grew when it drew the new ones, and held at its end it
      // could leave them undrawn.
      getItemLayout={(_rows, index) => {
        const length = thumbnailSize(singleColumn).height + THUMBNAIL_MARGIN_BOTTOM;
        return { length, offset: length * index, index };
      }}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <GalleryThumbnail item={item} singleColumn={singleColumn} onPress={onSelect} />
      )}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={END_THRESHOLD}
      onEndReached={atEnd.onEndReached}
      onLayout={atEnd.onLayout}
      onContentSizeChange={atEnd.onContentSizeChange}
      onScroll={atEnd.onScroll}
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
