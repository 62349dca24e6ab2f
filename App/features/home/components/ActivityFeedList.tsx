/*
 * Draws the home feed as a virtualized list with pull-to-refresh and an empty state. The items go
 * through feedRows, which yields rows holding an item, an index and a day-header flag; renderItem
 * hands a row to FeedRowView, which picks the photo card or the note card by the item's type. Taps
 * travel back up through selectChild and expandImage. The memoised rows stay undrawn during a
 * scroll only while the parent keeps those two callbacks and timeFormat identical between its own
 * draws.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { DateSectionHeader } from '@app/components/DateSectionHeader';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { NVColors } from '@app/theme/NVColors';
import { feedRows, type FeedRow } from '../filterFeed';
import type { TimeFormat } from '../feedTime';
import type { FeedItem, NoteFeedItem, PhotoFeedItem } from '../homeFeedReducers';
import { ActivityNoteCard } from './ActivityNoteCard';
import { PhotoActivityCard } from './PhotoActivityCard';

export type ActivityFeedListProps = {
  items: readonly FeedItem[];
  /**
   * Owned by the parent: onRefresh has to turn it true and the end of the load false, because
   * RefreshControl shows just what this prop says.
   */
  refreshing: boolean;
  onRefresh: () => void;
  selectChild: (item: FeedItem) => void;
  expandImage: (images: string[]) => void;
  timeFormat: TimeFormat;
};

/**
 * Keys follow the row's index and not the item, so when another item takes over an index, the
 * mounted row gets new props instead of being mounted anew.
 */
const keyOf = (row: FeedRow) => String(row.index);

type RowProps = Pick<ActivityFeedListProps, 'selectChild' | 'expandImage' | 'timeFormat'> & {
  row: FeedRow;
};

// One row, memoised with a steady tap action: the list draws its rows again at every batch of a
// scroll, and a new action each time made every mounted card draw itself again.
const FeedRowView = memo(function FeedRowView({
  row,
  selectChild,
  expandImage,
  timeFormat,
}: RowProps) {
  const { item, index } = row;
  // The cards call their tap action without arguments, so the item is bound here for selectChild
  // to know which card was tapped.
  const navigateToChildProfile = useCallback(() => selectChild(item), [selectChild, item]);
  return (
    <View>
      {row.showDayHeader ? (
        <View style={styles.dayHeader}>
          <DateSectionHeader date={typeof item.createdAt === 'string' ? item.createdAt : ''} />
        </View>
      ) : null}
      {item.type === 'photo' ? (
        <PhotoActivityCard
          item={item as PhotoFeedItem}
          index={index}
          galleryPhoto={(item as PhotoFeedItem).url}
          navigateToChildProfile={navigateToChildProfile}
          expandImage={expandImage}
          timeFormat={timeFormat}
        />
      ) : (
        <ActivityNoteCard
          item={item as NoteFeedItem}
          index={index}
          navigateToChildProfile={navigateToChildProfile}
          expandImage={expandImage}
          timeFormat={timeFormat}
        />
      )}
    </View>
  );
});

/** The shown feed under day headers; virtualized, since a family's feed can run to a thousand. */
export function ActivityFeedList({
  items,
  refreshing,
  onRefresh,
  selectChild,
  expandImage,
  timeFormat,
}: ActivityFeedListProps) {
  // Rebuilt only when the items array itself is replaced. An array changed in place would leave
  // the old rows on screen.
  const rows = useMemo(() => feedRows(items), [items]);
  // A new timeFormat yields a new renderItem, which is how a changed format reaches rows that are
  // already mounted.
  const renderItem: ListRenderItem<FeedRow> = useCallback(
    ({ item: row }) => (
      <FeedRowView
        row={row}
        selectChild={selectChild}
        expandImage={expandImage}
        timeFormat={timeFormat}
      />
    ),
    [selectChild, expandImage, timeFormat],
  );
  // A windowSize of 7 counts in list heights: the visible part plus about three above and three
  // below stay mounted.
  return (
    <FlatList
      testID="activity-feed-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={NVColors.hotPink}
        />
      }
      ListEmptyComponent={<EmptyStateCard label="Your activity feed appears to be empty" />}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 16 },
  content: { paddingHorizontal: 16 },
  dayHeader: { marginBottom: 8 },
});
