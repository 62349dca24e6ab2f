import type { Saga } from 'redux-saga';

export const signupQuestionSagas: Saga[] = [];
