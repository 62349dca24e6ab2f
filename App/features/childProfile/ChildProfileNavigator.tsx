import React from 'react';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { sharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { placeholderScreen } from '@app/navigation/PlaceholderScreen';

export type ChildProfileParams = { childID?: number | string; title?: string };

const BasicChildProfile = placeholderScreen('Child Profile');

const Stack = createStackNavigator<{ BasicChildProfile: ChildProfileParams }>();

/**
 * Opened on the root stack with the child's id and the header's title. Its first screen's back
 * arrow leaves the whole stack for the screen that opened it.
 */
export function ChildProfileNavigator({ route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as ChildProfileParams;
  return (
    <Stack.Navigator initialRouteName="BasicChildProfile" screenOptions={sharedHeaderOptions}>
      <Stack.Screen
        name="BasicChildProfile"
        component={BasicChildProfile}
        initialParams={params}
        options={{ title: params.title ?? '' }}
      />
    </Stack.Navigator>
  );
}
