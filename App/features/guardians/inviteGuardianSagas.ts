import type { Saga } from 'redux-saga';

export const inviteGuardianSagas: Saga[] = [];
