import React from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { HeaderTitle } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { NVGradient } from '@app/theme/NVColors';

export const HEADER_TINT = '#FFFFFF';

/**
 * The gradient behind every header. The header hands in its own background style last, so a flat
 * header (`headerShadowVisible: false`) drops the shadow and the bottom line drawn here.
 */
export function GradientHeaderBackground({
  style,
}: {
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}) {
  return (
    <Animated.View style={[styles.background, style]} testID="gradient-header-background">
      <LinearGradient
        colors={[NVGradient[0], NVGradient[1]]}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** The header look of every stack: the gradient and a white title, back arrow and buttons. */
export const sharedHeaderOptions: StackNavigationOptions = {
  headerBackground: ({ style }) => <GradientHeaderBackground style={style} />,
  // An untitled header draws no heading: an empty one says nothing to a screen reader.
  headerTitle: (props) => (props.children ? <HeaderTitle {...props} /> : null),
  headerTintColor: HEADER_TINT,
};

/**
 * A header that shows no title but still gives its screen a level-one heading, named for screen
 * readers alone.
 */
export function spokenTitleOptions(spokenTitle: string): StackNavigationOptions {
  return {
    title: '',
    headerTitle: (props) => <HeaderTitle {...props} accessibilityLabel={spokenTitle} />,
  };
}

/** The shared look without shadow, elevation or bottom line. */
export const flatSharedHeaderOptions: StackNavigationOptions = {
  ...sharedHeaderOptions,
  headerShadowVisible: false,
};

const styles = StyleSheet.create({
  background: {
    flex: 1,
    ...Platform.select<ViewStyle>({
      android: { elevation: 4 },
      ios: {
        shadowColor: '#000000',
        shadowOpacity: 0.3,
        shadowRadius: 0,
        shadowOffset: { width: 0, height: StyleSheet.hairlineWidth },
      },
      default: {
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: 'rgba(0, 0, 0, 0.2)',
      },
    }),
  },
});
