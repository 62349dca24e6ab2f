/*
 * Draws a message with two buttons over the view that contains it and fades it in on mounting. It
 * is an absolutely placed layer, not a Modal, so it covers its parent and has to be rendered
 * inside the container it is to block. The buttons only call their handlers; the dialog goes away
 * when the owner stops rendering it, as KitPreview does with its asking flag.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * The secondary button is drawn even when its text is empty; it then has no accessibility label
 * but still answers taps.
 */
export type ConfirmDialogProps = {
  modalText?: string;
  primaryButtonText?: string;
  primaryButtonHandler?: () => void;
  secondaryButtonText?: string;
  secondaryButtonHandler?: () => void;
};

const doNothing = () => {};

/** A centred card with a message and two text buttons over its dimmed parent; the owner removes it. */
export function ConfirmDialog({
  modalText = 'This is a modal',
  primaryButtonText = 'CLOSE',
  primaryButtonHandler = doNothing,
  secondaryButtonText = 'CANCEL',
  secondaryButtonHandler = doNothing,
}: ConfirmDialogProps) {
  // The lazy initial state makes one Animated.Value for the life of the dialog, so a re-render
  // keeps the same fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs on mounting and takes the layer from opacity 0 to 1 in 150 ms; removal has no fade.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [opacity]);
  // The layer claims touches outside the buttons, so they neither close the dialog nor reach what
  // lies beneath.
  return (
    <Animated.View
      testID="confirm-dialog"
      accessibilityViewIsModal
      style={[styles.layer, { opacity }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.card}>
        <Text style={styles.message}>{modalText}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={secondaryButtonText || undefined}
            style={styles.button}
            onPress={() => secondaryButtonHandler()}
          >
            <Text style={[styles.label, styles.secondary]}>{secondaryButtonText}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.button}
            onPress={() => primaryButtonHandler()}
          >
            <Text style={[styles.label, styles.primary]}>{primaryButtonText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The buttons take 2 × (74 + 8) = 164 of the card's 280 points, and their row fills the height the
 * message leaves, which keeps them at the bottom right.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 9999,
    elevation: Platform.select({ android: 6, default: 4 }),
    backgroundColor: 'rgba(46, 46, 57, 0.45)',
  },
  card: {
    width: 280,
    minHeight: 180,
    borderRadius: 12,
    backgroundColor: NVColors.white,
    shadowColor: NVColors.charcoalGray,
    shadowOpacity: 0.5,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 6 },
    elevation: 5,
  },
  message: {
    fontSize: 14,
    lineHeight: 24,
    color: NVColors.charcoalGray,
    marginTop: 27,
    marginHorizontal: 24,
    textAlign: 'center',
  },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    marginBottom: 15,
  },
  button: { height: 36, width: 74, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  secondary: { color: 'rgba(0, 0, 0, 0.54)' },
  primary: { color: NVColors.hotPink },
});
