import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { SignedInChatRoot } from '@app/features/chat/chatRoots';
import { MainDrawer } from './MainDrawer';
import { sharedHeaderOptions } from './sharedHeaderOptions';

const Stack = createStackNavigator();

/**
 * The signed-in area: one route holding the drawer, under the header with the menu button. The
 * drawer keeps this header's title and visibility in step with its entries (`DrawerHeaderSync`).
 */
export function DrawerStack() {
  return (
    <>
      <Stack.Navigator screenOptions={sharedHeaderOptions}>
        <Stack.Screen name="Drawer" component={MainDrawer} options={{ title: '' }} />
      </Stack.Navigator>
      <SignedInChatRoot />
    </>
  );
}
