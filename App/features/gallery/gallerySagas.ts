import type { Saga } from 'redux-saga';

export const gallerySagas: Saga[] = [];
