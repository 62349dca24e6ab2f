import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { PillButton } from './PillButton';

// What a screen fetched on demand shows while its code is on its way, or once it did not come.

export const LOAD_FAILED_TEXT =
  'This screen could not be loaded. Check your connection and try again.';

export function ScreenLoading() {
  return (
    <View style={styles.container}>
      <ActivityIndicator color={NVColors.hotPink} />
    </View>
  );
}

type Props = {
  onRetry: () => void;
  /** Offered where no other way out is on screen (the signed-in area itself did not load). */
  onLogout?: () => void;
};

/** Shown in place of a screen whose code did not arrive. */
export function LoadFailedView({ onRetry, onLogout }: Props) {
  return (
    <View style={[styles.container, styles.failed]} testID="load-failed">
      <Text style={styles.message}>{LOAD_FAILED_TEXT}</Text>
      <PillButton buttonText="Try Again" onPress={onRetry} testID="load-failed-retry" />
      {onLogout ? (
        <PillButton buttonText="Log Out" onPress={onLogout} outlined testID="load-failed-logout" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NVColors.white,
  },
  failed: { padding: 32, gap: 16 },
  message: {
    maxWidth: 320,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: NVColors.charcoalGray,
  },
});
