import type { Saga } from 'redux-saga';

export const mfaVerificationSagas: Saga[] = [];
