/*
 * Creates the actions for saving changes to an existing payment method. A request carries the id
 * and the new values to the saga, which answers with a success or a failure action for the
 * reducer.
 */
import type { Identifier } from '@app/features/billing/billingReducers';
import { editPaymentMethodActionTypes as t } from './editPaymentMethodActionTypes';

export type PaymentMethodUpdates = {
  accountNickname: string;
  authorizedWithdrawl: boolean;
  defaultAccount: boolean;
};

export const editPaymentMethodActions = {
  updatePaymentMethodRequest: (
    paymentMethodID: Identifier,
    paymentMethodUpdates: PaymentMethodUpdates,
  ) => ({
    type: t.UPDATE_PAYMENT_METHOD_REQUEST,
    paymentMethodID,
    paymentMethodUpdates,
  }),
  updatePaymentMethodSuccess: () => ({ type: t.UPDATE_PAYMENT_METHOD_SUCCESS }),
  updatePaymentMethodFailure: (error: unknown) => ({
    type: t.UPDATE_PAYMENT_METHOD_FAILURE,
    error,
  }),
};

/**
 * Derived from the creator, so the saga's view of the action follows any change to its fields.
 */
export type UpdatePaymentMethodAction = ReturnType<
  typeof editPaymentMethodActions.updatePaymentMethodRequest
>;
