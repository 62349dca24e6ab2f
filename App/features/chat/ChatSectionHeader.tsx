/*
 * Renders a grey title bar for one part of the chat list, with a "None" row below it when the
 * caller passes `isEmpty`. It doesn't look at any channels itself, so the flag has to match the
 * rows the caller shows under the header.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

export function ChatSectionHeader({ title, isEmpty }: { title: string; isEmpty: boolean }) {
  return (
    <View>
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      </View>
      {isEmpty ? (
        <View style={styles.none}>
          <Text style={styles.noneText}>None</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: NVColors.cloudGray,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: NVColors.charcoalGray },
  none: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  noneText: { fontWeight: '500', color: NVColors.charcoalGray },
});
