/*
 * Draws conversations as a windowed list that can be pulled to refresh, with a centred notice when
 * there are none. It holds no state: the caller supplies the threads and the refreshing flag, and
 * presses and stars go back to it through onOpen and onStar. Row positions are computed from fixed
 * heights.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import type { Conversation } from './mailboxTypes';
import { MESSAGE_ROW_HEIGHT, MessageListItem } from './MessageListItem';

type Props = {
  conversations: Conversation[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (conversation: Conversation) => void;
  onStar: (conversation: Conversation) => void;
};

/**
 * The first message's id stands for the whole thread, so a conversation must not be empty and no
 * two may start with the same id.
 */
const keyOf = (conversation: Conversation) => String(conversation[0].id);

const SEPARATOR_HEIGHT = 1;

function Separator() {
  return <View style={styles.separator} />;
}

// Rows and separators are of one height, so a thousand threads are placed without measuring.
const ROW_LENGTH = MESSAGE_ROW_HEIGHT + SEPARATOR_HEIGHT;
/**
 * With 72 + 1 = 73 per row, index 10 starts at 730. A change to the row's real height, or a header
 * above the rows, must be reflected here, or the list fills and scrolls to the wrong places.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

export function MessageList({ conversations, refreshing, onRefresh, onOpen, onStar }: Props) {
  return (
    <FlatList
      data={conversations}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <MessageListItem conversation={item} onPress={onOpen} onStar={onStar} />
      )}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<Text style={styles.empty}>No messages found</Text>}
      contentContainerStyle={conversations.length === 0 ? styles.emptyContainer : undefined}
      initialNumToRender={12}
      windowSize={7}
      getItemLayout={rowLayout}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={NVColors.hotPink}
          colors={[NVColors.hotPink]}
          title="Checking for new messages..."
          titleColor={NVColors.hotPink}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: NVColors.cloudGray },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: 16, color: NVColors.mediumGray },
});
