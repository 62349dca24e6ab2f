import React, { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

const IMAGE = /\.(png|jpe?g|gif)$/i;

// The web view library draws nothing in a browser. Pictures are shown as pictures (a file host
// sends them as downloads, which a frame would not show); other files go in a frame.
export function AttachmentFrame({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    path = '';
  }
  const frameStyle = { border: 0, width: '100%', height: '100%', objectFit: 'contain' };
  return (
    <View style={styles.frame}>
      {IMAGE.test(path)
        ? createElement('img', {
            src: url,
            alt: '',
            style: frameStyle,
            onLoad: () => setLoaded(true),
          })
        : createElement('iframe', {
            src: url,
            title: 'Attachment',
            sandbox: '',
            style: frameStyle,
            onLoad: () => setLoaded(true),
          })}
      {loaded ? null : (
        <View style={styles.loading}>
          <ActivityIndicator color={NVColors.turquoise} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
