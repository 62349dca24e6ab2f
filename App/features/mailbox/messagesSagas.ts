import type { Saga } from 'redux-saga';

export const messagesSagas: Saga[] = [];
