import type { Saga } from 'redux-saga';

export const editPaymentMethodSagas: Saga[] = [];
