import type { Saga } from 'redux-saga';

export const doorLockSagas: Saga[] = [];
