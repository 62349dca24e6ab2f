/*
 * Looks up one gallery item by the id in the route and shows it full size under a header with its
 * caption and download button. The item comes from the store's loaded images, so an id that
 * matches none of them leaves the screen empty. Pressing download hands the item to saveImage
 * together with the platform services, and saveImage reports progress through a callback that
 * drives both the loader and the guard against repeated saves.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { VideoView, useVideoPlayer } from 'expo-video';
import { useRoute } from '@react-navigation/native';
import { withLoader } from '@app/components/withLoader';
import { showAlert } from '@app/platform/alert';
import { analyticsTracker } from '@app/platform/analytics';
import { fileManager } from '@app/platform/fileManager';
import { checkWriteToStoragePermissions } from '@app/platform/storagePermission';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { isVideo } from './isVideo';
import { galleryIdKey, type GalleryImage } from './galleryReducers';
import { ImageDetailHeader } from './ImageDetailHeader';
import { saveImage } from './saveImage';

const Screen = withLoader(View);

export type GalleryImageDetailParams = { imageId?: number | string };

function VideoPlayer({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (p) => {
    p.allowsExternalPlayback = false;
    p.play();
  });
  return (
    <VideoView
      testID="gallery-video"
      player={player}
      style={styles.media}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
}

/** One gallery item full size, with its caption and a way to save it. */
export function GalleryImageDetail() {
  const { params } = useRoute() as { params?: GalleryImageDetailParams };
  // The route id may be a number or text, so it goes through the same galleryIdKey as the stored
  // ids before they are compared.
  const wanted = params?.imageId === undefined ? undefined : galleryIdKey(params.imageId);
  const item = useSelector((state: RootState) =>
    state.gallery.images.find((image) => galleryIdKey(image.id) === wanted),
  );
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state changes only with the next render; without it,
  // two quick presses could both start a save.
  const busy = useRef(false);

  const save = (target: GalleryImage) => {
    if (busy.current) return;
    busy.current = true;
    void saveImage(target, {
      fileManager,
      checkWriteToStoragePermissions,
      trackEvent: (name) => analyticsTracker.trackEvent(name),
      showAlert,
      // This callback is the only place that lifts the guard, so later presses are ignored until
      // saveImage passes false.
      setSaving: (next) => {
        busy.current = next;
        setSaving(next);
      },
    });
  };

  return (
    <Screen isLoading={saving} loaderType="bar" style={styles.screen}>
      {item ? (
        <>
          <ImageDetailHeader
            description={item.description}
            createdAt={item.created_at}
            onDownload={() => save(item)}
          />
          <View style={styles.body}>
            {isVideo(item) ? (
              <VideoPlayer uri={item.image} />
            ) : (
              <Image
                testID="gallery-photo"
                source={{ uri: item.image }}
                style={styles.media}
                resizeMode="contain"
              />
            )}
          </View>
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  body: { flex: 1, marginBottom: 32 },
  media: { flex: 1, width: '100%' },
});
