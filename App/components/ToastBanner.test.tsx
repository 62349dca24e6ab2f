/*
 * Checks the toast banner's timing, colours and inset handling, then the wrapper that shows it
 * when a screen updates. Jest's fake clock drives the banner's own timer and the faked fades
 * alike, so a test moves both by advancing time. Each fade is recorded with its start time
 * relative to the beginning of the test, which lets the timing be compared with exact numbers. The
 * banner is opened through its ref in the first group and through the `showToast` prop in the
 * second.
 */
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NVColors } from '@app/theme/NVColors';
import { ToastBanner, type ToastBannerHandle } from './ToastBanner';
import { withToast } from './withToast';

const ToastScreen = withToast(View);

const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('toast-banner').props.style);
/**
 * Wrapped in act because timers firing here set state, and the banner must be redrawn before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Fades run on the native driver, which jest does not have: each one is stood in for by a fake that
// records what was asked and lands on its end value after its duration, on jest's clock.
type Fade = { toValue: number; duration?: number; useNativeDriver: boolean; startedAt: number };
let fades: Fade[];
let clockStart: number;
const now = () => Date.now() - clockStart;

beforeEach(() => {
  jest.useFakeTimers();
  clockStart = Date.now();
  fades = [];
  // Has to follow useFakeTimers, since clockStart and the fades' timeouts must both use the fake
  // clock.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      start: (done?: Animated.EndCallback) => {
        fades.push({
          toValue: config.toValue as number,
          duration: config.duration,
          useNativeDriver: config.useNativeDriver,
          startedAt: now(),
        });
        // The value jumps to its end instead of moving gradually, so opacity is meaningful only
        // once the duration has passed. The `done` callback then lets the banner remove itself
        // after the fade-out.
        timer = setTimeout(() => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        }, config.duration);
      },
      stop: () => clearTimeout(timer),
      reset: () => {},
    };
  });
});
// Real timers and the real Animated.timing return here, so neither fake leaks into another test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ToastBanner', () => {
  it('fades in over 350 ms, starts fading 3000 ms after the call and is gone 350 ms later', () => {
    const banner = React.createRef<ToastBannerHandle>();
    render(<ToastBanner ref={banner} type="success" title="Saved" message="All done" />);
    expect(screen.queryByTestId('toast-banner')).toBeNull();

    act(() => banner.current!.callToast());
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(fades).toEqual([{ toValue: 1, duration: 350, useNativeDriver: true, startedAt: 0 }]);
    advance(350);
    expect(bannerStyle().opacity).toBe(1);

    // 350 + 2649 = 2999 ms, one short of the fade-out; the next millisecond starts it.
    advance(2649);
    expect(fades).toHaveLength(1);
    advance(1);
    expect(fades[1]).toEqual({ toValue: 0, duration: 350, useNativeDriver: true, startedAt: 3000 });
    // At 3349 ms the fade-out is still running, so the title must still be there; it goes at 3350.
    advance(349);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('toast-banner')).toBeNull();
  });

  it('ignores a second show while the first banner is up, fade-out included', () => {
    const banner = React.createRef<ToastBannerHandle>();
    render(<ToastBanner ref={banner} />);
    act(() => banner.current!.callToast());
    advance(2000);
    act(() => banner.current!.callToast());
    // 2000 + 1100 = 3100 ms, which lies inside the fade-out from 3000 to 3350.
    advance(1100);
    act(() => banner.current!.callToast()); // during the fade-out
    advance(250);
    // one banner on the first call's clock: in at 0, out at 3000, gone at 3350
    expect(fades.map((fade) => [fade.toValue, fade.startedAt])).toEqual([
      [1, 0],
      [0, 3000],
    ]);
    expect(screen.queryByTestId('toast-banner')).toBeNull();

    // With the first banner gone a call is accepted again, and its fade-in is the third fade.
    act(() => banner.current!.callToast());
    expect(screen.getByTestId('toast-banner')).toBeOnTheScreen();
    expect(fades).toHaveLength(3);
  });

  // The missing type falls back to 'error', while 'notice' has no colour of its own and leaves the
  // background unset.
  it.each([
    [undefined, NVColors.error],
    ['error', NVColors.error],
    ['warning', NVColors.warning],
    ['success', NVColors.success],
    ['notice', undefined],
  ])('with type %s is filled %s', (type, background) => {
    const banner = React.createRef<ToastBannerHandle>();
    render(<ToastBanner ref={banner} type={type} />);
    act(() => banner.current!.callToast());
    expect(bannerStyle().backgroundColor).toBe(background);
  });

  it('keeps its title clear of the top inset of the screen', () => {
    const banner = React.createRef<ToastBannerHandle>();
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
        <ToastBanner ref={banner} />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => banner.current!.callToast());
    // No layout event is fired here, so the banner counts as sitting at the window's top and keeps
    // the full inset clear: 90 + 47 = 137.
    expect(bannerStyle()).toMatchObject({ paddingTop: 47, minHeight: 137, top: 0 });
  });

  it('does nothing more once it is removed before its timer fires', () => {
    const banner = React.createRef<ToastBannerHandle>();
    const view = render(<ToastBanner ref={banner} />);
    act(() => banner.current!.callToast());
    view.unmount();
    // Well past the 3000 ms timer; a second fade would mean that unmounting had not cleared it.
    advance(5000);
    expect(fades).toHaveLength(1);
  });
});

describe('withToast', () => {
  // Stands in for a screen whose state drives the toast; each rerender with new props is one
  // update.
  function Owner({ show, title }: { show: boolean; title?: string }) {
    return (
      <ToastScreen showToast={show} toastTitle={title} testID="screen">
        <Text>Content</Text>
      </ToastScreen>
    );
  }

  it('shows no banner at the first drawing, and shows it at the next update', () => {
    // `showToast` is already true at mount, yet nothing may appear until the rerender below.
    const view = render(<Owner show />);
    expect(screen.queryByTestId('toast-banner')).toBeNull();
    view.rerender(<Owner show title="Check your e-mail" />);
    expect(screen.getByText('Check your e-mail')).toBeOnTheScreen();
    // Only the title was given, so the message is the default one.
    expect(screen.getByText('An error occurred')).toBeOnTheScreen();
  });

  it('shows the error banner "Error" / "An error occurred" when only showToast is set', () => {
    const view = render(<Owner show={false} />);
    view.rerender(<Owner show />);
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(bannerStyle().backgroundColor).toBe(NVColors.error);
  });

  it('shows the banner again on a later update once the previous one has gone', () => {
    const view = render(<Owner show={false} />);
    view.rerender(<Owner show />);
    // 3400 ms is past the 3350 ms that a banner lasts, so the next update meets no running banner.
    advance(3400);
    expect(screen.queryByTestId('toast-banner')).toBeNull();
    // `showToast` stays true throughout, so the update itself brings the banner back, not a change
    // from false to true.
    view.rerender(<Owner show title="Again" />);
    expect(screen.getByText('Again')).toBeOnTheScreen();
  });

  it('passes every property to its container, its own included', () => {
    render(<Owner show={false} />);
    const container = screen.getByTestId('screen');
    // The wrapper reads this prop and still passes it on to the wrapped container.
    expect(container.props.showToast).toBe(false);
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });
});
