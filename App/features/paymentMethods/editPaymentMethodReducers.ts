import type { Action } from 'redux';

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
  _action: Action,
): PaymentMethodState {
  return state;
}
