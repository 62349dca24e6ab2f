import { lazyScreen } from '@app/navigation/lazyScreen';
import { loadChat, type Chat } from './loadChat';

// In the browser the chat screens come with the GraphQL client (./loadChat.web.ts), each inside
// the client's provider: the page has none at its root.
const chatScreen = (pick: (chat: Chat) => React.ComponentType<object>, name: string) =>
  lazyScreen(() => loadChat().then((chat) => chat.withChatClient(pick(chat))), name);

export const ChatSelectionScreen = chatScreen(
  (chat) => chat.ChatSelectionScreen,
  'ChatSelectionScreen',
);
export const ChannelMessagesScreen = chatScreen(
  (chat) => chat.ChannelMessagesScreen,
  'ChannelMessagesScreen',
);
export const NewDirectMessageChannelScreen = chatScreen(
  (chat) => chat.NewDirectMessageChannelScreen,
  'NewDirectMessageChannelScreen',
);
