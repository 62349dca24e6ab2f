/*
 * Tracks one payment method update from request to outcome, as a busy flag, a success flag and an
 * error text. The request starts it and the saga's success or failure ends it; the edited values
 * themselves are not kept here.
 */
import type { Action } from 'redux';
import { failureMessage } from '@app/features/app/failureMessage';
import { editPaymentMethodActionTypes as t } from './editPaymentMethodActionTypes';

export type PaymentMethodState = {
  editingPaymentMethod: boolean;
  updatedPaymentMethodSuccessfully: boolean;
  editPaymentMethodError: string;
};

export const initialPaymentMethodState: PaymentMethodState = {
  editingPaymentMethod: false,
  updatedPaymentMethodSuccessfully: false,
  editPaymentMethodError: '',
};

export function editPaymentMethodReducers(
  state: PaymentMethodState = initialPaymentMethodState,
  action: Action,
): PaymentMethodState {
  switch (action.type) {
    // Clears the last outcome, so an earlier success or error cannot be taken for the result of
    // this update.
    case t.UPDATE_PAYMENT_METHOD_REQUEST:
      return {
        editingPaymentMethod: true,
        updatedPaymentMethodSuccessfully: false,
        editPaymentMethodError: '',
      };
    case t.UPDATE_PAYMENT_METHOD_SUCCESS:
      return {
        editingPaymentMethod: false,
        updatedPaymentMethodSuccessfully: true,
        editPaymentMethodError: '',
      };
    // The fallback text goes along with the raw error, which may be of any type.
    case t.UPDATE_PAYMENT_METHOD_FAILURE:
      return {
        editingPaymentMethod: false,
        updatedPaymentMethodSuccessfully: false,
        editPaymentMethodError: failureMessage(
          (action as { error?: unknown }).error,
          'Error updating payment method',
        ),
      };
    default:
      return state;
  }
}
