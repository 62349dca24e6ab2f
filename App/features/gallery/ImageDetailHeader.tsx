/*
 * Shows the text above an opened gallery item and passes a press of the save button to its owner.
 * Caption and date come in as unknown values, so each is checked first and becomes empty text when
 * unusable.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import dayjs from 'dayjs';
import { NVColors } from '@app/theme/NVColors';

type Props = { description?: unknown; createdAt?: unknown; onDownload: () => void };

/**
 * Gives for example "Taken on Friday, May 1", in the device's time zone, and empty text for a
 * missing or unreadable date. The string check matters: dayjs(undefined) means now, so a missing
 * date would otherwise show today.
 */
export function takenOn(createdAt: unknown): string {
  const date = typeof createdAt === 'string' ? dayjs(createdAt) : null;
  return date?.isValid() ? `Taken on ${date.format('dddd, MMM D')}` : '';
}

/** The caption, the day it was taken, and the download button. */
export function ImageDetailHeader({ description, createdAt, onDownload }: Props) {
  const caption = typeof description === 'string' ? description : '';
  const day = takenOn(createdAt);
  // The screen's header shows no title: the caption and day are its heading.
  const heading =
    caption || day
      ? ({ accessible: true, accessibilityRole: 'header', 'aria-level': 1 } as const)
      : {};
  return (
    <View style={styles.row}>
      <View style={styles.texts} {...heading}>
        {caption ? (
          <Text style={styles.text} numberOfLines={1}>
            {caption}
          </Text>
        ) : null}
        <Text style={styles.text}>{day}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save to your phone"
        onPress={onDownload}
        hitSlop={12}
      >
        <SimpleLineIcons name="cloud-download" size={24} color={NVColors.charcoalGray} />
      </Pressable>
    </View>
  );
}

/**
 * The minimum height of 48 is two text lines of 24, so the row keeps its height when there is no
 * caption.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginTop: 12,
    marginHorizontal: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  text: { fontSize: 16, lineHeight: 24, color: 'rgba(46, 46, 57, 0.54)' },
});
