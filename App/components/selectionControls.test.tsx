/*
 * Runs the same checks over the check box and the radio button, which share their properties and
 * differ in role and idle border. Neither keeps its own state: `selected` comes from the owner,
 * and a press is merely reported through `onPress`.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { NVColors } from '@app/theme/NVColors';
import { CheckBox } from './CheckBox';
import { RadioButton } from './RadioButton';

const controls = [
  ['CheckBox', 'checkbox', CheckBox, NVColors.mediumGray],
  ['RadioButton', 'radio', RadioButton, NVColors.charcoalGray],
] as const;

describe.each(controls)('%s', (_name, role, Control, idleBorder) => {
  // Leaving `selected` out means true, so an owner that wants an unselected control has to pass
  // false.
  it('shows as selected when drawn without `selected`', () => {
    render(<Control label="Milk" onPress={() => {}} />);
    const control = screen.getByRole(role);
    expect(control).toBeChecked();
    expect(StyleSheet.flatten(control.props.style).borderColor).toBe(NVColors.turquoise);
  });

  it('responds to its box only, with no argument', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<Control label="Milk" selected={false} onPress={onPress} />);
    // The label is pressed first, while the mock has no calls; the box press after it then
    // accounts for the call found below.
    await user.press(screen.getByText(/Milk/));
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByRole(role));
    expect(onPress).toHaveBeenCalledWith();
    // The border is still the idle one after the press, because this owner did not change
    // `selected`.
    expect(StyleSheet.flatten(screen.getByRole(role).props.style).borderColor).toBe(idleBorder);
  });
});

it('a group of radio buttons built by the owner moves the choice', async () => {
  function Group() {
    const [answer, setAnswer] = useState('Yes');
    return (
      <>
        {['Yes', 'No'].map((option) => (
          <RadioButton
            key={option}
            label={option}
            selected={answer === option}
            onPress={() => setAnswer(option)}
          />
        ))}
      </>
    );
  }
  render(<Group />);
  expect(screen.getByText(' Yes ')).toBeOnTheScreen();
  // These elements are found before the press, yet they follow the mounted views, so the checks
  // below read the state after it.
  const [yes, no] = screen.getAllByRole('radio');
  await userEvent.press(no);
  expect(yes).not.toBeChecked();
  expect(no).toBeChecked();
});

// A label may be an element as well as a string; its nested bold part has to survive.
it('a CheckBox places ready-made label content unchanged', () => {
  render(
    <CheckBox
      onPress={() => {}}
      label={
        <Text testID="rich">
          <Text style={{ fontWeight: 'bold' }}>I agree</Text> to the terms
        </Text>
      }
    />,
  );
  expect(screen.getByTestId('rich')).toHaveTextContent('I agree to the terms');
});
