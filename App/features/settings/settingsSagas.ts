import { call, delay, put, select } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { analyticsTracker } from '@app/platform/analytics';
import { log } from '@app/platform/log';
import { pushService, type PushDeviceState } from '@app/platform/push';
import { nvPostRequest } from '@app/services/requests';
import { watchLatest } from '@app/store/watchers';
import type { RootState } from '@app/store/rootReducer';
import type { SettingsAction } from './settingsActions';
import { settingsActionTypes as t } from './settingsActionTypes';

type ToggleAction = Extract<SettingsAction, { type: typeof t.TOGGLE_NOTIFICATIONS.REQUEST }>;

/** How long the switch's overlay stays up, so the push service has settled before it goes. */
export const TOGGLE_SETTLE_MS = 3000;

export function* switchPushNotifications({ toggleValue }: ToggleAction) {
  try {
    const userID: number | string | undefined = yield select(
      (state: RootState) => state.parent.profileInformation.id,
    );
    if (userID === undefined || userID === null) throw new Error('No parent is signed in');
    const device: PushDeviceState = yield call(pushService.getDeviceState);
    // Without an installation id there is nothing to register or unregister.
    if (!device.userId) throw new Error('This device has no push installation');
    const path = toggleValue ? 'register-device' : 'unregister-device';
    const response: Response = yield call(
      nvPostRequest,
      path,
      { userID, deviceID: device.userId },
      'messaging',
    );
    // Switching on without a registration would leave a subscription nobody can push to; off
    // always silences this device, whatever the service answered.
    const registered = response.status >= 200 && response.status < 300;
    if (!toggleValue) pushService.setSubscribed(false);
    if (!registered) throw new Error(`The messaging service refused ${path} (${response.status})`);
    if (toggleValue) pushService.setSubscribed(true);
    yield delay(TOGGLE_SETTLE_MS);
    analyticsTracker.trackEvent(`Toggle notifications: ${toggleValue ? 'on' : 'off'}`);
    yield put({ type: t.TOGGLE_NOTIFICATIONS.SUCCESS });
  } catch (error) {
    log.error('Notifications not switched', error);
    yield put({ type: t.TOGGLE_NOTIFICATIONS.FAILURE, payload: error });
  }
}

export const settingsSagas: Saga[] = [
  watchLatest(t.TOGGLE_NOTIFICATIONS.REQUEST, switchPushNotifications),
];
