import type { Saga } from 'redux-saga';

export const childNotesSagas: Saga[] = [];
