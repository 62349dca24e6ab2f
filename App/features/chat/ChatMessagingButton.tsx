/*
 * Draws a wide button that leads to the chat and shows the store's unread total in a badge. The
 * count comes from the chatMessaging state through useSelector, so the badge follows the store
 * without help from the parent. Where a press leads is up to the onPress handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';

const MEDIUM_PURPLE = '#9370DB';

/** The mailbox's way into the chat, with the chat's unread count. */
export function ChatMessagingButton({ onPress }: { onPress: () => void }) {
  // A total that is not set yet counts as 0, and 0 draws no badge.
  const count = useSelector((state: RootState) => state.chatMessaging.unreadMessageCount ?? 0);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <MaterialIcons name="forum" size={24} color={NVColors.cloudGray} />
      <Text style={styles.text}>Chat Messaging</Text>
      {count > 0 ? (
        <View style={styles.badge} testID="chat-messaging-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's minWidth equals its height of 24, so with a radius of 12 a short count sits in a
 * circle; longer ones widen it up to 36.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    height: 48,
    borderRadius: 10,
    paddingHorizontal: 16,
    backgroundColor: MEDIUM_PURPLE,
  },
  text: { flex: 1, color: NVColors.white, fontSize: 16, fontWeight: 'bold', marginLeft: 12 },
  badge: {
    minWidth: 24,
    maxWidth: 36,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: NVColors.hotPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: NVColors.white, fontSize: 12, fontWeight: 'bold' },
});
