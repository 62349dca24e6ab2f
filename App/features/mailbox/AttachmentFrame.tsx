/*
 * Shows an attachment's address in the native web view, which fills its parent and draws Loading
 * over itself until the page is ready. Only addresses matching the listed https and local patterns
 * open inside the view.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { NVColors } from '@app/theme/NVColors';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={NVColors.turquoise} size="large" />
    </View>
  );
}

/** The attachment's page, with a spinner until it has loaded. */
export function AttachmentFrame({ url }: { url: string }) {
  return (
    <WebView
      source={{ uri: url }}
      startInLoadingState
      renderLoading={Loading}
      originWhitelist={['https://*', 'http://127.0.0.1*', 'http://localhost*']}
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
