/*
 * Frames whatever picker the caller passes as children in a modal card. It keeps no state: the
 * picked value stays with the caller, and Cancel and OK only call back. The modal is visible for
 * as long as it is mounted, so the caller closes it by no longer rendering it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

type Props = {
  children: React.ReactNode;
  /**
   * Also runs when the system asks the modal to close, as Android's back button does; tapping the
   * dimmed backdrop does nothing.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Blocks OK alone, and Cancel still works; left out, OK can be pressed.
   */
  confirmDisabled?: boolean;
  testID?: string;
};

/** The frame of the app-drawn date dialogs: a card in the middle of a dimmed screen, Cancel and OK. */
export function DialogCard({ children, onCancel, onConfirm, confirmDisabled, testID }: Props) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          {children}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={[styles.label, styles.cancel]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !!confirmDisabled }}
              disabled={confirmDisabled}
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={[styles.label, confirmDisabled ? styles.disabled : styles.confirm]}>
                OK
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's width of 300 less 16 of padding on each side leaves 268 for the children.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(46, 46, 57, 0.45)',
  },
  card: {
    width: 300,
    borderRadius: 12,
    backgroundColor: NVColors.white,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    height: 36,
    minWidth: 74,
    marginLeft: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { fontSize: 14, fontWeight: '500' },
  cancel: { color: 'rgba(0, 0, 0, 0.54)' },
  confirm: { color: NVColors.hotPink },
  disabled: { color: NVColors.disabled },
});
