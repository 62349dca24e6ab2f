import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';

/** The mailbox's way into the chat, with the chat's unread count. */
export function ChatMessagingButton({ onPress }: { onPress: () => void }) {
  const count = useSelector((state: RootState) => state.chatMessaging.unreadMessageCount ?? 0);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <SimpleLineIcons name="bubbles" size={20} color={NVColors.white} />
      <Text style={styles.text}>Chat Messaging</Text>
      {count > 0 ? (
        <View style={styles.badge} testID="chat-messaging-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: NVColors.dullPurple,
  },
  text: { color: NVColors.white, fontSize: 16, fontWeight: '600', marginLeft: 10 },
  badge: {
    marginLeft: 10,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: NVColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: NVColors.white, fontSize: 12, fontWeight: '700' },
});
