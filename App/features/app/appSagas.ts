import type { Saga } from 'redux-saga';

export const appSagas: Saga[] = [];
