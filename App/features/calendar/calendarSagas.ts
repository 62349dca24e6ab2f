import type { Saga } from 'redux-saga';

export const calendarSagas: Saga[] = [];
