import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { createTestStore } from './testStore';

const Stack = createStackNavigator();
const Below = () => <View />;

/**
 * `screens` on a stack whose first route, `below`, is an empty screen: tests open the screens
 * with the returned ref and leave them back to it.
 */
export function renderOnStack(
  test: ReturnType<typeof createTestStore>,
  below: string,
  screens: Record<string, ComponentType<any>>,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={test.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name={below} component={Below} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}
