/*
 * Covers three pieces that tell the user something: a dialog with two buttons, a coloured alert
 * and an empty-state card. The dialog holds no open state here; it shows for as long as its owner
 * renders it, and its buttons just call the owner's handlers. The alert tests pin how a type
 * becomes a border colour and how title and text are joined.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NVColors } from '@app/theme/NVColors';
import { ConfirmDialog } from './ConfirmDialog';
import { EmptyStateCard } from './EmptyStateCard';
import { NVAlert } from './NVAlert';

describe('ConfirmDialog', () => {
  it('draws its defaults and calls each handler from its own button', () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    // No texts are passed, so the message, CLOSE and CANCEL found below are the dialog's own
    // defaults.
    render(<ConfirmDialog primaryButtonHandler={primary} secondaryButtonHandler={secondary} />);
    expect(screen.getByText('This is a modal')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CLOSE'));
    fireEvent.press(screen.getByText('CANCEL'));
    // Both buttons are pressed before either count is read; one call each shows that neither press
    // reaches the other's handler.
    expect(primary).toHaveBeenCalledTimes(1);
    expect(secondary).toHaveBeenCalledTimes(1);
  });

  it('with an empty secondary text still answers a press on its empty place', () => {
    const secondary = jest.fn();
    render(
      <ConfirmDialog
        secondaryButtonText=""
        secondaryButtonHandler={secondary}
        primaryButtonText="OK"
      />,
    );
    // The secondary button comes first in the tree and the primary second. An empty text must not
    // remove the button, or this destructuring would put OK in `empty`.
    const [empty, ok] = screen.getAllByRole('button');
    expect(ok).toHaveTextContent('OK');
    expect(empty).toHaveTextContent('');
    fireEvent.press(empty);
    expect(secondary).toHaveBeenCalledTimes(1);
  });

  it('closes by being removed by its owner', () => {
    function Owner() {
      // Both handlers clear `asking`, which unmounts the dialog; there is no visibility property
      // to switch.
      const [asking, setAsking] = useState(true);
      return (
        <View>
          <Text>Screen</Text>
          {asking ? (
            <ConfirmDialog
              modalText="Cancel the screening?"
              primaryButtonText="Yes, cancel it."
              primaryButtonHandler={() => setAsking(false)}
              secondaryButtonText="Keep editing"
              secondaryButtonHandler={() => setAsking(false)}
            />
          ) : null}
        </View>
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByText('Keep editing'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('NVAlert', () => {
  // Unknown types fall back to darkPurple. `toString` is the awkward one: every plain object
  // inherits a member of that name, so a bare `colours[type]` lookup would find a function and
  // skip the fallback.
  it.each([
    ['primary', NVColors.darkPurple],
    ['danger', NVColors.error],
    ['warning', NVColors.warning],
    ['light', NVColors.white],
    ['dark', NVColors.black],
    ['something else', NVColors.darkPurple],
    ['toString', NVColors.darkPurple],
  ])('type %s is bordered %s', (type, border) => {
    render(<NVAlert testID="alert" type={type} title="Notice" text="Payments are off." />);
    expect(StyleSheet.flatten(screen.getByTestId('alert').props.style).borderColor).toBe(border);
  });

  it('runs the title and text together in one line, with a single blank when the title is empty', () => {
    const view = render(
      <NVAlert testID="alert" type="info" title="Just so you know..." text="A fee applies." />,
    );
    expect(screen.getByText('Just so you know... A fee applies.')).toBeOnTheScreen();
    view.rerender(<NVAlert testID="alert" text="A fee applies." />);
    // The default normalizer would trim the leading blank that this check is about, so the text is
    // compared as written.
    const asWritten = { normalizer: (text: string) => text };
    expect(screen.getAllByText(' A fee applies.', asWritten).length).toBeGreaterThan(0);
  });
});

describe('EmptyStateCard', () => {
  it('shows the picture, the label and then the caller content under it', () => {
    render(
      <EmptyStateCard testID="empty" label="No door locks yet">
        <Text>Ask your center</Text>
      </EmptyStateCard>,
    );
    const card = screen.getByTestId('empty');
    // `\s*` accepts any or no white space between label and children, but the label has to come
    // first.
    expect(card).toHaveTextContent(/No door locks yet\s*Ask your center/);
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      minWidth: 340,
      backgroundColor: NVColors.white,
    });
  });
});
