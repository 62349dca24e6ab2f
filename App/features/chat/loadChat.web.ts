import { loadOnce } from '@app/utils/loadOnce';
import type { Chat } from './loadChat';

export type { Chat };

// The browser fetches the chat (the GraphQL client, its links and the chat screens) once the
// signed-in area has drawn its first frame, or when a chat screen or the logout needs it first.
// Its cache is restored before anything uses the client, as the rehydration gate does on phones.
let loaded: Chat | undefined;

export const loadChat: () => Promise<Chat> = loadOnce(() =>
  import('./chatModules').then(async (chat) => {
    await chat.restoreGraphQLCache();
    loaded = chat;
    return chat;
  }),
);

export function loadedChat(): Chat | undefined {
  return loaded;
}
