// The Messages tab's chat screens. Phones hold the whole bundle (and the client's provider sits
// at the app's root); the browser loads them with the GraphQL client (./chatScreens.web.ts).
export { ChatSelectionScreen } from './ChatSelectionScreen';
export { ChannelMessagesScreen } from './ChannelMessagesScreen';
export { NewDirectMessageChannelScreen } from './NewDirectMessageChannelScreen';
