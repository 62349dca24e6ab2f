/*
 * Exercises the text fields and the keyboard-closing wrapper through what a user sees and does.
 * The fields are controlled: what is typed goes out through a change handler and comes back as a
 * property, so tests that need text to build up wrap the field in a small component with state,
 * while the others pass a fixed value and look at the calls. Tests that watch `Keyboard.dismiss`
 * restore it at their end, so that the next one starts with a fresh count.
 */
import React, { useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { NVColors } from '@app/theme/NVColors';
import { NVTextInput } from './NVTextInput';
import { MockNVTextInput } from './MockNVTextInput';
import { SearchBar } from './SearchBar';
import { ProfileFormElement } from './ProfileFormElement';
import { DismissKeyboardView } from './DismissKeyboardView';

/**
 * Styles may be nested arrays; flattening gives the values that win in the end.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);

describe('NVTextInput', () => {
  it('is 48 high and turns its border darkPurple while it has the focus', () => {
    const onFocus = jest.fn();
    // The caller's margin gets through but its height of 10 does not: a single-line field stays 48
    // high whatever style is passed.
    render(
      <NVTextInput
        value=""
        onChangeText={() => {}}
        onFocus={onFocus}
        style={{ height: 10, margin: 2 }}
      />,
    );
    const field = screen.getByPlaceholderText('Placeholder');
    expect(styleOf(field)).toMatchObject({
      height: 48,
      margin: 2,
      borderColor: 'rgba(46, 46, 57, 0.12)',
    });
    // The field reacts to focus itself and must still pass the event on. No `onBlur` is given, so
    // the blur below also shows that the caller's handlers are optional.
    fireEvent(field, 'focus');
    expect(styleOf(field).borderColor).toBe(NVColors.darkPurple);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field, 'blur');
    expect(styleOf(field).borderColor).toBe('rgba(46, 46, 57, 0.12)');
  });

  it('gives every property to the platform field, with its own defaults', () => {
    // `textContentType` stands for the properties the field has no use for itself and hands
    // through; the rest of the list are defaults for properties left out here.
    render(<NVTextInput value="" onChangeText={() => {}} textContentType="oneTimeCode" />);
    const field = screen.getByPlaceholderText('Placeholder');
    expect(field.props).toMatchObject({
      textContentType: 'oneTimeCode',
      maxLength: 120,
      autoCorrect: false,
      autoCapitalize: 'sentences',
      keyboardType: 'default',
      editable: true,
      secureTextEntry: false,
    });
  });

  it('is 100 high with a counter of the typed and the allowed characters when multiline', async () => {
    // The counter follows `value`, so the text has to be kept in state. "Slept well" is ten
    // characters with its blank, giving 10/120, where 120 is the default `maxLength`.
    function Notes() {
      const [text, setText] = useState('');
      return <NVTextInput multiline value={text} onChangeText={setText} placeholder="Notes" />;
    }
    render(<Notes />);
    expect(screen.getByText('0/120')).toBeOnTheScreen();
    expect(styleOf(screen.getByPlaceholderText('Notes')).height).toBe(100);
    await userEvent.type(screen.getByPlaceholderText('Notes'), 'Slept well');
    expect(screen.getByText('10/120')).toBeOnTheScreen();
  });
});

describe('MockNVTextInput', () => {
  it('shows "Mock Input" without text, an empty field with empty text, and answers a press', async () => {
    const onPress = jest.fn();
    const view = render(<MockNVTextInput onPress={onPress} />);
    expect(screen.getByText('Mock Input')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty string counts as a given text; the "Mock Input" default is for a missing one. A
    // falsy check in the component would break this.
    view.rerender(<MockNVTextInput text="" />);
    expect(screen.queryByText('Mock Input')).toBeNull();
  });
});

describe('SearchBar', () => {
  function Search() {
    const [text, setText] = useState('');
    return <SearchBar text={text} placeholder="Search Inbox" handleTextChange={setText} />;
  }

  it('shows the clear button only while the text holds more than blanks', async () => {
    render(<Search />);
    const field = screen.getByPlaceholderText('Search Inbox');
    // Three blanks alone leave the button hidden. The second `type` appends, so the field then
    // holds the blanks followed by "lunch" and the button appears.
    await userEvent.type(field, '   ');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await userEvent.type(field, 'lunch');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
  });

  it('clearing empties the text through handleTextChange and closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const handleTextChange = jest.fn();
    // The owner is told the new text rather than the bar clearing itself, so "menu" stays in the
    // property here and just the call is checked.
    render(<SearchBar text="menu" handleTextChange={handleTextChange} />);
    await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(handleTextChange).toHaveBeenCalledWith('');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('ProfileFormElement', () => {
  it('labels its field and reports every change to handleTextChange', async () => {
    const handleTextChange = jest.fn();
    render(
      <ProfileFormElement
        label="Employer"
        placeholder="Employer"
        value=""
        handleTextChange={handleTextChange}
      />,
    );
    expect(screen.getByText('Employer')).toBeOnTheScreen();
    await userEvent.type(screen.getByLabelText('Employer'), 'ab');
    // The value stays "" because this owner ignores the changes, so the second key reports "b" and
    // not "ab".
    expect(handleTextChange.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('DismissKeyboardView', () => {
  it('closes the keyboard on a tap on empty space, not on a tap a control takes', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    const Form = DismissKeyboardView(View);
    render(
      <Form testID="form">
        <Text>Sign in</Text>
        <TouchableOpacity accessibilityRole="button" onPress={onPress}>
          <Text>Next</Text>
        </TouchableOpacity>
      </Form>,
    );
    // The control is pressed first, while the count must still be zero; the tap on plain text
    // afterwards then accounts for exactly one dismissal.
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    await userEvent.press(screen.getByText('Sign in'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
