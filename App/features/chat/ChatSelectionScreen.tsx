/*
 * Loads the parent's channels from the server, drops empty entries, and passes them in groups to
 * the list together with the unread counts from the store. Pulling the list and pressing the web
 * header button both run the same refetch, whose result comes back through the query hook.
 * Choosing a channel records it in the store and then opens its conversation; the floating button
 * opens the screen for a new one.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { withFloatingActionButton } from '@app/components/withFloatingActionButton';
import { log } from '@app/platform/log';
import { HEADER_TINT } from '@app/navigation/sharedHeaderOptions';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { ChannelList } from './ChannelList';
import { chatMessagingActions } from './chatMessagingActions';
import { GET_CHANNELS } from './chatQueries';
import type { Channel } from './chatTypes';
import { groupChannels } from './groupChannels';

/**
 * Wrapped once at module level: wrapping during render would make a new component type each time,
 * and React would remount everything inside it.
 */
const Body = withFloatingActionButton(View);

type ChannelsAnswer = { getChannels?: (Channel | null)[] | null };

/** The parent's chat channels: broadcasts, then direct messages. */
export function ChatSelectionScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const counts = useSelector((state: RootState) => state.chatMessaging.channelsWithUnreadMessages);
  // The answer is fetched on mount even when a cached one exists, and is still written to the
  // cache, where the new conversation screen reads it. Without `notifyOnNetworkStatusChange` a
  // refetch would not render its start, and the list's `refetching` flag would not turn on.
  const { data, error, loading, networkStatus, refetch } = useQuery<ChannelsAnswer>(GET_CHANNELS, {
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  useEffect(() => {
    if (error) log.warn('The chat channels did not load', error);
  }, [error]);

  // The promise is used only for its failure, which is caught here so that it doesn't become an
  // unhandled rejection.
  const refresh = useCallback(() => {
    refetch().catch((failure) => log.warn('The chat channels did not reload', failure));
  }, [refetch]);

  // The browser has no pull gesture: a header button stands in for it.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          hitSlop={8}
          onPress={refresh}
          style={styles.headerButton}
        >
          <SimpleLineIcons name="refresh" size={22} color={HEADER_TINT} />
        </Pressable>
      ),
    });
  }, [navigation, refresh]);

  // Leaving the list ends the selection, so the channel's live messages are counted again.
  useEffect(() => () => void dispatch(chatMessagingActions.selectChannel({})), [dispatch]);

  // Single entries may be null by the query's type, and a missing answer counts as no channels, so
  // the code below can read `id` freely.
  const channels = (data?.getChannels ?? []).filter(
    (c): c is Channel => !!c && typeof c === 'object',
  );

  // The spinner replaces the list only while a first load has nothing to show. After a failed
  // first load, a refetch keeps the list mounted and shows through `refetching` instead.
  if (loading && !data?.getChannels && networkStatus !== NetworkStatus.refetch) {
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
    <Body
      style={styles.screen}
      // The new conversation reads the channels from the cache: records stay out of the address.
      onPress={() => navigation.navigate('NewDirectMessageChannelScreen')}
    >
      <ChannelList
        channels={groupChannels(channels)}
        handleRefresh={refresh}
        refetching={networkStatus === NetworkStatus.refetch}
        onItemSelect={(channel) => {
          // Dispatched first, so the store already holds the whole channel when the conversation
          // mounts; the route carries just the id.
          dispatch(chatMessagingActions.selectChannel(channel));
          navigation.navigate('ChannelMessagesScreen', { id: channel.id });
        }}
        channelsWithUnreadMessages={counts}
      />
    </Body>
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
  headerButton: { marginRight: 16 },
});
