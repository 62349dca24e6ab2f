import { call, put, select } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { watchLatest } from '@app/store/watchers';
import type { RootState } from '@app/store/rootReducer';
import { nvPostRequest } from '@app/services/requests';
import { loadedChat } from '@app/features/chat/loadChat';
import { GRAPHQL_CACHE_KEY } from '@app/services/graphQLCacheKey';
import { pushService, type PushDeviceState } from '@app/platform/push';
import { deviceStorage } from '@app/platform/storage';
import { forgetSessionOnThisDevice, signOut } from '@app/platform/userDirectory';
import { closeAllIntents } from '@app/services/idempotency';
import { log } from '@app/platform/log';
import { appActionTypes } from '@app/features/app/appActions';

export const CHAT_STORE_KEY = '@Nurvella:chat_messaging_store';

const parentId = (state: RootState) => state.parent.profileInformation.id;

function* unregisterDevice(userID: number | undefined) {
  if (userID === undefined || userID === null) return;
  const device: PushDeviceState = yield call(pushService.getDeviceState);
  if (!device.userId) return;
  const response: Response = yield call(
    nvPostRequest,
    'unregister-device',
    { userID, deviceID: device.userId },
    'messaging',
  );
  if (!response.ok) {
    log.error(`The messaging service refused the push unregistration: HTTP ${response.status}`);
  }
}

/**
 * Logs out. By the time this runs the landing screen is already showing, so every step is tried
 * and a failing one is only logged: the session always leaves the device and the store is always
 * emptied, or the next person to pick up the phone would be let in.
 */
export function* logoutWorker() {
  closeAllIntents();
  const userID: number | undefined = yield select(parentId);
  try {
    // Before signing out: the messaging service wants this session's token.
    yield call(unregisterDevice, userID);
  } catch (error) {
    log.error('Could not unregister the device from push', error);
  }

  try {
    yield call(signOut);
  } catch (error) {
    log.error(
      'Could not sign out at the user directory; the session is removed from this device only',
      error,
    );
  }
  try {
    yield call(forgetSessionOnThisDevice);
  } catch (error) {
    log.error('Could not remove the session from this device', error);
  }

  try {
    yield call(deviceStorage.removeItem, CHAT_STORE_KEY);
  } catch (error) {
    log.error('Could not remove the saved chat state', error);
  }
  try {
    // Never waits for the chat's code: a chat not loaded has nothing in memory, only its saved copy.
    const chat = loadedChat();
    if (chat) yield call(chat.clearGraphQLCache);
    else yield call(deviceStorage.removeItem, GRAPHQL_CACHE_KEY);
  } catch (error) {
    log.error('Could not clear the chat cache', error);
  }

  yield put({ type: 'LOGOUT_SUCCESS' });
}

export const nvAuthenticationSagas: Saga[] = [
  watchLatest(appActionTypes.LOGOUT_REQUEST, logoutWorker),
];
