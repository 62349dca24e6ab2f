import { useEffect, useState } from 'react';
import { Animated, Platform, View, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '@app/components/nativeDriver';
import { webFadeIn } from '@app/components/webMotion';

const STEP_MS = 100;
const DURATION_MS = 250;
// Far down a long list the step delay would leave a card blank for minutes.
export const MAX_FADE_DELAY_MS = 1000;

export const fadeDelayFor = (index: number) =>
  Math.min(Math.max(0, index) * STEP_MS, MAX_FADE_DELAY_MS);

function useAnimatedFadeIn(index: number): ViewStyle {
  // Fixed at creation: a card that moves to another position does not fade in again.
  const [opacity] = useState(() => new Animated.Value(0));
  const [delay] = useState(() => fadeDelayFor(index));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: DURATION_MS,
      delay,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, delay]);
  return { opacity } as unknown as ViewStyle;
}

function useCssFadeIn(index: number): ViewStyle {
  const [fade] = useState(() => webFadeIn(fadeDelayFor(index), DURATION_MS));
  return fade;
}

/**
 * The style of a card that fades in once, later the further down the list it stands. The
 * browser runs it as a CSS animation: a scrolled feed mounts cards by the dozen, and each
 * fading on the script drew its card again at every frame.
 */
export const useFadeIn = Platform.OS === 'web' ? useCssFadeIn : useAnimatedFadeIn;

/** The view a fading card is drawn in: a plain one where CSS does the fading. */
export const FadeView: typeof Animated.View =
  Platform.OS === 'web' ? (View as unknown as typeof Animated.View) : Animated.View;
