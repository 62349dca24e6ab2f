import type { Saga } from 'redux-saga';

export const graphqlChatMessagingSagas: Saga[] = [];
