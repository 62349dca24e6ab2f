/*
 * Shows a list of photos one at a time over the whole screen, with arrows that wrap round, a
 * downward swipe to close, and a button that saves the current photo. The parent owns visibility
 * and the list; the component owns the position, the save in progress and the alert. A press on
 * save takes a lock in download, runs savePhoto, and ends in showAlert, which frees the lock,
 * shows the result and starts the timer that hides it. Refs hold what must be read at once or
 * outlive a draw: the lock, the timer and whether the viewer is still mounted.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '@app/components/iconSets';
import { NVAlert } from '@app/components/NVAlert';
import { WINDOW_WIDTH } from '@app/constants/deviceConstants';
import { fileManager } from '@app/platform/fileManager';
import { NVColors } from '@app/theme/NVColors';

export type PhotoLightboxProps = {
  /**
   * Compared by identity, so the parent should pass the same array while the viewer is open; a
   * fresh copy sends the viewer back to the first photo.
   */
  images?: string[];
  lightboxVisible?: boolean;
  onClose?: () => void;
};

export const ALERT_SHOWN_MS = 4500;
/**
 * How far down, in layout units, a finger must have moved at release for the swipe to close the
 * viewer.
 */
const CLOSING_SWIPE = 80;

/**
 * Shared constant on purpose: a literal [] as the default would be a new array at each draw, the
 * comparison with openedWith would fail each time, and React would stop with too many re-renders.
 */
const NO_IMAGES: string[] = [];
const doNothing = () => {};

type AlertState = {
  showAlert: boolean;
  alertType: string;
  alertTitle: string;
  alertMessage: string;
};
const NO_ALERT: AlertState = { showAlert: false, alertType: '', alertTitle: '', alertMessage: '' };

/**
 * Anything can be thrown, so null, a plain string or an empty message all end in the general text,
 * while new Error('No room left') gives 'No room left'.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== ''
    ? message
    : 'There was an error saving your photo';
}

/** The full-screen photo viewer of the feed and the daily reports, with saving to the phone. */
export function PhotoLightbox({
  images = NO_IMAGES,
  lightboxVisible = false,
  onClose = doNothing,
}: PhotoLightboxProps) {
  const [activeIndex, setActiveIndex] = useState(0);
  const [lightboxImageLoading, setLightboxImageLoading] = useState(false);
  const [savingPhoto, setSavingPhoto] = useState(false);
  const [alert, setAlert] = useState<AlertState>(NO_ALERT);
  // The lock is a ref because a second tap can arrive before the next draw, when the savingPhoto
  // state would still read false. The state serves only the spinner and the busy flag.
  const saving = useRef(false);
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation, since React's strict mode runs the cleanup and the
    // effect once more in development, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(alertTimer.current);
    };
  }, []);

  // Each opening starts at the first photo, whatever list the previous one showed.
  const [openedWith, setOpenedWith] = useState({ lightboxVisible, images });
  // Setting state while drawing makes React draw again at once, before the old photo can appear.
  // Storing the new pair makes the condition false on that second pass, which ends the loop.
  // Closing updates the pair but leaves the index alone.
  if (openedWith.lightboxVisible !== lightboxVisible || openedWith.images !== images) {
    setOpenedWith({ lightboxVisible, images });
    if (lightboxVisible) setActiveIndex(0);
  }

  const count = images.length;
  // Keeps the index within the list: index 2 with two photos falls back to 0. With an empty list
  // url is undefined, so no image is drawn and download does nothing.
  const shownIndex = activeIndex < count ? activeIndex : 0;
  const url = images[shownIndex];

  const showAlert = useCallback((alertType: string, alertTitle: string, alertMessage: string) => {
    // A save can finish after the viewer has unmounted. Going on would start a timer that the
    // cleanup has already missed.
    if (!mounted.current) return;
    // The lock is freed only here, so each way out of savePhoto has to pass through showAlert, or
    // saving would stay blocked.
    saving.current = false;
    setSavingPhoto(false);
    setAlert({ showAlert: true, alertType, alertTitle, alertMessage });
    // A newer alert gets its whole time: the older one's timer would hide it early.
    clearTimeout(alertTimer.current);
    alertTimer.current = setTimeout(() => {
      if (mounted.current) setAlert(NO_ALERT);
    }, ALERT_SHOWN_MS);
  }, []);

  const savePhoto = useCallback(
    async (photoUrl: string) => {
      try {
        // A promise of false means that the photo was not saved, and it is reported like an error;
        // a rejection goes to the catch with its own message.
        const saved = await fileManager.saveImageFromURL(photoUrl);
        if (saved) showAlert('success', 'Success', 'Photo saved');
        else showAlert('danger', 'Error', 'There was an error saving your photo');
      } catch (error) {
        showAlert('danger', 'Error', messageOf(error));
      }
    },
    [showAlert],
  );

  const download = () => {
    if (saving.current || !url) return;
    saving.current = true;
    setSavingPhoto(true);
    // The promise can be dropped because savePhoto catches a failed save itself.
    void savePhoto(url);
  };

  // With three photos, (2 + 1) % 3 returns to 0. The check on count avoids a remainder by zero,
  // which would be NaN.
  const next = () => setActiveIndex(count ? (shownIndex + 1) % count : 0);
  // From index 0 of three photos this goes to 2; Math.max keeps an empty list at 0 instead of -1.
  const previous = () => setActiveIndex(shownIndex === 0 ? Math.max(count - 1, 0) : shownIndex - 1);

  // The responder keeps the onClose it was created with, so it is rebuilt when that changes.
  // Otherwise it stays the same, as a new one in mid-swipe would lose the movement so far.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mainly downward move of more than 10, which leaves taps to
        // the buttons. A move of 30 down and 12 across is claimed; 30 down and 40 across is not.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // The limit itself does not close: 80 stays open, 81 closes.
          if (gesture.dy > CLOSING_SWIPE) onClose();
        },
      }),
    [onClose],
  );

  const several = count > 1;
  // The narrower share leaves room for an arrow on either side: a window 400 wide gives 280 for
  // several photos and 380 for one.
  const photoWidth = WINDOW_WIDTH * (several ? 0.7 : 0.95);

  // The alert is drawn inside the Modal because anything outside it would lie behind.
  // onRequestClose lets Android's back button close the viewer, and the image's key mounts a new
  // Image when the address changes.
  return (
    <Modal visible={lightboxVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="photo-lightbox" {...swipe.panHandlers}>
        <SafeAreaView style={styles.safe}>
          <View style={styles.topRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.iconButton}
            >
              <MaterialIcons name="close" size={24} color={NVColors.white} />
            </Pressable>
            {savingPhoto ? (
              <ActivityIndicator size="large" color={NVColors.hotPink} testID="saving-photo" />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save photo"
              accessibilityState={{ busy: savingPhoto }}
              onPress={download}
              style={styles.iconButton}
            >
              <MaterialIcons name="cloud-download" size={24} color={NVColors.white} />
            </Pressable>
          </View>
          {alert.showAlert ? (
            <View style={styles.alert}>
              <NVAlert type={alert.alertType} title={alert.alertTitle} text={alert.alertMessage} />
            </View>
          ) : null}
          <View style={styles.photoRow}>
            {several ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous photo"
                onPress={previous}
                style={styles.arrow}
              >
                <MaterialIcons name="arrow-left" size={24} color={NVColors.white} />
              </Pressable>
            ) : null}
            <View style={[styles.photoArea, { width: photoWidth }]}>
              {url ? (
                <Image
                  key={url}
                  source={{ uri: url }}
                  style={styles.photo}
                  resizeMode="contain"
                  testID="lightbox-photo"
                  accessibilityLabel={`Photo ${shownIndex + 1} of ${count}`}
                  onLoadStart={() => setLightboxImageLoading(true)}
                  onLoadEnd={() => setLightboxImageLoading(false)}
                />
              ) : null}
              {lightboxImageLoading ? (
                <ActivityIndicator
                  size="large"
                  color={NVColors.hotPink}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
            {several ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next photo"
                onPress={next}
                style={styles.arrow}
              >
                <MaterialIcons name="arrow-right" size={24} color={NVColors.white} />
              </Pressable>
            ) : null}
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(12, 12, 12, 0.95)' },
  safe: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  iconButton: { backgroundColor: 'transparent', padding: 8 },
  alert: { marginHorizontal: 16 },
  photoRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { padding: 4 },
  photoArea: { height: '100%', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
});
