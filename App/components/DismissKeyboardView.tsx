import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { dismissKeyboardAfterPress } from '@app/platform/keyboard';
import { displayNameOf } from './displayNameOf';

/** Wraps a screen's container so that a tap on its empty parts closes the keyboard. */
export function DismissKeyboardView<P extends object>(Container: React.ComponentType<P>) {
  function WithKeyboardDismiss(props: P) {
    return (
      <Pressable accessible={false} style={styles.area} onPress={dismissKeyboardAfterPress}>
        <Container {...props} />
      </Pressable>
    );
  }
  WithKeyboardDismiss.displayName = `DismissKeyboardView(${displayNameOf(Container)})`;
  return WithKeyboardDismiss;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
