/*
 * Tests the switch navigator inside a real container, then the helper that names the deepest
 * focused route. The fixture's second route holds a stack of its own, because only nested state
 * can show whether the switch forgets what it leaves.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { createSwitchNavigator } from './createSwitchNavigator';
import { getActiveRouteName } from './getActiveRouteName';

const Switch = createSwitchNavigator();
const Stack = createStackNavigator();

const First = () => <Text>first</Text>;
const Inner = () => <Text>inner</Text>;
const Deeper = () => <Text>deeper</Text>;
function Second() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Inner" component={Inner} />
      <Stack.Screen name="Deeper" component={Deeper} />
    </Stack.Navigator>
  );
}

function setUp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName="First">
        <Switch.Screen name="First" component={First} />
        <Switch.Screen name="Second" component={Second} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  // The ref lets a test navigate and read the root state without a button in the screens.
  return ref;
}

describe('createSwitchNavigator', () => {
  it('shows one route at a time, with no way back to the one it left', async () => {
    const ref = setUp();
    expect(screen.getByText('first')).toBeTruthy();
    act(() => ref.navigate('Second'));
    expect(await screen.findByText('inner')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    // False needs both levels: the switch keeps no history, and the nested stack holds only
    // `Inner`.
    expect(ref.canGoBack()).toBe(false);
  });

  it('starts a route afresh when coming back to it', async () => {
    const ref = setUp();
    act(() => ref.navigate('Second'));
    // The switch's index stays at 1 here, so its router keeps the nested state, and the stack
    // takes the `screen` param to show `Deeper`.
    act(() => ref.navigate('Second', { screen: 'Deeper' }));
    expect(getActiveRouteName(ref.getRootState())).toBe('Deeper');
    // The index goes from 1 to 0, which drops the nested state of `Second`.
    act(() => ref.navigate('First'));
    act(() => ref.navigate('Second'));
    expect(getActiveRouteName(ref.getRootState())).toBe('Inner');
  });
});

describe('getActiveRouteName', () => {
  // In the last row index 1 picks B, B's index 0 picks C, and C's index 1 picks E.
  it.each([
    [undefined, undefined],
    [{ index: 0, routes: [{ name: 'Splash' }] }, 'Splash'],
    [
      {
        index: 1,
        routes: [
          { name: 'A' },
          {
            name: 'B',
            state: {
              index: 0,
              routes: [{ name: 'C', state: { index: 1, routes: [{ name: 'D' }, { name: 'E' }] } }],
            },
          },
        ],
      },
      'E',
    ],
  ])('%j → %s', (state, expected) => {
    expect(getActiveRouteName(state as never)).toBe(expected);
  });
});
