/*
 * Renders the Messages stack inside the store, Apollo and navigation providers, and returns the
 * store's helpers together with the navigation ref and the render result. A store passed as `test`
 * is used as it is, and `preset` then has no effect.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { ApolloProvider } from '@apollo/client/react';
import { MessagesStack } from '@app/features/mailbox/MessagesStack';
import { graphQLClient } from '@app/services/graphQLClient';
import { createTestStore } from './testStore';

type Preset = Parameters<typeof createTestStore>[0];

/** The Messages tab's stack on a test store (or on `test`'s), opened on `route` with `params`. */
export function renderMessagesStack(
  preset: Preset,
  route?: string,
  params?: object,
  test: ReturnType<typeof createTestStore> = createTestStore(preset),
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // Puts `MessagingScreen` beneath the requested route, so going back has a screen to land on.
  // Asking for `MessagingScreen` itself gives one entry, without `params`; no route leaves the
  // stack to its own initial screen.
  const initialState = route
    ? {
        routes: [
          { name: 'MessagingScreen' },
          ...(route === 'MessagingScreen' ? [] : [{ name: route, params }]),
        ],
      }
    : undefined;
  const utils = render(
    <Provider store={test.store}>
      <ApolloProvider client={graphQLClient}>
        <NavigationContainer ref={ref} initialState={initialState}>
          <MessagesStack />
        </NavigationContainer>
      </ApolloProvider>
    </Provider>,
  );
  return { ...test, ref, utils };
}
