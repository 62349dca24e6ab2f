import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useQuery } from '@apollo/client/react';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { inAppBrowser } from '@app/platform/inAppBrowser';
import { log } from '@app/platform/log';
import { graphQLClient } from '@app/services/graphQLClient';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { mergeChannelMessages, type MessagesAnswer } from './channelMessageCache';
import { ChannelMessageList } from './ChannelMessageList';
import { ChatMessageInput } from './ChatMessageInput';
import { chatMessagingActions } from './chatMessagingActions';
import { POST_MESSAGE_TO_CHANNEL } from './chatMutations';
import { GET_CHANNEL_MESSAGES, GET_CHANNELS } from './chatQueries';
import { SUBSCRIBE_TO_NEW_CHANNEL_MESSAGES } from './chatSubscriptions';
import type { Channel, ChannelMessage } from './chatTypes';
import { tellIfTimedOut } from './tellIfTimedOut';

type LiveAnswer = { messagePostedToChannel?: ChannelMessage | null };

/** The list with `message` in front, unless a message of its id is there already. */
export function withNewest(list: ChannelMessage[], message: ChannelMessage | null | undefined) {
  if (!message || list.some((m) => m.id === message.id)) return list;
  return [message, ...list];
}

const NO_MESSAGES: ChannelMessage[] = [];

/** The query's list (first page, live messages, posts) followed by the older pages' messages. */
function withOlder(latest: ChannelMessage[], older: ChannelMessage[]): ChannelMessage[] {
  if (older.length === 0) return latest;
  const latestIds = new Set(latest.map((m) => m.id));
  return latest.concat(older.filter((m) => !latestIds.has(m.id)));
}

export const openAttachmentWithInAppBrowser = (url: string) => inAppBrowser.open(url);

/**
 * Opened by its address, nothing is selected yet: the channel of the address is selected when it
 * is one of the parent's, otherwise the channel list opens instead.
 */
function useSelectionFromAddress(selected: Partial<Channel>) {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const wanted = (route.params as { id?: unknown } | undefined)?.id;
  useEffect(() => {
    if (selected.id !== undefined) return;
    let live = true;
    graphQLClient
      .query<{ getChannels?: Channel[] | null }>({
        query: GET_CHANNELS,
        fetchPolicy: 'network-only',
      })
      .then(({ data }) => data?.getChannels?.find((c) => c && c.id === String(wanted)))
      .catch((error) => {
        log.warn('The channels did not load for an opened address', error);
        return undefined;
      })
      .then((channel) => {
        if (!live) return;
        if (channel) dispatch(chatMessagingActions.selectChannel(channel));
        else navigation.dispatch(StackActions.replace('ChatSelectionScreen'));
      });
    return () => {
      live = false;
    };
    // Only the first look counts: the selection is cleared only as a screen closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Leaving the conversation ends the selection, so the channel's later messages are counted again.
 * A selection another screen made meanwhile is left alone.
 */
function useSelectionEndsOnLeaving(channelId: string | undefined) {
  const store = useStore<RootState>();
  const shown = useRef(channelId);
  useEffect(() => {
    shown.current = channelId;
  }, [channelId]);
  useEffect(
    () => () => {
      const selected = store.getState().chatMessaging.selectedChannel.id;
      if (
        shown.current !== undefined &&
        selected !== undefined &&
        String(selected) === shown.current
      )
        store.dispatch(chatMessagingActions.selectChannel({}));
    },
    [store],
  );
}

/**
 * A message that arrives while the conversation is open is read once it is shown: the server is
 * told, or the message would come back unread at the next channel list. The first page was marked
 * by the selection, and the parent's own messages are never unread.
 */
function useShownMessagesMarkedRead(
  channelId: string | undefined,
  datetime: string | undefined,
  newest: ChannelMessage | undefined,
  firstPageShown: boolean,
  parentChatId: string,
) {
  const dispatch = useDispatch();
  const seen = useRef<{ opening: string; newestId: string | undefined } | null>(null);
  const newestId = newest?.id;
  const fromOthers = newest !== undefined && newest.senderId !== parentChatId;
  useEffect(() => {
    if (!channelId || !datetime || !firstPageShown) return;
    const opening = `${channelId}|${datetime}`;
    const before = seen.current;
    seen.current = { opening, newestId };
    if (before?.opening !== opening || before.newestId === newestId) return;
    if (fromOthers) dispatch(chatMessagingActions.openChannelMessageShown(channelId));
  }, [channelId, datetime, firstPageShown, newestId, fromOthers, dispatch]);
}

export function ChannelMessagesScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { selectedChannel, canMessageInSelectedChannel, channelMessagesInitialFetchTimestamps } =
    useSelector((state: RootState) => state.chatMessaging);
  const parentId = useSelector((state: RootState) => state.parent.profileInformation.id);
  const parentChatId = `parent-${String(parentId)}`;
  const channelId = selectedChannel.id === undefined ? undefined : String(selectedChannel.id);
  const datetime = channelId ? channelMessagesInitialFetchTimestamps[channelId] : undefined;
  const [channelHasMoreMessages, setChannelHasMoreMessages] = useState(true);
  const activeSubscription = useRef<(() => void) | undefined>(undefined);
  useSelectionFromAddress(selectedChannel);

  useLayoutEffect(() => {
    if (typeof selectedChannel.name === 'string')
      navigation.setOptions({ title: selectedChannel.name });
  }, [navigation, selectedChannel.name]);

  const { data, loading, subscribeToMore } = useQuery<MessagesAnswer>(GET_CHANNEL_MESSAGES, {
    variables: { channelId: channelId ?? '', datetime: datetime ?? '' },
    fetchPolicy: 'network-only',
    skip: !channelId || !datetime,
  });
  // Older pages are held by the screen beside the query's list. Apollo's own fetchMore held the
  // query's result while it ran, so a live message written meanwhile never reached the screen;
  // merged into the cached list, each page made the query read every loaded message back, so
  // each page of a long channel cost more than the one before.
  const opening = `${String(channelId)}|${String(datetime)}`;
  const [olderPages, setOlderPages] = useState({ opening, messages: NO_MESSAGES });
  const older = olderPages.opening === opening ? olderPages.messages : NO_MESSAGES;
  const latest = data?.getChannelMessagesSince;
  const messages = useMemo(
    () => withOlder((latest ?? NO_MESSAGES).filter(Boolean), older),
    [latest, older],
  );
  const shown = useRef({ opening, messages });
  useLayoutEffect(() => {
    shown.current = { opening, messages };
  });
  const firstPagePending = loading && !data;
  useSelectionEndsOnLeaving(channelId);
  useShownMessagesMarkedRead(channelId, datetime, messages[0], !firstPagePending, parentChatId);

  useEffect(() => {
    if (firstPagePending || !channelId || !datetime || activeSubscription.current) return;
    activeSubscription.current = subscribeToMore<LiveAnswer, { channelId: string }>({
      document: SUBSCRIBE_TO_NEW_CHANNEL_MESSAGES,
      variables: { channelId },
      updateQuery: (previous, { subscriptionData }) => {
        const list = (previous?.getChannelMessagesSince ?? []) as ChannelMessage[];
        const next = withNewest(list, subscriptionData.data?.messagePostedToChannel);
        return next === list ? undefined : { getChannelMessagesSince: next };
      },
      onError: (error) => log.warn('The live messages of the channel stopped', error),
    });
  }, [firstPagePending, channelId, datetime, subscribeToMore]);
  useEffect(() => () => activeSubscription.current?.(), []);

  // A list can ask again before it has drawn the page just added, with the same oldest message:
  // each cursor is asked once.
  const loadingMore = useRef(false);
  const askedPages = useRef({ key: '', cursors: new Set<string>() });
  // The cursor of the older page on its way. A page that brings messages moves the oldest
  // loaded message, which ends the spinner in the same drawing as the page itself.
  const [pendingCursor, setPendingCursor] = useState<string | null>(null);
  const fetchingMore =
    pendingCursor !== null && messages[messages.length - 1]?.createdAt === pendingCursor;
  const fetchMoreMessages = useCallback(
    (createdAt: string) => {
      if (!channelId || !datetime || !channelHasMoreMessages || firstPagePending) return;
      if (loadingMore.current) return;
      if (askedPages.current.key !== opening)
        askedPages.current = { key: opening, cursors: new Set() };
      if (askedPages.current.cursors.has(createdAt)) return;
      askedPages.current.cursors.add(createdAt);
      loadingMore.current = true;
      setPendingCursor(createdAt);
      graphQLClient
        .query<MessagesAnswer>({
          query: GET_CHANNEL_MESSAGES,
          variables: { channelId, datetime: createdAt },
          fetchPolicy: 'no-cache',
        })
        .then(({ data: page }) => {
          loadingMore.current = false;
          // The answer of another opening's page is dropped: its list is no longer shown.
          if (shown.current.opening !== opening) return;
          const known = new Set(shown.current.messages.map((m) => m.id));
          const fresh = (page?.getChannelMessagesSince ?? []).filter((m) => {
            if (!m || known.has(m.id)) return false;
            known.add(m.id);
            return true;
          });
          // A page that brings nothing new is the channel's start.
          if (fresh.length === 0) {
            setChannelHasMoreMessages(false);
            setPendingCursor(null);
            return;
          }
          setOlderPages((current) => ({
            opening,
            messages: [...(current.opening === opening ? current.messages : NO_MESSAGES), ...fresh],
          }));
        })
        .catch((error) => {
          loadingMore.current = false;
          askedPages.current.cursors.delete(createdAt);
          setPendingCursor(null);
          log.warn('An older page of the channel did not load', error);
        });
    },
    [channelId, datetime, opening, channelHasMoreMessages, firstPagePending],
  );

  const post = useCallback(
    async (text: string): Promise<boolean> => {
      if (!channelId || !datetime) return false;
      try {
        const { data: answer } = await graphQLClient.mutate<{
          postMessageToChannel?: ChannelMessage & { channelId?: string };
        }>({
          mutation: POST_MESSAGE_TO_CHANNEL,
          variables: { channelId, message: text },
        });
        const posted = answer?.postMessageToChannel;
        if (posted) {
          const { channelId: _channel, ...message } = posted;
          mergeChannelMessages(channelId, datetime, [message], 'newest');
        }
        return true;
      } catch (error) {
        log.warn('The chat message was not posted', error);
        tellIfTimedOut(error);
        return false;
      }
    },
    [channelId, datetime],
  );

  if (!channelId || firstPagePending) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={NVColors.hotPink}
          testID="chat-loading"
        />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={32}
    >
      <ChannelMessageList
        messages={messages}
        parentChatId={parentChatId}
        fetchMoreMessages={fetchMoreMessages}
        hasMoreMessages={channelHasMoreMessages}
        viewAttachment={openAttachmentWithInAppBrowser}
        fetchingMore={fetchingMore}
      />
      {canMessageInSelectedChannel ? (
        <ChatMessageInput
          placeholder={`Message ${String(selectedChannel.name ?? '')}`}
          onSubmit={post}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NVColors.white,
  },
});
