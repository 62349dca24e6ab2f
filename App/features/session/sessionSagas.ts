import type { Saga } from 'redux-saga';

export const sessionSagas: Saga[] = [];
