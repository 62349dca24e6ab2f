import { call, takeEvery } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { log } from '@app/platform/log';
import type { Action } from 'redux';
import { isolated } from '@app/store/watchers';
import { loadChat, loadedChat, type Chat } from './loadChat';
import { navigateToChatList, takeHeldChatOpen } from './pendingChatOpen';
import type { OpenChannelMessageShownAction, SelectChannelAction } from './chatMessagingActions';
import { chatMessagingActionTypes as t } from './chatMessagingActionTypes';

/**
 * Tells the server the parent has read the channel just selected, or the open one that has just
 * shown a live message; nothing is put either way.
 */
export function* markChannelRead(action: SelectChannelAction | OpenChannelMessageShownAction) {
  const id = action.type === t.SELECT_CHANNEL ? action.channel?.id : action.channelId;
  if (id === undefined || id === null || id === '') return;
  try {
    const { graphQLClient, MARK_MESSAGES_AS_READ_FOR_CHANNEL }: Chat = yield call(loadChat);
    yield call([graphQLClient, graphQLClient.mutate], {
      mutation: MARK_MESSAGES_AS_READ_FOR_CHANNEL,
      variables: { channelId: String(id) },
    });
  } catch (error) {
    log.warn('The channel was not marked read', error);
  }
}

// Every mark reaches the server: a newer selection must not cancel one still on its way, or a
// channel opened briefly would stay unread there.
function* watchSelectChannel() {
  yield takeEvery(
    [t.SELECT_CHANNEL, t.OPEN_CHANNEL_MESSAGE_SHOWN],
    isolated('markChannelRead', markChannelRead),
  );
}

// Chat subscriptions end as the logout starts, before its worker empties the cache, so no event
// of the leaving parent lands in the emptied (and saved) cache. A chat not loaded yet has none.
function* watchLogout() {
  yield takeEvery('LOGOUT_REQUEST', function* endChatSubscriptions() {
    const chat = loadedChat();
    if (chat) yield call(chat.endAllChannelSubscriptions);
  });
}

// A chat notification opened at a cold start waits for the session check.
function* watchSessionCheck() {
  yield takeEvery(
    ['VALID_SESSION', 'INVALID_SESSION'],
    function* followHeldChatOpen(action: Action) {
      const held = takeHeldChatOpen();
      if (held && action.type === 'VALID_SESSION') yield call(navigateToChatList, held.channelId);
    },
  );
}

export const graphqlChatMessagingSagas: Saga[] = [
  watchSelectChannel,
  watchLogout,
  watchSessionCheck,
];
