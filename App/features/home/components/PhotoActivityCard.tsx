/*
 * Draws the feed card for a new gallery photo: a header that leads to the child's profile, the
 * photo, and a sentence naming the child. The values it displays first pass a string guard, so a
 * malformed feed entry leaves a blank instead of breaking the list. The photo's address comes from
 * the caller rather than from the item, and a press hands it on as a list of one.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import type { PhotoFeedItem } from '../homeFeedReducers';
import type { TimeFormat } from '../feedTime';
import { CardHeader, cardHeaderLabel } from './CardHeader';
import { FeedPhoto } from './FeedPhoto';
import { FadeView, useFadeIn } from './useFadeIn';

export type PhotoActivityCardProps = {
  item: PhotoFeedItem;
  index: number;
  galleryPhoto: string;
  navigateToChildProfile: () => void;
  expandImage: (images: string[]) => void;
  timeFormat: TimeFormat;
};

/**
 * The feed loader checks only that entries are records, so a field typed as string can still hold
 * null, a number or an object, which Text could not draw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A photo that was added to a child's gallery. */
export const PhotoActivityCard = memo(function PhotoActivityCard({
  item,
  index,
  galleryPhoto,
  navigateToChildProfile,
  expandImage,
  timeFormat,
}: PhotoActivityCardProps) {
  const fade = useFadeIn(index);
  const createdAt = text(item.createdAt);
  // A missing time stays blank without reaching timeFormat, whose parameter must be a string.
  const time = createdAt ? timeFormat(createdAt) : '';
  return (
    <FadeView testID="photo-activity-card" style={[styles.card, fade]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardHeaderLabel(text(item.name), time)}
        onPress={navigateToChildProfile}
        style={styles.header}
      >
        <CardHeader name={text(item.name)} timeCreated={time} image={text(item.photo)} />
      </Pressable>
      <View style={styles.photo}>
        <FeedPhoto url={text(galleryPhoto)} onPress={() => expandImage([text(galleryPhoto)])} />
      </View>
      <Text style={styles.message}>
        {`A new photo was added to ${text(item.firstName)}'s gallery`}
      </Text>
    </FadeView>
  );
});

const styles = StyleSheet.create({
  card: { ...sharedStyles.listCard, minHeight: 256, marginBottom: 16, paddingBottom: 16 },
  header: { marginHorizontal: 16, marginTop: 8 },
  photo: { marginTop: 8 },
  message: {
    marginTop: 8,
    marginHorizontal: 16,
    fontSize: 14,
    lineHeight: 18,
    color: NVColors.charcoalGray,
  },
});
