/*
 * Draws one note as a card that fades in when it first appears. The note's type decides icon and
 * colour through activityTypeMeta, CardHeader shows who and when, and FeedPhoto shows the first
 * photo. The note's fields are checked as they are read, so a missing or odd value leaves its
 * place empty.
 */
import React, { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { USE_NATIVE_DRIVER } from '@app/components/nativeDriver';
import type { ChildNote } from '@app/features/home/homeFeedReducers';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import { activityTypeMeta } from './activityTypeMeta';
import { CardHeader } from './CardHeader';
import { FeedPhoto } from './FeedPhoto';

export type ActivityNoteCardProps = {
  item: ChildNote;
  /**
   * Position in the list, used only to delay the fade-in.
   */
  index: number;
  navigateToChildProfile?: () => void;
  expandImage?: (images: string[]) => void;
  timeFormat: (time: string) => string;
};

/**
 * Gives the photo addresses that are strings. Anything but an array gives an empty list, which the
 * card treats as having no photo.
 */
function photosOf(item: ChildNote): string[] {
  const list = item.notePhotoUrl;
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string') : [];
}

/** A note about a child: header, its first photo across the card, and the message. */
export const ActivityNoteCard = memo(function ActivityNoteCard({
  item,
  index,
  navigateToChildProfile = () => {},
  expandImage = () => {},
  timeFormat,
}: ActivityNoteCardProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Cards appear one after another: index 0 starts at once, index 3 after 300 ms.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      delay: 100 * index,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // Once per card: a redrawn card at the same position does not fade in again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opacity]);

  const meta = activityTypeMeta(item.type);
  const photos = photosOf(item);
  // The submitted time goes before the created one. If the result is not a string either, the
  // header gets an empty time and timeFormat is not called.
  const time = typeof item.submittedAt === 'string' ? item.submittedAt : item.createdAt;
  // The coloured left edge shows only on cards without a photo. With one, the border turns
  // transparent but keeps its width. Only the first photo is drawn, yet pressing it hands the
  // whole list to expandImage.
  return (
    <Animated.View
      style={[
        styles.card,
        { opacity, borderLeftColor: photos.length > 0 ? 'transparent' : meta.color },
      ]}
      testID="activity-note-card"
    >
      <Pressable style={styles.header} onPress={() => navigateToChildProfile()}>
        <CardHeader
          name={item.name}
          image={item.photo}
          timeCreated={typeof time === 'string' ? timeFormat(time) : ''}
          icon={meta.icon}
          iconColor={meta.color}
        />
      </Pressable>
      {photos.length > 0 ? (
        <Animated.View style={styles.photo}>
          <FeedPhoto url={photos[0]} onPress={() => expandImage(photos)} />
        </Animated.View>
      ) : null}
      <Text style={styles.message}>{typeof item.message === 'string' ? item.message : ''}</Text>
    </Animated.View>
  );
});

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
