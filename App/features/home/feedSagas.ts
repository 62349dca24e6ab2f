import type { Saga } from 'redux-saga';

export const feedSagas: Saga[] = [];
