/*
 * Sends a payment method update to the server and reports the outcome. The request action supplies
 * the values; the worker posts them, then dispatches success and a refetch of the methods, or a
 * failure with the error. Tracking events accompany both outcomes.
 */
import type { Saga } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { billingActions } from '@app/features/billing/billingActions';
import {
  parentIdProperty,
  parentSegment,
  track,
  watchLeading,
} from '@app/features/billing/workerHelpers';
import { nvPostRequest } from '@app/services/requests';
import {
  editPaymentMethodActions,
  type UpdatePaymentMethodAction,
} from './editPaymentMethodActions';
import { editPaymentMethodActionTypes as t } from './editPaymentMethodActionTypes';

export const UPDATE_FAILED = 'Error updating payment method';

function* updatePaymentMethod(action: UpdatePaymentMethodAction): Generator<unknown, void, any> {
  const parentID: string | number | null = yield call(parentIdProperty);
  const { paymentMethodID, paymentMethodUpdates: updates } = action;
  const properties = { parentID, paymentMethodID };
  try {
    const parent: string = yield call(parentSegment);
    const body = {
      paymentMethodID,
      authorizedWithdrawl: updates.authorizedWithdrawl,
      nickname: updates.accountNickname,
      isDefaultAccount: updates.defaultAccount,
      type: 'update',
    };
    // Tracked before the post, so this event records the attempt even when the update then fails.
    if (updates.authorizedWithdrawl)
      yield call(track, 'Setting authorized withdrawl to ON', properties);
    const response: Response = yield call(nvPostRequest, `parent/${parent}/payment/methods`, body);
    // Turns a response outside 200 to 299 into an exception, so it shares the catch with a failed
    // request: 204 passes, 404 throws.
    if (response.status < 200 || response.status > 299) throw new Error(UPDATE_FAILED);
  } catch (error) {
    yield call(track, 'Payment method update unsuccessful', properties);
    yield put(editPaymentMethodActions.updatePaymentMethodFailure(error));
    // Leaves before the success steps. They sit outside the try, so an error raised there is not
    // reported as a failed update.
    return;
  }
  yield put(editPaymentMethodActions.updatePaymentMethodSuccess());
  // Fetches the list again, since the reducer for this update keeps no copy of the changed method.
  yield put(billingActions.getPaymentMethods());
  yield call(track, 'Payment method update successful', properties);
}

export const editPaymentMethodSagas: Saga[] = [
  watchLeading(t.UPDATE_PAYMENT_METHOD_REQUEST, updatePaymentMethod),
];
