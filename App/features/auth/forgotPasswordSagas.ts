import type { Saga } from 'redux-saga';

export const forgotPasswordSagas: Saga[] = [];
