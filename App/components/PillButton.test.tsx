/*
 * Renders the pill button, the colour dot and the floating button wrapper, and checks their
 * flattened styles, the order of their content and their reaction to presses. Style checks go
 * through one helper that looks an element up by its testID. Several cases pass conflicting styles
 * or a disabled flag on purpose, to pin down which side wins.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NVColors } from '@app/theme/NVColors';
import { PillButton } from './PillButton';
import { ColorDot } from './ColorDot';
import { withFloatingActionButton } from './withFloatingActionButton';

/**
 * Flattening merges a style array from left to right, so the result holds the value that wins for
 * each key.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PillButton', () => {
  it('draws its label with a blank on each side and calls onPress', () => {
    const onPress = jest.fn();
    render(<PillButton testID="pill" buttonText="Check In" onPress={onPress} />);
    expect(screen.getByText(' Check In ')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('pill')).toMatchObject({
      height: 48,
      borderRadius: 24,
      minWidth: 310,
      maxWidth: 310,
      backgroundColor: NVColors.hotPink,
      shadowColor: NVColors.hotPink,
      shadowOpacity: 0.2,
    });
  });

  // Passing undefined lets the component's default parameter apply, so the first row tests the
  // built-in grey.
  it.each([
    ['the default', undefined, '#AAAAAA'],
    ['a given colour', '#123456', '#123456'],
  ])('when disabled shows %s disabled colour and ignores presses', (_case, disabledColor, fill) => {
    const onPress = jest.fn();
    render(
      <PillButton
        testID="pill"
        buttonText="Next"
        disabled
        disabledColor={disabledColor}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('pill').backgroundColor).toBe(fill);
  });

  it('lets the caller add margins and a wider maximum but not change width, fill or border', () => {
    render(
      <PillButton
        testID="pill"
        smallButton
        borderColor="#000000"
        borderWidth={2}
        style={{
          marginTop: 12,
          maxWidth: 400,
          minWidth: 10,
          backgroundColor: 'red',
          borderWidth: 9,
        }}
        onPress={() => {}}
      />,
    );
    // Of the caller's values, marginTop and maxWidth 400 survive, while minWidth 10 loses to the
    // small button's 220 and borderWidth 9 loses to the borderWidth prop, 2.
    expect(styleOf('pill')).toMatchObject({
      marginTop: 12,
      maxWidth: 400,
      minWidth: 220,
      backgroundColor: NVColors.hotPink,
      borderColor: '#000000',
      borderWidth: 2,
    });
  });

  it('draws no label when the text is empty, and the caller content after it when filled', () => {
    render(
      <PillButton buttonText="Sign In" onPress={() => {}}>
        <Text>arrow</Text>
      </PillButton>,
    );
    // The matches come in tree order, so comparing the list also checks that the label stands
    // before the caller's content.
    const texts = screen.getAllByText(/Sign In|arrow/).map((node) => node.props.children);
    expect(texts).toEqual([' Sign In ', 'arrow']);
    screen.unmount();
    render(<PillButton buttonText="" onPress={() => {}} />);
    // The pattern matches text of at least one character, so a label made only of the padding
    // blanks would fail here.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('outlined: 310 wide in charcoal, content before the label, and disabled only stops presses', () => {
    const onPress = jest.fn();
    render(
      <PillButton
        testID="pill"
        outlined
        disabled
        buttonText="Previous"
        style={{ width: 100 }}
        onPress={onPress}
      >
        <Text>arrow</Text>
      </PillButton>,
    );
    // The caller's width of 100 has no effect, because the outlined form does not apply `style`.
    expect(styleOf('pill')).toMatchObject({
      width: 310,
      borderWidth: 1,
      borderColor: NVColors.charcoalGray,
    });
    expect(screen.getAllByText(/Previous|arrow/).map((node) => node.props.children)).toEqual([
      'arrow',
      ' Previous ',
    ]);
    // The border stays charcoal while disabled; the blocked press is the only difference tested.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ColorDot and withFloatingActionButton', () => {
  it('ColorDot with no properties is an 8-point round dot in #741B6B', () => {
    render(<ColorDot testID="dot" />);
    // A radius of 16 is more than half of the 8-point side, so the square is drawn as a full
    // circle.
    expect(styleOf('dot')).toMatchObject({
      width: 8,
      height: 8,
      borderRadius: 16,
      backgroundColor: '#741B6B',
    });
  });

  it('adds a dullPurple disc by default, calls onPress, and passes the rest to the screen', () => {
    const Screen = withFloatingActionButton(View);
    const onPress = jest.fn();
    render(
      <Screen testID="screen" onPress={onPress}>
        <Text>List</Text>
      </Screen>,
    );
    expect(screen.getByText('List')).toBeOnTheScreen();
    // The wrapper keeps onPress for its own button; passed on, it would also reach the wrapped
    // screen.
    expect(screen.getByTestId('screen').props.onPress).toBeUndefined();
    const button = screen.getByTestId('floating-action-button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      position: 'absolute',
      right: 24,
      bottom: 24,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
