import React from 'react';
import * as ReactNative from 'react-native';

// React 19 ignores defaultProps on function components, and Text and TextInput are function
// components, so font scaling is turned off by replacing the two exports of react-native with
// wrappers that default `allowFontScaling` to false. Code reads these exports lazily
// (`_reactNative.Text` after compilation), so every later render, library ones included, gets them.

let applied = false;

function withoutFontScaling<P extends { allowFontScaling?: boolean }>(
  Original: React.ComponentType<P>,
): React.ComponentType<P> {
  function NoFontScaling(props: P) {
    return React.createElement(Original, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? false,
    });
  }
  Object.assign(NoFontScaling, Original);
  NoFontScaling.displayName = (Original as { displayName?: string }).displayName ?? Original.name;
  return NoFontScaling;
}

export function disableFontScaling(): void {
  if (applied) return;
  applied = true;
  const exports = ReactNative as unknown as Record<string, unknown>;
  const text = withoutFontScaling(
    ReactNative.Text as React.ComponentType<{ allowFontScaling?: boolean }>,
  );
  const textInput = withoutFontScaling(
    ReactNative.TextInput as unknown as React.ComponentType<{ allowFontScaling?: boolean }>,
  );
  const target = (ReactNative as { default?: Record<string, unknown> }).default ?? exports;
  for (const [name, component] of [
    ['Text', text],
    ['TextInput', textInput],
  ] as const) {
    Object.defineProperty(target, name, {
      configurable: true,
      enumerable: true,
      get: () => component,
    });
  }
  // Animated.Text wraps the internal Text directly (navigation header titles use it).
  const animatedText = ReactNative.Animated.createAnimatedComponent(text);
  Object.defineProperty(ReactNative.Animated, 'Text', {
    configurable: true,
    enumerable: true,
    get: () => animatedText,
  });
}
