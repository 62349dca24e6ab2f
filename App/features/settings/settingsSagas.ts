import type { Saga } from 'redux-saga';

export const settingsSagas: Saga[] = [];
