/*
 * Checks how the loader wrapper treats touches and layers while a screen waits. Most cases draw a
 * plain `View` wrapped by `withLoader`, press something inside it and count the handler's calls:
 * the spinner must stop the press, the thin bar must let it through. The last case stacks two
 * wrappers to see which properties reach the innermost view.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { withLoader } from './withLoader';
import { withToast } from './withToast';
import { ConfirmDialog } from './ConfirmDialog';

const LoaderScreen = withLoader(View);

/**
 * Splits off `onSave` for the button; everything else goes to the loader screen, so each test sets
 * the loader's properties directly on this component.
 */
function Screen(props: React.ComponentProps<typeof LoaderScreen> & { onSave: () => void }) {
  const { onSave, ...loader } = props;
  return (
    <LoaderScreen testID="screen" style={{ flex: 1 }} {...loader}>
      <TouchableOpacity accessibilityRole="button" onPress={onSave}>
        <Text>Save</Text>
      </TouchableOpacity>
    </LoaderScreen>
  );
}

describe('withLoader', () => {
  // An undefined `loaderType` and "spinner" must act alike, because the wrapper singles out only
  // "bar".
  it.each([
    ['the spinner', { loaderType: undefined, withOverlay: true }],
    ['the spinner without overlay', { loaderType: 'spinner', withOverlay: false }],
  ])('%s catches every touch until loading ends', (_case, loader) => {
    const onSave = jest.fn();
    const view = render(<Screen isLoading onSave={onSave} {...loader} />);
    expect(screen.getByTestId('loader-spinner')).toBeOnTheScreen();
    // `fireEvent.press` respects `pointerEvents` on the ancestors, so the container's "box-only"
    // style keeps this press from the button.
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).not.toHaveBeenCalled();

    // The same tree is drawn again rather than a new one, which proves that the blocking style
    // goes away when loading ends.
    view.rerender(<Screen isLoading={false} onSave={onSave} {...loader} />);
    expect(screen.queryByTestId('loader-spinner')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('dims the content only with the overlay', () => {
    const view = render(<Screen isLoading withOverlay onSave={() => {}} />);
    // A function, so that the style is read again after the rerender.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('loader-spinner').props.style).backgroundColor;
    expect(background()).toBe('rgba(0, 0, 0, 0.65)');
    view.rerender(<Screen isLoading onSave={() => {}} />);
    expect(background()).toBe('rgba(0, 0, 0, 0)');
  });

  it('leaves the screen usable under the bar', () => {
    const onSave = jest.fn();
    render(<Screen isLoading loaderType="bar" onSave={onSave} />);
    expect(screen.getByTestId('loader-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader-spinner')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('blocks content drawn above its layer too, such as a dialog', () => {
    const primary = jest.fn();
    render(
      <LoaderScreen isLoading>
        <ConfirmDialog primaryButtonText="OK" primaryButtonHandler={primary} />
      </LoaderScreen>,
    );
    // The dialog is a child of the blocked container, so the press is stopped there, whatever
    // z-index the dialog has.
    fireEvent.press(screen.getByText('OK'));
    expect(primary).not.toHaveBeenCalled();
  });

  it('stacks on other wrappers and passes their properties and its container style through', () => {
    const Stacked = withLoader(withToast(View));
    render(<Stacked testID="stacked" style={{ margin: 3 }} toastTitle="Hi" isLoading={false} />);
    const container = screen.getByTestId('stacked');
    expect(container.props.toastTitle).toBe('Hi');
    // `withLoader` takes its own properties out before passing the rest on, while `withToast`
    // hands on all it receives, hence the title above.
    expect(container.props.isLoading).toBeUndefined();
    // Exact equality also shows that no blocking style is added while nothing loads.
    expect(StyleSheet.flatten(container.props.style)).toEqual({ margin: 3 });
  });
});
