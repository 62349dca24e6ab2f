import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { displayNameOf, type WrappedProps } from './displayNameOf';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { webLoop } from './webMotion';

export type LoaderProps = {
  isLoading?: boolean;
  /** "bar" for the thin bar across the top; anything else for the spinner over the whole screen. */
  loaderType?: string;
  withOverlay?: boolean;
  children?: React.ReactNode;
};

/** Lays a spinner, or a thin progress bar, over a screen while it waits. */
export function withLoader<P extends object>(Container: React.ComponentType<P>) {
  function WithLoader({
    isLoading = false,
    loaderType,
    withOverlay = false,
    children,
    ...rest
  }: WrappedProps<P, LoaderProps>) {
    const spinner = isLoading && loaderType !== 'bar';
    // While the spinner shows nothing inside the container may take a touch, not even content
    // drawn above the spinner's layer (a dialog or a banner with its own z-index).
    const containerStyle = (rest as { style?: StyleProp<ViewStyle> }).style;
    const blocking = spinner ? { style: [containerStyle, styles.blockContent] } : null;
    return (
      <Container {...(rest as P)} {...blocking}>
        {children}
        {isLoading ? (
          loaderType === 'bar' ? (
            <BarLoader />
          ) : (
            <SpinnerLoader withOverlay={withOverlay} />
          )
        ) : null}
      </Container>
    );
  }
  WithLoader.displayName = `withLoader(${displayNameOf(Container)})`;
  return WithLoader;
}

function useLoop(duration: number) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);
  return progress;
}

const BAR_HEIGHT = 4;
const BAR_MS = 1400;
// The segment is 35% of the bar and runs from just before its left end to past its right end.
const SEGMENT_SHARE = 0.35;

function BarLayer({
  children,
  onLayout,
}: {
  children: React.ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View
      testID="loader-bar"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.barLayer}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}

function NativeBarLoader() {
  const [width, setWidth] = useState(0);
  const progress = useLoop(BAR_MS);
  const segment = Math.max(width * SEGMENT_SHARE, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <BarLayer onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.barSegment, { width: segment, transform: [{ translateX }] }]} />
    </BarLayer>
  );
}

// In the browser the segment moves by its own width, so the bar need not be measured either.
const WEB_BAR_RUN = webLoop(
  {
    '0%': { transform: 'translateX(-100%)' },
    '100%': { transform: `translateX(${(100 / SEGMENT_SHARE).toFixed(3)}%)` },
  },
  BAR_MS,
);

function WebBarLoader() {
  return (
    <BarLayer>
      <View style={[styles.barSegment, { width: `${SEGMENT_SHARE * 100}%` }, WEB_BAR_RUN]} />
    </BarLayer>
  );
}

const BarLoader = Platform.OS === 'web' ? WebBarLoader : NativeBarLoader;

const SPINNER_SIZE = 128;
const STROKE = 4;

const SPINNER_MS = 1000;

function useNativeTurn(): ViewStyle {
  const progress = useLoop(SPINNER_MS);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return { transform: [{ rotate }] } as unknown as ViewStyle;
}

const WEB_TURN = webLoop(
  { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  SPINNER_MS,
);
const useTurn = Platform.OS === 'web' ? () => WEB_TURN : useNativeTurn;

function SpinnerLoader({ withOverlay }: { withOverlay: boolean }) {
  const turn = useTurn();
  return (
    <View
      testID="loader-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onStartShouldSetResponder={() => true}
      style={[
        styles.cover,
        { backgroundColor: withOverlay ? 'rgba(0, 0, 0, 0.65)' : 'rgba(0, 0, 0, 0)' },
      ]}
    >
      <Animated.View style={[styles.spinner, turn]}>
        <View style={styles.arc} />
        {/* round caps at both ends of the three-quarter arc */}
        <View style={[styles.cap, capAt(-45)]} />
        <View style={[styles.cap, capAt(225)]} />
      </Animated.View>
    </View>
  );
}

/** Position of a round cap centred on the stroke at `degrees` clockwise from the top. */
function capAt(degrees: number) {
  const radius = (SPINNER_SIZE - STROKE) / 2;
  const angle = (degrees * Math.PI) / 180;
  return {
    left: SPINNER_SIZE / 2 + radius * Math.sin(angle) - STROKE / 2,
    top: SPINNER_SIZE / 2 - radius * Math.cos(angle) - STROKE / 2,
  };
}

const styles = StyleSheet.create({
  blockContent: { pointerEvents: 'box-only' },
  barLayer: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: BAR_HEIGHT,
    overflow: 'hidden',
  },
  barSegment: {
    height: BAR_HEIGHT,
    borderRadius: 0,
    backgroundColor: NVColors.turquoise,
  },
  cover: {
    // above the content's own layers that share its container (the floating button, cards)
    zIndex: 10000,
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  arc: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: STROKE,
    borderTopColor: NVColors.turquoise,
    borderRightColor: NVColors.turquoise,
    borderBottomColor: NVColors.turquoise,
    borderLeftColor: 'transparent',
  },
  cap: {
    position: 'absolute',
    width: STROKE,
    height: STROKE,
    borderRadius: STROKE / 2,
    backgroundColor: NVColors.turquoise,
  },
});
