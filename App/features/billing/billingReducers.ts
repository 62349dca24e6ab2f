import type { Action } from 'redux';
import type { Address } from '@app/features/family/parentReducers';

// The services may send ids as numbers or texts and amounts as numbers or numeric texts.
export type Identifier = number | string;
export type Amount = number | string;

export type Invoice = {
  id: Identifier;
  due_on: string;
  balance: Amount;
  total_paid: Amount;
  total: Amount;
  balance_forward: Amount;
  workflow_state: string;
  previous_invoice_id: Identifier | null;
  next_invoice_id: Identifier | null;
};

export type PaymentMethod = {
  id: Identifier;
  type: 'CreditCard' | 'CheckingAccount';
  name: string;
  last4: string | null;
  type_default: boolean;
  authorized: boolean;
  address: Address | null;
};

export type BillingInformationState = {
  invoices: Invoice[];
  paymentMethods: PaymentMethod[];
  fetchingInvoices: boolean;
  fetchingPaymentMethods: boolean;
  payingInvoice: boolean;
  paymentError: string;
  paymentSuccess: boolean;
  removingPaymentMethod: boolean;
  removingPaymentError: string;
  hasAuthorizedPaymentMethod: boolean;
};

export const initialBillingInformationState: BillingInformationState = {
  invoices: [],
  paymentMethods: [],
  fetchingInvoices: false,
  fetchingPaymentMethods: false,
  payingInvoice: false,
  paymentError: '',
  paymentSuccess: false,
  removingPaymentMethod: false,
  removingPaymentError: '',
  hasAuthorizedPaymentMethod: false,
};

export function billingReducers(
  state: BillingInformationState = initialBillingInformationState,
  _action: Action,
): BillingInformationState {
  return state;
}
