/*
 * Wraps a container component so that a round plus button floats over its content. The wrapper
 * takes out `color`, `onPress` and `children`, hands every other property on to the container, and
 * draws the button after the children, so it lies above content that has no z-index of its own.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { MaterialCommunityIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';
import { ColorDot } from './ColorDot';
import { displayNameOf, type WrappedProps } from './displayNameOf';

export type FloatingActionButtonProps = {
  color?: string;
  /**
   * Called without arguments: the button drops the press event, so a handler with optional
   * parameters never receives it by accident.
   */
  onPress: () => void;
  children?: React.ReactNode;
};

/** Adds the round "plus" button at the lower right of a screen's container. */
export function withFloatingActionButton<P extends object>(Container: React.ComponentType<P>) {
  function WithFloatingActionButton({
    color = NVColors.dullPurple,
    onPress,
    children,
    ...rest
  }: WrappedProps<P, FloatingActionButtonProps>) {
    return (
      <Container {...(rest as P)}>
        {children}
        <TouchableOpacity
          testID="floating-action-button"
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={() => onPress()}
          style={styles.button}
        >
          <ColorDot height={56} width={56} borderRadius={56} color={color}>
            <MaterialCommunityIcons name="plus" size={21} color={NVColors.white} />
          </ColorDot>
        </TouchableOpacity>
      </Container>
    );
  }
  WithFloatingActionButton.displayName = `withFloatingActionButton(${displayNameOf(Container)})`;
  return WithFloatingActionButton;
}

/**
 * The radius of 28 is half the width of the 56 wide disc that fills the button.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    // round like the disc, so the browser's box shadow is round too
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: NVColors.dullPurple,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 6 },
  },
});
