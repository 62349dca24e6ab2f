/*
 * Shows a list of photos one at a time in a full-screen modal, with arrows that wrap around, a
 * save button and closing by button or downward swipe. The owner controls visibility and learns of
 * a closing through onClose, while the position in the list is kept here. Saving runs from
 * download through savePhoto to announce, which frees the button again and shows the outcome for a
 * while. Refs hold what must be current between renders: the save lock, the mounted flag, the
 * timers and the start of a touch.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NVAlert } from '@app/components/NVAlert';
import { WINDOW_WIDTH } from '@app/constants/deviceConstants';
import { fileManager } from '@app/platform/fileManager';
import { NVColors } from '@app/theme/NVColors';

export type PhotoLightboxProps = {
  images?: string[];
  lightboxVisible?: boolean;
  onClose?: () => void;
};

/**
 * Milliseconds from an outcome to the timer that hides the alert.
 */
const ALERT_MS = 4500;
/**
 * How far down a touch must move to close the viewer, in the units of pageY.
 */
const SWIPE_CLOSE_DY = 80;

type Outcome = { type: string; title: string; message: string };
/**
 * An alert with empty texts, used before the first outcome and again once an alert has been
 * hidden.
 */
const NO_ALERT: Outcome = { type: '', title: '', message: '' };

/** The full-screen viewer of a card's photos, with paging and saving to the phone. */
export function PhotoLightbox({
  images = [],
  lightboxVisible = false,
  onClose = () => {},
}: PhotoLightboxProps) {
  const [activeIndex, setActiveIndex] = useState(0);
  const [lightboxImageLoading, setLightboxImageLoading] = useState(false);
  const [savingPhoto, setSavingPhoto] = useState(false);
  const [showAlert, setShowAlert] = useState(false);
  const [alert, setAlert] = useState<Outcome>(NO_ALERT);
  // The lock against a second save. A ref changes at once, whereas savingPhoto changes only with
  // the next render, so two quick presses would both get past a check of the state.
  const saving = useRef(false);
  // Turns false when the component goes away, after which announce ignores a save that ends late.
  const mounted = useRef(true);
  // Timers that have not fired yet, kept so that unmounting can clear them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // Each closing goes back to the first photo, so a shorter list never opens past its end.
  const close = () => {
    setActiveIndex(0);
    onClose();
  };
  // Where the current touch began, or null when there is none.
  const touchStartY = useRef<number | null>(null);
  const swipe = {
    onTouchStart: (event: GestureResponderEvent) => {
      touchStartY.current = event.nativeEvent.pageY;
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const startY = touchStartY.current;
      touchStartY.current = null;
      // Only a downward move of more than 80 closes. From 100 to 180 is exactly 80 and does
      // nothing, 181 closes, and an upward move gives a negative distance.
      if (startY !== null && event.nativeEvent.pageY - startY > SWIPE_CLOSE_DY) close();
    },
  };

  // Decides whether there are arrows and how wide the photo is: 0.7 of the window with arrows
  // beside it, 0.95 without. At a width of 400 that is 280 or 380.
  const several = images.length > 1;
  // Guards against a list that got shorter without close being called: position 2 in a list of one
  // photo shows photo 0. With an empty list url is undefined, so no image is drawn and download
  // does nothing.
  const shownIndex = activeIndex < images.length ? activeIndex : 0;
  const url = images[shownIndex];

  // The common end of every save, good or bad. It releases the lock and stops the spinner before
  // showing the alert, so another save can start while the alert is still visible.
  function announce(outcome: Outcome) {
    if (!mounted.current) return;
    saving.current = false;
    setSavingPhoto(false);
    setAlert(outcome);
    setShowAlert(true);
    // Every alert keeps its own timer; none is cancelled by a later one.
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which then holds only those still to be cleared.
      timers.current.delete(timer);
      setShowAlert(false);
      setAlert(NO_ALERT);
    }, ALERT_MS);
    timers.current.add(timer);
  }

  // Turns each way a save can end into one announce: true gives the success text, false a fixed
  // error text, and a thrown error its own message. Since errors are caught here, download need
  // not wait for the promise.
  async function savePhoto(photo: string) {
    try {
      const saved = await fileManager.saveImageFromURL(photo);
      announce(
        saved
          ? { type: 'success', title: 'Success', message: 'Photo saved' }
          : { type: 'danger', title: 'Error', message: 'There was an error saving your photo' },
      );
    } catch (error) {
      announce({
        type: 'danger',
        title: 'Error',
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }

  function download() {
    // Ignores the press while a save is running or when there is no photo to save.
    if (saving.current || !url) return;
    saving.current = true;
    setSavingPhoto(true);
    // The address is fixed at the press, so paging on during the save does not change which photo
    // is saved.
    void savePhoto(url);
  }

  // Wraps past the end: with three photos the position goes 0, 1, 2 and back to 0. It counts from
  // shownIndex, so a position beyond the list is corrected on the first step.
  const next = () => setActiveIndex(shownIndex + 1 >= images.length ? 0 : shownIndex + 1);
  // The same backwards: from 0 to the last photo, which is 2 of three.
  const previous = () => setActiveIndex(shownIndex <= 0 ? images.length - 1 : shownIndex - 1);

  // The empty onRequestClose means that Android's back button does not close the modal. The touch
  // handlers sit on the backdrop around all the content, so a swipe may begin anywhere in it.
  return (
    <Modal visible={lightboxVisible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop} {...swipe} testID="photo-lightbox">
        <SafeAreaView style={styles.area}>
          <View style={styles.topRow}>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close photo"
              style={styles.iconButton}
            >
              <MaterialIcons name="close" size={24} color={NVColors.white} />
            </Pressable>
            {savingPhoto ? <ActivityIndicator size="large" color={NVColors.hotPink} /> : null}
            <Pressable
              onPress={download}
              accessibilityRole="button"
              accessibilityLabel="Save photo"
              style={styles.iconButton}
            >
              <MaterialIcons name="cloud-download" size={24} color={NVColors.white} />
            </Pressable>
          </View>
          {showAlert ? (
            <View style={styles.alert}>
              <NVAlert type={alert.type} title={alert.title} text={alert.message} />
            </View>
          ) : null}
          <View style={styles.photoRow}>
            {several ? (
              <Pressable
                onPress={previous}
                accessibilityRole="button"
                accessibilityLabel="Previous photo"
                style={styles.arrow}
              >
                <SimpleLineIcons name="arrow-left" size={24} color={NVColors.white} />
              </Pressable>
            ) : null}
            <View style={[styles.photoArea, { width: WINDOW_WIDTH * (several ? 0.7 : 0.95) }]}>
              {url ? (
                <Image
                  source={{ uri: url }}
                  style={styles.photo}
                  resizeMode="contain"
                  testID="lightbox-photo"
                  onLoadStart={() => setLightboxImageLoading(true)}
                  onLoadEnd={() => setLightboxImageLoading(false)}
                />
              ) : null}
              {lightboxImageLoading ? (
                <ActivityIndicator size="large" color={NVColors.hotPink} style={styles.loading} />
              ) : null}
            </View>
            {several ? (
              <Pressable
                onPress={next}
                accessibilityRole="button"
                accessibilityLabel="Next photo"
                style={styles.arrow}
              >
                <SimpleLineIcons name="arrow-right" size={24} color={NVColors.white} />
              </Pressable>
            ) : null}
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The loading spinner is positioned absolutely, so it lies over the photo's area and does not take
 * space from it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(12, 12, 12, 0.95)' },
  area: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  iconButton: { padding: 8, backgroundColor: 'transparent' },
  alert: { marginHorizontal: 16 },
  photoRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { padding: 4 },
  photoArea: { height: '100%', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  loading: { position: 'absolute', alignSelf: 'center' },
});
