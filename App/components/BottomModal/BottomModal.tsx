/*
 * Draws a bottom sheet in React Native's Modal, with the owner's children under a row of two
 * labels. It holds no state: isVisible decides whether it shows, and the labels do no more than
 * call onDismiss and onConfirm. An owner must therefore set isVisible to false in those handlers,
 * as DropdownSelect does.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View, type DimensionValue } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

/**
 * Leaving out isVisible keeps the sheet hidden, and a label whose handler is left out does nothing
 * when tapped.
 */
export type BottomModalProps = {
  isVisible?: boolean;
  dismissText?: string;
  confirmText?: string;
  onDismiss?: () => void;
  onConfirm?: () => void;
  modalMaxHeight?: DimensionValue;
  children?: React.ReactNode;
  testID?: string;
};

/**
 * Also given to Modal as onRequestClose, which is why the back button has no effect.
 */
const doNothing = () => {};

/**
 * A sheet at the bottom of the screen with a dismiss and a confirm label over its content. It never
 * closes by itself: a tap on the backdrop or the back button leaves it up, the owner hides it.
 */
export function BottomModal({
  isVisible = false,
  dismissText = 'Cancel',
  confirmText = 'Confirm',
  onDismiss = doNothing,
  onConfirm = doNothing,
  modalMaxHeight = '80%',
  children,
  testID,
}: BottomModalProps) {
  // Without a testID the backdrop gets none either, instead of the text "undefined-backdrop".
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={doNothing}>
      <View style={styles.backdrop} testID={testID && `${testID}-backdrop`}>
        <View
          style={[styles.sheet, { maxHeight: modalMaxHeight }]}
          testID={testID}
          accessibilityViewIsModal
        >
          <View style={styles.buttonRow}>
            <TouchableOpacity accessibilityRole="button" onPress={() => onDismiss()}>
              <Text style={[styles.label, styles.dismiss]}>{dismissText}</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" onPress={() => onConfirm()}>
              <Text style={[styles.label, styles.confirm]}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * 'flex-end' in the full-height backdrop is what puts the sheet at the bottom.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(12, 12, 12, 0.75)',
  },
  sheet: {
    width: '100%',
    backgroundColor: NVColors.white,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: NVColors.cloudGray,
  },
  label: { fontWeight: '500' },
  dismiss: { color: NVColors.charcoalGray },
  confirm: { color: NVColors.melrose },
});
