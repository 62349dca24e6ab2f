import type { Saga } from 'redux-saga';

export const newBankingAccountSagas: Saga[] = [];
