/*
 * Drives the phone field through a small owner that feeds each reported value back, so every edit
 * starts from what the last accepted one left. The tests compare three things: the values reported
 * to the owner, the text shown, and the fill colour.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NVColors } from '@app/theme/NVColors';
import { PhoneNumberInput } from './PhoneNumberInput';

/**
 * The reported values in order; an edit the field refuses leaves no entry.
 */
let stored: string[];

function Owner({ initial = '', validate = false }: { initial?: string; validate?: boolean }) {
  const [digits, setDigits] = useState(initial);
  return (
    <PhoneNumberInput
      value={digits}
      showValidationStyling={validate}
      onChangeText={(next) => {
        stored.push(next);
        setDigits(next);
      }}
    />
  );
}

const field = () => screen.getByPlaceholderText('Phone Number');
/**
 * The style arrives as a nested list whose later entries win, so it is flattened to get the fill
 * in effect.
 */
const fill = () => StyleSheet.flatten(field().props.style).backgroundColor;
const type = (text: string) => fireEvent.changeText(field(), text);

beforeEach(() => {
  stored = [];
});

describe('PhoneNumberInput', () => {
  it('keeps digits only and formats them as they are typed', () => {
    render(<Owner />);
    expect(field().props.keyboardType).toBe('phone-pad');
    type('212');
    expect(field().props.value).toBe('212');
    type('2125');
    expect(field().props.value).toBe('(212) 5');
    type('(212) 555-1234');
    expect(stored).toEqual(['212', '2125', '2125551234']);
    expect(field().props.value).toBe('(212) 555-1234');
  });

  it.each([
    [
      'an eleventh digit after a first digit other than 1',
      '2125551234',
      '(212) 555-12345',
      '(212) 555-1234',
    ],
    ['a twelfth digit after a leading 1', '12125551234', '1 (212) 555-12345', '(212) 555-1234'],
  ])('drops %s', (_case, initial, edit, shown) => {
    render(<Owner initial={initial} />);
    type(edit);
    // The edits hold 11 digits against a limit of 10, and 12 against 11. Each is refused whole
    // rather than cut, so nothing is reported.
    expect(stored).toEqual([]);
    expect(field().props.value).toBe(shown);
  });

  it('takes "1" and ten digits, storing all eleven and showing the last ten', () => {
    render(<Owner />);
    type('+1 (212) 555-1234');
    expect(stored).toEqual(['12125551234']);
    expect(field().props.value).toBe('(212) 555-1234');
  });

  it('fills itself by validity when asked: pale red while invalid, light green while focused and valid', () => {
    render(<Owner validate />);
    const ownFill = 'rgb(250, 250, 252)';
    // An empty value counts as invalid, so the field is red before anything is typed.
    expect(fill()).toBe(NVColors.paleRed);
    fireEvent(field(), 'focus');
    type('21255');
    expect(fill()).toBe(NVColors.paleRed);
    type('2125551234');
    expect(fill()).toBe(NVColors.lightGreen);
    expect(StyleSheet.flatten(field().props.style).borderColor).toBe(NVColors.darkPurple);
    fireEvent(field(), 'blur');
    // Valid but no longer focused, the field adds no validity colour and its base fill shows
    // again.
    expect(fill()).toBe(ownFill);
  });

  it('judges only the ten shown digits of an eleven-digit value', () => {
    render(<Owner initial="12125551234" validate />);
    expect(fill()).toBe('rgb(250, 250, 252)');
  });

  it('keeps its own fill without validation styling', () => {
    render(<Owner />);
    expect(fill()).toBe('rgb(250, 250, 252)');
  });

  describe('a number of another calling code', () => {
    it('is shown whole by its plan and judged whole: a saved one is valid, a short one not', () => {
      render(<Owner initial="+44 20 7946 0958" validate />);
      expect(field().props.value).toBe('+44 20 7946 0958');
      expect(fill()).toBe('rgb(250, 250, 252)');
      type('+44 20 7946 095');
      expect(stored).toEqual(['+44207946095']);
      expect(fill()).toBe(NVColors.paleRed);
    });

    it('keeps the "+" from the first keystroke and takes at most 15 digits after it', () => {
      render(<Owner />);
      type('+');
      type('+5');
      type('+52 55 1234 5678');
      expect(field().props.value).toBe('+52 55 1234 5678');
      type('+52 55 1234 5678 123456');
      // The fourth edit has 18 digits, over the limit of 15, so the list still ends with the
      // 12-digit number.
      expect(stored).toEqual(['+', '+5', '+525512345678']);
      type('+52 5512345678 123');
      // Exactly 15 digits, 2 + 10 + 3, still pass; the "+" is not counted.
      expect(stored.at(-1)).toBe('+525512345678123');
    });

    it('leaves "+1" numbers in the US form: digits only', () => {
      render(<Owner initial="+442079460958" />);
      type('+1 212 555 1234');
      // The new text alone decides the form, so the "+" goes although the value before it had one.
      expect(stored).toEqual(['12125551234']);
      expect(field().props.value).toBe('(212) 555-1234');
    });
  });
});
