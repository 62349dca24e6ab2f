import React, { memo, useCallback } from 'react';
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

// Every page redraws the rows around it and asks each for its day: each message's day is read
// once.
const days = new WeakMap<ChannelMessage, number>();
function dayOf(message: ChannelMessage): number {
  let day = days.get(message);
  if (day === undefined) {
    day = dayjs(message.createdAt).startOf('day').valueOf();
    days.set(message, day);
  }
  return day;
}

/** Whether a day header stands above the message at `index` (newest first). */
export function startsDay(messages: ChannelMessage[], index: number): boolean {
  const older = messages[index + 1];
  return !older || dayOf(older) !== dayOf(messages[index]);
}

type RowProps = {
  message: ChannelMessage;
  showsDay: boolean;
  sentByMe: boolean;
  viewAttachment: (url: string) => void;
};

// Rows are memoised: every page changes the list's data, and without it each page redrew every
// row already loaded.
const MessageRow = memo(function MessageRow({
  message,
  showsDay,
  sentByMe,
  viewAttachment,
}: RowProps) {
  return (
    <View>
      {showsDay ? <DateSectionHeader date={message.createdAt} /> : null}
      <ChatMessageBubble message={message} sentByMe={sentByMe} selectAttachment={viewAttachment} />
    </View>
  );
});

export function ChannelMessageList({
  messages,
  parentChatId,
  fetchMoreMessages,
  hasMoreMessages,
  viewAttachment,
  fetchingMore,
}: Props) {
  const renderItem = useCallback(
    ({ item, index }: { item: ChannelMessage; index: number }) => (
      <MessageRow
        message={item}
        showsDay={startsDay(messages, index)}
        sentByMe={item.senderId === parentChatId}
        viewAttachment={viewAttachment}
      />
    ),
    [messages, parentChatId, viewAttachment],
  );
  if (messages.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No messages have been sent</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="channel-message-list"
      inverted
      style={styles.list}
      data={messages}
      keyExtractor={(message) => String(message.id)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      keyboardDismissMode="interactive"
      onEndReachedThreshold={0.5}
      // The list's default lets a scroll event through every 50 ms, and in the browser the one
      // after that only 100 ms after scrolling stops: a fling back through the channel waited that
      // long at each page for the next to be asked for.
      scrollEventThrottle={16}
      windowSize={5}
      maxToRenderPerBatch={20}
      onEndReached={() => {
        const oldest = messages[messages.length - 1];
        if (hasMoreMessages && oldest) fetchMoreMessages(oldest.createdAt);
      }}
      ListFooterComponent={
        fetchingMore ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={NVColors.hotPink}
            testID="chat-fetching-more"
          />
        ) : null
      }
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  // A zero basis: in the browser the list otherwise grows to its content and pushes the composer
  // off the screen.
  list: { flex: 1 },
  content: { padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontWeight: '600', color: NVColors.charcoalGray },
});
