import type { Saga } from 'redux-saga';

export const nvParentSagas: Saga[] = [];
