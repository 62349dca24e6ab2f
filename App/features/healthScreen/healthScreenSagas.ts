import type { Saga } from 'redux-saga';

export const healthScreenSagas: Saga[] = [];
