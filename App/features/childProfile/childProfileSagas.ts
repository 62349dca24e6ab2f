import type { Saga } from 'redux-saga';

export const childProfileSagas: Saga[] = [];
