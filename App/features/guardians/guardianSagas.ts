import type { Saga } from 'redux-saga';

export const guardianSagas: Saga[] = [];
