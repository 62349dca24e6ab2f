/*
 * A bar of fixed height with a single Reply All button, whose press is handed to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';

/**
 * The handler goes straight to onPress, so it is called with the press event; a function with
 * optional parameters should be wrapped before it is passed here.
 */
export function MessageActionBar({ replyToMessage }: { replyToMessage: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reply All"
        onPress={replyToMessage}
        style={styles.action}
      >
        <SimpleLineIcons name="action-undo" size={24} color={NVColors.charcoalGray} />
        <Text style={styles.caption}>Reply All</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NVColors.cloudGray,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NVColors.white,
  },
  action: { alignItems: 'center' },
  caption: { fontSize: 12, color: NVColors.charcoalGray, marginTop: 4 },
});
