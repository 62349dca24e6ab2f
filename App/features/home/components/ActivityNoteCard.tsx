/*
 * Draws one note or check-in as a card whose header opens the child's profile and whose photo
 * opens the full set. Item fields are checked at run time before use, so a missing or mistyped one
 * leaves its place empty.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import type { ChildNote, NoteFeedItem } from '../homeFeedReducers';
import type { TimeFormat } from '../feedTime';
import { activityTypeMeta } from './activityTypeMeta';
import { CardHeader, cardHeaderLabel } from './CardHeader';
import { FeedPhoto } from './FeedPhoto';
import { FadeView, useFadeIn } from './useFadeIn';

/**
 * The card is memoized with a shallow comparison, so the callbacks and timeFormat must keep their
 * identity between renders for an unchanged card to be skipped.
 */
export type ActivityNoteCardProps = {
  item: NoteFeedItem | ChildNote;
  index: number;
  navigateToChildProfile: () => void;
  expandImage: (images: string[]) => void;
  timeFormat: TimeFormat;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A note or a check-in of the feed (also a note of the daily reports). */
export const ActivityNoteCard = memo(function ActivityNoteCard({
  item,
  index,
  navigateToChildProfile,
  expandImage,
  timeFormat,
}: ActivityNoteCardProps) {
  const fade = useFadeIn(index);
  const { color, icon } = activityTypeMeta(item.type);
  // Entries that are not strings are dropped: ['a.png', null, 'b.png'] shows a.png and hands both
  // addresses to expandImage. A value that is no array counts as no photos.
  const photos = Array.isArray(item.notePhotoUrl)
    ? item.notePhotoUrl.filter((url): url is string => typeof url === 'string')
    : [];
  // The submission time wins, and the creation time serves when it is missing or empty. With
  // neither, timeFormat is not called and the header's label is the name alone.
  const shownTime = text(item.submittedAt) || text(item.createdAt);
  const time = shownTime ? timeFormat(shownTime) : '';
  return (
    <FadeView
      testID="activity-note-card"
      style={[styles.card, fade, { borderLeftColor: photos.length > 0 ? 'transparent' : color }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardHeaderLabel(text(item.name), time)}
        onPress={navigateToChildProfile}
        style={styles.header}
      >
        <CardHeader
          name={text(item.name)}
          timeCreated={time}
          image={text(item.photo)}
          icon={icon}
          iconColor={color}
        />
      </Pressable>
      {photos.length > 0 ? (
        <View style={styles.photo}>
          <FeedPhoto url={photos[0]} onPress={() => expandImage(photos)} />
        </View>
      ) : null}
      <Text style={styles.message}>{text(item.message)}</Text>
    </FadeView>
  );
});

/**
 * The left border keeps its width of 4 even when photos make it transparent, so the content lines
 * up on cards with and without photos.
 */
const styles = StyleSheet.create({
  card: {
    ...sharedStyles.listCard,
    minHeight: 92,
    marginBottom: 16,
    borderLeftWidth: 4,
    paddingBottom: 16,
  },
  header: { marginHorizontal: 16, marginTop: 8 },
  photo: { marginTop: 12 },
  message: {
    marginTop: 8,
    marginHorizontal: 16,
    fontSize: 14,
    lineHeight: 18,
    color: NVColors.charcoalGray,
  },
});
