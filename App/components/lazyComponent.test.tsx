/*
 * Drives a lazy screen through failure, retry, an early fetch, a page reload and shared loading.
 * Every test takes its own screen from controlledScreen, so no loaded code or recent failure
 * carries over, and settles its loads inside act so that the new state is drawn before the next
 * check. The clock is faked and the log captured around each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reloadIfCodeIsGone } from '@app/platform/chunks';
import { captureLog } from '@app/test/logCapture';
import { lazyScreen } from '@app/navigation/lazyScreen';
import { LOAD_FAILED_TEXT } from './ScreenLoadViews';
import { RECENT_FAILURE_MS } from './lazyComponent';

// False sends a rejected load on to the failure view; the reload test overrides it for a single
// call.
jest.mock('@app/platform/chunks', () => ({ reloadIfCodeIsGone: jest.fn(() => false) }));

function Screen({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A lazy screen whose loads are settled by hand, in the order they were asked. */
function controlledScreen() {
  const loads: { resolve(): void; reject(): void }[] = [];
  const Lazy = lazyScreen<{ title: string }>(
    () =>
      new Promise((resolve, reject) =>
        loads.push({ resolve: () => resolve(Screen), reject: () => reject(new Error('gone')) }),
      ),
    'Screen',
  );
  return { Lazy, loads };
}

let log: ReturnType<typeof captureLog>;
// Jest's fake timers replace Date too, so advancing them also moves the Date.now() by which a
// failure's age is measured.
beforeEach(() => {
  jest.useFakeTimers();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe('a lazy screen', () => {
  it('shows the failure view when its code does not come, and draws the screen after "Try Again"', async () => {
    const { Lazy, loads } = controlledScreen();
    render(<Lazy title="Calendar" />);
    // The first render and the effect after it both ask for the code, yet they share one load.
    expect(loads).toHaveLength(1);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

    await act(async () => loads[0].reject());
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Log Out')).toBeNull();
    expect(log.text()).toMatch(/Screen did not load/);

    fireEvent.press(screen.getByText(/Try Again/));
    expect(loads).toHaveLength(2);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await act(async () => loads[1].resolve());
    expect(screen.getByText('Calendar')).toBeOnTheScreen();
  });

  it('drawn right after a failed fetch ahead shows the failure at once; drawn later, asks again', async () => {
    const { Lazy, loads } = controlledScreen();
    // The catch is attached before the load is rejected, so the rejection never goes unhandled,
    // and it turns the error into its message.
    const ahead = Lazy.preload().catch((error: Error) => error.message);
    await act(async () => loads[0].reject());
    expect(await ahead).toBe('gone');

    const first = render(<Lazy title="Billing" />);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(loads).toHaveLength(1);
    first.unmount();

    // The age check is strict: after exactly 5000 ms, 5000 < 5000 is false, so the failure no
    // longer counts as recent.
    act(() => jest.advanceTimersByTime(RECENT_FAILURE_MS));
    render(<Lazy title="Billing" />);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(screen.getByText('Billing')).toBeOnTheScreen();
  });

  it('whose code is gone from the host waits for the page to reload instead of failing', async () => {
    jest.mocked(reloadIfCodeIsGone).mockReturnValueOnce(true);
    const { Lazy, loads } = controlledScreen();
    render(<Lazy title="Gallery" />);
    await act(async () => loads[0].reject());
    expect(reloadIfCodeIsGone).toHaveBeenCalledWith(new Error('gone'));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('joins a load on its way, and draws at once once loaded', async () => {
    const { Lazy, loads } = controlledScreen();
    render(
      <>
        <Lazy title="one" />
        <Lazy title="two" />
      </>,
    );
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve());
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.getByText('two')).toBeOnTheScreen();

    // Nothing is awaited here: the code is already held, so the very first render draws the
    // screen.
    render(<Lazy title="three" />);
    expect(screen.getByText('three')).toBeOnTheScreen();
    expect(loads).toHaveLength(1);
  });
});
