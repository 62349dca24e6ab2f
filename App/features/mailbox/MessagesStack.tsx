import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import {
  ChannelMessagesScreen,
  ChatSelectionScreen,
  NewDirectMessageChannelScreen,
} from '@app/features/chat/chatScreens';
import { ComposeMessage } from './ComposeMessage';
import { MessageView } from './MessageView';
import { MessagingScreen } from './MessagingScreen';
import { MESSAGES_FIRST_ROUTE } from '@app/navigation/firstRoutes';

const Stack = createStackNavigator();

/** The Messages tab: the mailbox first, the chat channels beside it. */
export function MessagesStack() {
  return (
    <Stack.Navigator
      initialRouteName={MESSAGES_FIRST_ROUTE}
      screenOptions={flatSharedHeaderOptions}
    >
      <Stack.Screen
        name={MESSAGES_FIRST_ROUTE}
        component={MessagingScreen}
        // The mailbox keeps the screen's height in the browser too (a stack page there grows
        // with its content), so its list windows its thousand rows from the first drawing.
        options={{ title: 'Messages', cardStyle: { flex: 1 } }}
      />
      <Stack.Screen
        name="MessageView"
        component={MessageView}
        options={{ title: '', headerTitle: () => null }}
      />
      <Stack.Screen
        name="ComposeMessage"
        component={ComposeMessage}
        options={{ title: 'Compose' }}
      />
      <Stack.Screen
        name="ChatSelectionScreen"
        component={ChatSelectionScreen}
        options={{ title: 'Chat' }}
      />
      <Stack.Screen
        name="ChannelMessagesScreen"
        component={ChannelMessagesScreen}
        // In the browser a stack page grows with its content and the document scrolls; the
        // conversation keeps its own height so its list scrolls and the composer stays in view.
        options={{ title: '', cardStyle: { flex: 1 } }}
      />
      <Stack.Screen
        name="NewDirectMessageChannelScreen"
        component={NewDirectMessageChannelScreen}
        options={{ title: 'New Conversation' }}
      />
    </Stack.Navigator>
  );
}
