import type { Saga } from 'redux-saga';

export const signUpSagas: Saga[] = [];
