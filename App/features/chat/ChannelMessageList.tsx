import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { DateSectionHeader } from '@app/components/DateSectionHeader';
import { NVColors } from '@app/theme/NVColors';
import { ChatMessageBubble } from './ChatMessageBubble';
import type { ChannelMessage } from './chatTypes';

type Props = {
  messages: ChannelMessage[];
  parentChatId: string;
  fetchMoreMessages: (createdAt: string) => void;
  hasMoreMessages: boolean;
  viewAttachment: (url: string) => void;
  fetchingMore: boolean;
};

/** Whether a day header stands above the message at `index` (newest first). */
export function startsDay(messages: ChannelMessage[], index: number): boolean {
  const older = messages[index + 1];
  return !older || !dayjs(older.createdAt).isSame(dayjs(messages[index].createdAt), 'day');
}

export function ChannelMessageList({
  messages,
  parentChatId,
  fetchMoreMessages,
  hasMoreMessages,
  viewAttachment,
  fetchingMore,
}: Props) {
  if (messages.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No messages have been sent</Text>
      </View>
    );
  }
  return (
    <FlatList
      inverted
      data={messages}
      keyExtractor={(message) => String(message.id)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      keyboardDismissMode="interactive"
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        const oldest = messages[messages.length - 1];
        if (hasMoreMessages && oldest) fetchMoreMessages(oldest.createdAt);
      }}
      ListFooterComponent={
        fetchingMore ? (
          <ActivityIndicator color={NVColors.hotPink} testID="chat-fetching-more" />
        ) : null
      }
      renderItem={({ item, index }) => (
        <View>
          {startsDay(messages, index) ? <DateSectionHeader date={item.createdAt} /> : null}
          <ChatMessageBubble
            message={item}
            sentByMe={item.senderId === parentChatId}
            selectAttachment={viewAttachment}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontWeight: '600', color: NVColors.charcoalGray },
});
