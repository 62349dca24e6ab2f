import type { Saga } from 'redux-saga';

export const billingSagas: Saga[] = [];
