/*
 * Ties push notifications, live chat subscriptions and unread counts to the Redux store and the
 * Apollo cache while the root component is mounted. Signing in loads the channel list, which seeds
 * the counts and opens the subscriptions; signing out ends them. A live message goes to the open
 * conversation's cached list, or else is counted for its channel. After a loss, the counts and the
 * open list's newest page are fetched again. `session`, `held`, `heldTimer` and the channel
 * handlers are module state, so the code relies on one mounted root at a time.
 */
import React, { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';
import { navigationService } from '@app/navigation/navigationService';
import { log } from '@app/platform/log';
import { pushService, type PushData } from '@app/platform/push';
import { deviceStorage } from '@app/platform/storage';
import { graphQLClient } from '@app/services/graphQLClient';
import { settings } from '@app/services/settings';
import type { RootState } from '@app/store/rootReducer';
import {
  endAllChannelSubscriptions,
  followChannels,
  isFollowingLive,
  reopenLostChannels,
  setChannelHandlers,
} from './channelSubscriptions';
import { mergeChannelMessages, type MessagesAnswer } from './channelMessageCache';
import { chatMessagingActions } from './chatMessagingActions';
import { GET_CHANNEL_MESSAGES, GET_CHANNELS } from './chatQueries';
import type { Channel, ChannelMessage } from './chatTypes';
import { holdChatOpen, navigateToChatList } from './pendingChatOpen';

/**
 * Names the saved JSON of the chat slice; under a changed key, what devices already hold would no
 * longer be found.
 */
export const CHAT_MESSAGING_STORE_KEY = '@Nurvella:chat_messaging_store';

type AppStore = Store<RootState>;

const signedIn = (store: AppStore) => store.getState().app.cognitoUser !== null;
/**
 * Ids are compared as strings throughout, so a numeric 12 in the state still matches '12' from a
 * notification.
 */
const openChannelId = (store: AppStore) => {
  const id = store.getState().chatMessaging.selectedChannel.id;
  return id === undefined || id === null ? undefined : String(id);
};

// Each sign-in starts a new session of the root; answers of an earlier one are dropped.
let session = 0;

/** Messages put in front of the open list, each once; false when no list is cached yet. */
const mergeIntoOpenList = (channelId: string, datetime: string, newestFirst: ChannelMessage[]) =>
  mergeChannelMessages(channelId, datetime, newestFirst, 'newest').cached;

// A live message can beat the open channel's first page into the cache: it is held and merged
// once the page is there.
const held = new Map<string, { datetime: string; messages: ChannelMessage[]; tries: number }>();
let heldTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The timer variable is emptied first so that a later message can start a new timer. A merge that
 * succeeds removes its entry; otherwise the entry goes at its 41st failed try, a little over 10
 * seconds at 250 ms each.
 */
function retryHeld() {
  heldTimer = undefined;
  for (const [channelId, entry] of held) {
    if (mergeIntoOpenList(channelId, entry.datetime, entry.messages) || ++entry.tries > 40) {
      held.delete(channelId);
    }
  }
  if (held.size) heldTimer = setTimeout(retryHeld, 250);
}

function liveMessage(store: AppStore, channelId: string, message: ChannelMessage) {
  if (openChannelId(store) !== channelId) {
    store.dispatch(chatMessagingActions.channelReceivedNewMessage(channelId));
    return;
  }
  const datetime = store.getState().chatMessaging.channelMessagesInitialFetchTimestamps[channelId];
  if (!datetime || mergeIntoOpenList(channelId, datetime, [message])) return;
  const entry = held.get(channelId);
  // Newest goes first, the order the merge expects. A different `datetime` means the channel was
  // selected again and reads another cached list, so the entry is replaced and its tries start
  // from 0.
  if (entry && entry.datetime === datetime) entry.messages = [message, ...entry.messages];
  else held.set(channelId, { datetime, messages: [message], tries: 0 });
  heldTimer ??= setTimeout(retryHeld, 250);
}

/** The server's channels: follows each, and with `counts` puts their unread counts. */
async function loadChannels(store: AppStore, counts: 'all' | 'leaveOpenOut' | 'none') {
  // Taken before the request and compared after it: a sign-out or new sign-in meanwhile raises
  // `session`, and the late answer is dropped.
  const mine = session;
  try {
    const { data } = await graphQLClient.query<{ getChannels?: (Channel | null)[] | null }>({
      query: GET_CHANNELS,
      fetchPolicy: 'network-only',
    });
    if (mine !== session || !signedIn(store)) return;
    const channels = (data?.getChannels ?? []).filter((c): c is Channel => !!c && !!c.id);
    if (channels.length === 0) return;
    // Runs before the 'none' exit, so even a load without counts follows new channels; those
    // already followed are skipped.
    followChannels(channels.map((c) => String(c.id)));
    if (counts === 'none') return;
    // With channel 7 open and counts of 3 for 7 and 2 for 9, 'leaveOpenOut' dispatches only { 9: 2
    // }, so the conversation on screen gets no unread count from the server.
    const open = counts === 'leaveOpenOut' ? openChannelId(store) : undefined;
    const record: Record<string, number> = {};
    for (const channel of channels) {
      if (String(channel.id) !== open) record[String(channel.id)] = channel.unreadMessageCount ?? 0;
    }
    store.dispatch(chatMessagingActions.restoreUnreadMessageCount(record));
  } catch (error) {
    log.warn('The chat channels did not load', error);
  }
}

/** After subscriptions were lost: counts again, and the open conversation's newest page. */
async function catchUp(store: AppStore) {
  // `loadChannels` handles its own errors, so the messages are still fetched if it fails. The open
  // channel is read after the wait, because the user may have switched meanwhile.
  await loadChannels(store, 'leaveOpenOut');
  const channelId = openChannelId(store);
  const datetime = channelId
    ? store.getState().chatMessaging.channelMessagesInitialFetchTimestamps[channelId]
    : undefined;
  if (!channelId || !datetime) return;
  try {
    // This `datetime` is the present moment, not the key of the list on screen. The answer
    // therefore stays out of the cache and is merged under the opening's own key, where messages
    // already listed are skipped.
    const { data } = await graphQLClient.query<MessagesAnswer>({
      query: GET_CHANNEL_MESSAGES,
      variables: { channelId, datetime: new Date().toISOString() },
      fetchPolicy: 'no-cache',
    });
    mergeIntoOpenList(channelId, datetime, data?.getChannelMessagesSince ?? []);
  } catch (error) {
    log.warn('The open channel did not catch up', error);
  }
}

function handleNotification(store: AppStore, data: PushData | undefined, opened: boolean) {
  if (!data) return;
  const { channelId, type } = data;
  if (channelId !== undefined && channelId !== null && channelId !== '') {
    const id = String(channelId);
    // A message counts once: the open channel counts nothing, a live subscription already did.
    if (openChannelId(store) !== id && !isFollowingLive(id)) {
      store.dispatch(chatMessagingActions.channelReceivedNewMessage(id));
    }
    // An opened notification leads to its channel at once when signed in; otherwise the id is held
    // for later.
    if (opened) {
      if (signedIn(store)) navigateToChatList(id);
      else holdChatOpen(id);
    }
  }
  if (opened && signedIn(store) && type === 'health-screen-incomplete-notification') {
    navigationService.navigate('HomePage', {
      screen: 'Drawer',
      params: { screen: 'Home', params: { screen: 'CheckIn' } },
    });
  }
}

/** Push handling and the chat's live subscriptions and unread counts, for the whole app. */
export function PushChatRoot({ children }: { children: ReactNode }) {
  const store = useStore<RootState>() as AppStore;
  // Selecting the boolean rather than the user keeps a replaced user object from starting a new
  // session.
  const isSignedIn = useSelector((state: RootState) => state.app.cognitoUser !== null);

  // Effects run in the order written, so the channel handlers are in place before the effect below
  // starts loading channels and opening subscriptions.
  useEffect(() => {
    setChannelHandlers({
      onMessage: (channelId, message) => liveMessage(store, channelId, message),
      onRestored: () => void catchUp(store),
    });
    pushService.initialize(settings.pushAppId);
    const stopPush = pushService.setNotificationHandlers({
      onForeground: (data) => handleNotification(store, data, false),
      onOpened: (data) => handleNotification(store, data, true),
    });
    pushService.promptForPermission(true);
    let last = AppState.currentState;
    const watching = AppState.addEventListener('change', (next) => {
      const before = last;
      last = next;
      if (next === 'active' && before !== 'active' && signedIn(store)) {
        // Skips what is left of each lost subscription's pause, which can be up to 30 seconds.
        reopenLostChannels();
        // No counts are needed here: a reopened subscription reports a restore, and `catchUp` then
        // loads them.
        void loadChannels(store, 'none');
      } else if (next === 'background') {
        const slice = JSON.stringify(store.getState().chatMessaging);
        deviceStorage.setItem(CHAT_MESSAGING_STORE_KEY, slice).catch((error) => {
          log.warn('The chat state was not saved', error);
          // A failed save leaves the last known state as it was.
          if (last === next) last = before;
        });
      }
    });
    return () => {
      setChannelHandlers(null);
      stopPush();
      watching.remove();
      endAllChannelSubscriptions();
    };
  }, [store]);

  useEffect(() => {
    // Must come before `loadChannels`, which copies the number as its own; raising it on sign-out
    // too makes pending answers stale.
    session += 1;
    if (isSignedIn) void loadChannels(store, 'all');
    else endAllChannelSubscriptions();
  }, [isSignedIn, store]);

  return <>{children}</>;
}
