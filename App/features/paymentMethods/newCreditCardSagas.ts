import type { Saga } from 'redux-saga';

export const newCreditCardSagas: Saga[] = [];
