/*
 * Draws one pressable item of the gallery and fixes the size it takes up. The size and the bottom
 * margin are exported because the grid adds them to compute row offsets without measuring, so what
 * is drawn here must keep to them: 115 + 4 = 119 for a row of three.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { VideoView, useVideoPlayer } from 'expo-video';
import { WINDOW_WIDTH } from '@app/constants/deviceConstants';
import { NVColors } from '@app/theme/NVColors';
import { isVideo } from './isVideo';
import type { GalleryImage } from './galleryReducers';

type Props = { item: GalleryImage; singleColumn: boolean; onPress: (item: GalleryImage) => void };

/** The space under each thumbnail, part of its row's height. */
export const THUMBNAIL_MARGIN_BOTTOM = 4;

/**
 * The width follows the window up to a cap, the height is fixed. In a window 390 wide, a third is
 * 130 and is capped to 120; a single column is capped to 367.
 */
export function thumbnailSize(singleColumn: boolean) {
  return singleColumn
    ? { width: Math.min(WINDOW_WIDTH, 367), height: 367 }
    : { width: Math.min(WINDOW_WIDTH / 3, 120), height: 115 };
}

function PausedVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (p) => {
    // Set while the player is being created, so the video never starts or sounds in the grid.
    p.muted = true;
    p.pause();
  });
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
    />
  );
}

/** One item of the gallery: a picture, or a paused and muted video. */
export function GalleryThumbnail({ item, singleColumn, onPress }: Props) {
  // Only a picture starts as loading. A video has no onLoadEnd here to clear the flag, so its
  // spinner would stay for good. For a picture onLoadEnd fires after a failed load too.
  const [loading, setLoading] = useState(!isVideo(item));
  const size = thumbnailSize(singleColumn);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isVideo(item) ? 'Video' : 'Photo'}
      onPress={() => onPress(item)}
      style={styles.target}
      testID={`gallery-item-${item.id}`}
    >
      <View style={[size, styles.frame]}>
        {isVideo(item) ? (
          <PausedVideo uri={item.image} />
        ) : (
          <Image
            source={{ uri: item.image }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoadEnd={() => setLoading(false)}
          />
        )}
        {loading ? <ActivityIndicator size="small" color={NVColors.hotPink} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { marginLeft: 2, marginRight: 2, marginBottom: THUMBNAIL_MARGIN_BOTTOM },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NVColors.paleGray,
    overflow: 'hidden',
  },
});
