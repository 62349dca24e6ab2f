/*
 * Wraps a container component so that a wheel of strings can open over its bottom edge. The
 * wrapper holds no state: the owner passes `showPicker` and the selected value, and hears of
 * changes through `onValueChange`. Both a tap on the content and the Done button call
 * `dismissPicker`, and the panel stays until the owner turns `showPicker` off.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WheelPicker } from '@app/platform/wheelPicker';
import { NVColors } from '@app/theme/NVColors';
import { displayNameOf, type WrappedProps } from './displayNameOf';

export type PickerProps = {
  showPicker?: boolean;
  selectedValue: string;
  /**
   * Called as the wheel reports a value, before Done is pressed; closing the panel neither
   * confirms nor reverts the choice.
   */
  onValueChange: (value: string) => void;
  /**
   * Each string serves as both the label and the value of its wheel entry, so two equal options
   * could not be told apart.
   */
  pickerOptions: readonly string[];
  dismissPicker: () => void;
  children?: React.ReactNode;
};

/** Gives a screen a wheel of text options in a panel over its bottom edge. */
export function withPicker<P extends object>(Container: React.ComponentType<P>) {
  function WithPicker({
    showPicker = false,
    selectedValue,
    onValueChange,
    pickerOptions,
    dismissPicker,
    children,
    ...rest
  }: WrappedProps<P, PickerProps>) {
    // The panel is a sibling of the touch area, not its child, so a tap inside the panel does not
    // also dismiss it.
    return (
      <Container {...(rest as P)}>
        <Pressable
          accessible={false}
          style={styles.touchArea}
          // Not `disabled`: that would mark every field inside as disabled for assistive tools.
          onPress={showPicker ? dismissPicker : undefined}
        >
          {children}
        </Pressable>
        {showPicker ? (
          <View style={styles.panel}>
            <Pressable accessibilityRole="button" onPress={dismissPicker} style={styles.done}>
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
            <WheelPicker
              items={pickerOptions.map((option) => ({ label: option, value: option }))}
              selectedValue={selectedValue}
              onValueChange={(value) => onValueChange(value)}
              accessibilityLabel="Options"
            />
          </View>
        ) : null}
      </Container>
    );
  }
  WithPicker.displayName = `withPicker(${displayNameOf(Container)})`;
  return WithPicker;
}

const styles = StyleSheet.create({
  touchArea: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: NVColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NVColors.cloudGray,
  },
  done: { alignSelf: 'flex-end', padding: 12 },
  doneText: { color: NVColors.blue, fontSize: 16, fontWeight: '600' },
});
