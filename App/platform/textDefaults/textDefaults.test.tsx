/*
 * Renders real component trees after the switch and reads the `allowFontScaling` prop that reaches
 * the drawn elements, first for the test's own texts and then for a header the navigation library
 * draws. The switch has to run before the render. Nothing here turns it back, so it still holds
 * when the second test starts.
 */
import React from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { disableFontScaling } from './index';

describe('disableFontScaling', () => {
  it('turns font scaling off for every text and text field rendered afterwards', () => {
    disableFontScaling();
    // Read through the module as any library does, after the switch.
    const { Text, TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
    const screen = render(
      <>
        <Text>Plain</Text>
        <TextInput placeholder="Field" />
        <Text allowFontScaling>Opted in</Text>
      </>,
    );
    expect(screen.getByText('Plain').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('Field').props.allowFontScaling).toBe(false);
    // The switch only sets a default: a prop given on the element itself still wins.
    expect(screen.getByText('Opted in').props.allowFontScaling).toBe(true);
  });

  it('reaches text drawn by libraries, such as navigation headers', async () => {
    disableFontScaling();
    const Stack = createStackNavigator();
    const screen = render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Somewhere" options={{ title: 'Header Title' }} component={View} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The test passes only the title string; the library creates the text element, so `false` on
    // it cannot come from a prop written here.
    const title = await screen.findByText('Header Title');
    expect(title.props.allowFontScaling).toBe(false);
  });
});
