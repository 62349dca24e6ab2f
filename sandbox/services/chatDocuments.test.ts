/*
 * Checks the chat documents that the app exports against the sandbox's schema, so that a change on
 * either side which breaks the other shows up here.
 */
import { validate, type OperationDefinitionNode } from 'graphql';
import * as mutations from '../../App/features/chat/chatMutations';
import * as queries from '../../App/features/chat/chatQueries';
import * as subscriptions from '../../App/features/chat/chatSubscriptions';
import { chatSchema } from './chatSchema';

/**
 * Merged by export name, so a new export in one of the three modules is tested without being
 * listed, but fails the name check until it is added there.
 */
const documents = Object.entries({ ...queries, ...mutations, ...subscriptions });

describe("the app's chat documents", () => {
  it('are the eight the app sends', () => {
    expect(documents.map(([name]) => name).sort()).toEqual([
      'CREATE_NEW_CHANNEL',
      'GET_CHANNELS',
      'GET_CHANNEL_MESSAGES',
      'GET_MESSAGEABLE_USERS',
      'MARK_MESSAGES_AS_READ_FOR_CHANNEL',
      'POST_ATTACHMENT_MESSAGE_TO_CHANNEL',
      'POST_MESSAGE_TO_CHANNEL',
      'SUBSCRIBE_TO_NEW_CHANNEL_MESSAGES',
    ]);
  });

  it.each(documents)(
    '%s is valid against the endpoint schema, anonymous, with one root field',
    (_name, document) => {
      expect(validate(chatSchema, document)).toEqual([]);
      expect(document.definitions).toHaveLength(1);
      const operation = document.definitions[0] as OperationDefinitionNode;
      expect(operation.name).toBeUndefined();
      // With a single root field, naming a request by its first root field describes it
      // completely.
      expect(operation.selectionSet.selections).toHaveLength(1);
    },
  );
});
