import type { Saga } from 'redux-saga';

export const loginSagas: Saga[] = [];
