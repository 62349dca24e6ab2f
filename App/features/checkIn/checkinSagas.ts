import type { Saga } from 'redux-saga';

export const checkinSagas: Saga[] = [];
