/*
 * Sets the app up on loading and nests its providers around the navigator. A provider serves only
 * what it encloses, so the navigator has the store, the chat client, the portal and the action
 * sheet host, while the toast sits beside that host.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { PortalProvider } from '@gorhom/portal';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { configureApp } from './configureApp';
import { appStore } from './store/appStore';
import { ActionSheetHost } from './platform/actionSheet';
import { GestureRoot } from './platform/gestures';
import { AppChatRoot, ChatClientProvider } from './features/chat/chatRoots';
import { AppNavigator } from './navigation/AppNavigator';

// Runs while this module loads, so the setup call is made before AppRoot is first rendered.
configureApp();

export function AppRoot() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={appStore}>
          <ChatClientProvider>
            <PortalProvider>
              <ActionSheetHost>
                <AppChatRoot>
                  <AppNavigator />
                </AppChatRoot>
              </ActionSheetHost>
              <Toast />
            </PortalProvider>
          </ChatClientProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
