import type { Saga } from 'redux-saga';

export const parentProfileSagas: Saga[] = [];
