import React from 'react';
import { Provider } from 'react-redux';
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { configureApp } from './configureApp';
import { appStore } from './store/appStore';
import { graphQLClient, restoreGraphQLCache } from './services/graphQLClient';
import { RehydrationGate } from './RehydrationGate';
import { ActionSheetHost } from './platform/actionSheet';
import { GestureRoot } from './platform/gestures';
import { PushChatRoot } from './features/chat/PushChatRoot';
import { AppNavigator } from './navigation/AppNavigator';

configureApp();

export function AppRoot() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={appStore}>
          <ApolloProvider client={graphQLClient}>
            <RehydrationGate restore={restoreGraphQLCache}>
              <PortalProvider>
                <ActionSheetHost>
                  <PushChatRoot>
                    <AppNavigator />
                  </PushChatRoot>
                </ActionSheetHost>
                <Toast />
              </PortalProvider>
            </RehydrationGate>
          </ApolloProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
