import type { Saga } from 'redux-saga';

export const nvAuthenticationSagas: Saga[] = [];
