import type * as ChatModules from './chatModules';

export type Chat = typeof ChatModules;

// Phones hold the whole bundle and restore the chat cache before anything shows (the app root's
// rehydration gate); jest has no dynamic import. The browser loads it later (./loadChat.web.ts).
// Required when first asked, so the workers that reach the chat do not load its screens with them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const chat = (): Chat => require('./chatModules');

/** The chat's client, workers' helpers and screens, with the client's cache restored. */
export function loadChat(): Promise<Chat> {
  return Promise.resolve(chat());
}

/** The chat's modules when they are loaded already, else undefined (nothing of it runs yet). */
export function loadedChat(): Chat | undefined {
  return chat();
}
