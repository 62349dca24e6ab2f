import React, {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NVColors } from '@app/theme/NVColors';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export type ToastType = 'success' | 'error' | 'warning';

export type ToastBannerHandle = {
  /** Shows the banner, unless it is already up (the running one is not restarted or extended). */
  callToast: () => void;
};

export type ToastBannerProps = {
  type?: ToastType | (string & {});
  title?: string;
  message?: string;
  ref?: React.Ref<ToastBannerHandle>;
};

export const TOAST_FADE_MS = 350;
export const TOAST_SHOWN_MS = 3000;

const BACKGROUNDS = new Map<string, string>([
  ['error', NVColors.error],
  ['warning', NVColors.warning],
  ['success', NVColors.success],
]);

/** A banner that fades in at the top of its container, stays three seconds and fades out. */
export function ToastBanner({
  type = 'error',
  title = 'Error',
  message = 'An error occurred',
  ref,
}: ToastBannerProps) {
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const life = useRef({
    visible: false,
    mounted: true,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(() => {
    const current = life.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
      clearTimeout(current.timer);
    };
  }, []);

  const callToast = useCallback(() => {
    const current = life.current;
    if (current.visible) return;
    current.visible = true;
    setVisible(true);
    Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // Counted from the call, not from the end of the fade-in.
    current.timer = setTimeout(() => {
      current.timer = undefined;
      Animated.timing(opacity, {
        toValue: 0,
        duration: TOAST_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        if (!current.mounted) return;
        current.visible = false;
        setVisible(false);
      });
    }, TOAST_SHOWN_MS);
  }, [opacity]);

  useImperativeHandle(ref, () => ({ callToast }), [callToast]);

  // The banner sits at the top of its container. Only the part of the screen's top inset that the
  // container actually overlaps (a notch, a status bar) is kept clear; below a header none is.
  const insets = useContext(SafeAreaInsetsContext);
  const banner = useRef<View>(null);
  const [bannerTop, setBannerTop] = useState(0);
  const topInset = Math.max(0, (insets?.top ?? 0) - bannerTop);

  if (!visible) return null;
  return (
    <Animated.View
      ref={banner}
      testID="toast-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={() =>
        banner.current?.measureInWindow((_x, y) => Number.isFinite(y) && setBannerTop(y))
      }
      style={[
        styles.banner,
        { minHeight: 90 + topInset, paddingTop: topInset, opacity },
        BACKGROUNDS.has(type) ? { backgroundColor: BACKGROUNDS.get(type) } : null,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    justifyContent: 'center',
    ...Platform.select({
      ios: { zIndex: 9999 },
      android: { elevation: 1 },
      default: { zIndex: 9999 },
    }),
  },
  title: { color: NVColors.white, fontSize: 24, fontWeight: 'bold', marginLeft: 10 },
  message: { color: NVColors.white, fontSize: 16, marginLeft: 10 },
});
