/*
 * Tests a wrapper that adds a date picker to a container, on both phone platforms. The `Owner`
 * below holds the date and the open flag and records each callback in `calls`, so the tests can
 * check order as well as content. On iOS the picker is a panel inside the screen that reports as
 * its wheels turn; on Android a system dialog, or a month-and-year dialog of the app's own,
 * reports once at the end. Timers are fake throughout, so the opening animation is moved on by
 * hand.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { MockNVTextInput } from './MockNVTextInput';
import { withDatePicker, type DatePickerMode } from './withDatePicker';

// The picker library draws nothing that jest can render on Android; a stand-in wheel answers the
// same way (positions as text, as the real one reports them).
jest.mock('@app/platform/wheelPicker', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself.
  const { View } = jest.requireActual('react-native');
  return {
    WheelPicker: ({ testID, items, onValueChange }: any) => (
      <View
        testID={testID}
        onValueChange={(key: string) => onValueChange(items[Number(key)].value, Number(key))}
      />
    ),
  };
});

/**
 * Built once, before any test picks a platform, so the wrapper has to read `Platform.OS` when it
 * renders and not when it is called.
 */
const PickerScreen = withDatePicker(View);

/**
 * Shared log, emptied before each test: 'dismiss' as a plain string, a date change as a pair.
 */
let calls: (string | [string, Date])[];

function Owner({ mode, initial }: { mode?: DatePickerMode; initial: Date }) {
  const [show, setShow] = useState(false);
  const [date, setDate] = useState(initial);
  return (
    <PickerScreen
      testID="screen"
      mode={mode}
      date={date}
      showDatePicker={show}
      dismissDatePicker={() => {
        calls.push('dismiss');
        // This toggles rather than setting false, so a second dismissal after the picker had
        // closed would open it again and show up in the tests.
        setShow(!show);
      }}
      handleDateChange={(picked) => {
        calls.push(['change', picked]);
        setDate(picked);
      }}
    >
      <MockNVTextInput testID="field" text={date.toDateString()} onPress={() => setShow(!show)} />
      <Text>Background</Text>
    </PickerScreen>
  );
}

const originalOS = Platform.OS;
/**
 * A getter replaces the property; `configurable` lets the next call define it again, including the
 * one that puts the original back.
 */
function onPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}
afterEach(() => {
  onPlatform(originalOS as 'ios');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * User events wait on timers between their steps; without moving the fake clock along, the awaited
 * press would not finish.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const panel = () => screen.queryByTestId('date-picker-panel');
const panelStyle = () => StyleSheet.flatten(panel()!.props.style);
/**
 * Drops the 'dismiss' entries and keeps the dates, in the order they were reported.
 */
const changes = () =>
  calls.filter((call): call is [string, Date] => Array.isArray(call)).map(([, date]) => date);

beforeEach(() => {
  calls = [];
  jest.useFakeTimers();
});

describe('withDatePicker on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it('grows a panel from height 0 to 220 at each opening, however it was last closed', async () => {
    render(<Owner initial={new Date(2024, 4, 10)} />);
    expect(panel()).toBeNull();
    await user().press(screen.getByTestId('field'));
    expect(panelStyle()).toMatchObject({
      height: 0,
      opacity: 0,
      position: 'absolute',
      bottom: 0,
      zIndex: 9999,
    });
    // Well past the end of the animation, so the values read next are the final ones; `act` lets
    // the resulting updates reach the tree.
    act(() => jest.advanceTimersByTime(1500));
    expect(panelStyle()).toMatchObject({ height: 220, opacity: 1 });

    // The owner closes the picker here without the wrapper's dismiss callback, so the height must
    // be reset on opening rather than on dismissal. Otherwise the second opening would start at
    // 220.
    await user().press(screen.getByTestId('field')); // closed by the opening field
    expect(panel()).toBeNull();
    await user().press(screen.getByTestId('field'));
    expect(panelStyle().height).toBe(0);
    act(() => jest.advanceTimersByTime(1500));
    expect(panelStyle().height).toBe(220);
    expect(calls).toEqual([]);
  });

  it('reports every movement of the wheels and closes with "Done", which delivers nothing more', async () => {
    render(<Owner initial={new Date(2024, 4, 10)} />);
    await user().press(screen.getByTestId('field'));
    const wheels = screen.getByTestId('date-picker-wheels');
    fireEvent(wheels, 'valueChange', { nativeEvent: {} }, new Date(2024, 4, 11));
    fireEvent(wheels, 'valueChange', { nativeEvent: {} }, new Date(2024, 5, 11));
    expect(changes()).toEqual([new Date(2024, 4, 11), new Date(2024, 5, 11)]);
    await user().press(screen.getByText('Done'));
    // The first two entries are the wheel movements; after them "Done" adds a dismissal and no
    // third change.
    expect(calls.slice(2)).toEqual(['dismiss']);
    expect(panel()).toBeNull();
  });

  it('a tap on the content closes an open picker, and does nothing while it is closed', async () => {
    render(<Owner initial={new Date(2024, 4, 10)} />);
    // The first tap comes while the picker is closed. If it were reported, the toggling owner
    // would open the picker.
    await user().press(screen.getByText('Background'));
    expect(calls).toEqual([]);
    await user().press(screen.getByTestId('field'));
    await user().press(screen.getByText('Background'));
    expect(calls).toEqual(['dismiss']);
    expect(panel()).toBeNull();
  });

  it('turning the month-and-year wheels reports a date in the chosen month and year', async () => {
    // The 31st is chosen on purpose: February 2026 has 28 days, so merely swapping the month would
    // roll over into March. The test fixes the year and month and leaves the day open.
    render(<Owner mode="monthYear" initial={new Date(2026, 0, 31)} />);
    await user().press(screen.getByTestId('field'));
    fireEvent(screen.getByTestId('month-year-wheels-month'), 'valueChange', '1', 1);
    const [february] = changes();
    expect([february.getFullYear(), february.getMonth()]).toEqual([2026, 1]);
  });
});

describe('withDatePicker on Android', () => {
  type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
  let dialogs: OpenArgs[];

  beforeEach(() => {
    onPlatform('android');
    dialogs = [];
    // The system dialog is replaced by a list of the arguments it was opened with; tests then call
    // the handlers in them as the user's answer.
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => void dialogs.push(args));
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
  });

  it('opens the spinner date dialog once per opening, at the date', async () => {
    const view = render(<Owner initial={new Date(2024, 4, 10, 15, 30)} />);
    await user().press(screen.getByTestId('field'));
    // Draws the owner again while the dialog is open. `useState` ignores the new initial date, and
    // the redraw must not open a second dialog.
    view.rerender(<Owner initial={new Date(2024, 4, 10, 15, 30)} />);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      mode: 'date',
      display: 'spinner',
      value: new Date(2024, 4, 10, 15, 30),
    });
    expect(panel()).toBeNull();
  });

  it('on "set" asks to be dismissed first, then hands over the chosen day at local midnight', async () => {
    render(<Owner initial={new Date(2024, 4, 10)} />);
    await user().press(screen.getByTestId('field'));
    act(() =>
      dialogs[0].onValueChange!(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2024, 6, 4, 15, 30),
      ),
    );
    // The order matters: dismissal comes before the change, and the 15:30 the dialog returned is
    // cut to 00:00 local time.
    expect(calls).toEqual(['dismiss', ['change', new Date(2024, 6, 4)]]);

    await user().press(screen.getByTestId('field'));
    expect(dialogs).toHaveLength(2);
    // The reopened dialog starts from the date the owner stored, not from the first one.
    expect(dialogs[1].value).toEqual(new Date(2024, 6, 4));
  });

  it('a dismissed dialog only asks to be dismissed', async () => {
    render(<Owner initial={new Date(2024, 4, 10)} />);
    await user().press(screen.getByTestId('field'));
    act(() => dialogs[0].onDismiss!());
    expect(calls).toEqual(['dismiss']);
    // Dismissing has reset the owner's flag, so a single press is enough to open a new dialog.
    await user().press(screen.getByTestId('field'));
    expect(dialogs).toHaveLength(2);
  });

  it('month and year: nothing is reported while the wheels turn, the chosen month on "Confirm"', async () => {
    render(<Owner mode="monthYear" initial={new Date(2026, 0, 31)} />);
    await user().press(screen.getByTestId('field'));
    // This mode bypasses the system date dialog and draws its own wheels.
    expect(dialogs).toHaveLength(0);
    fireEvent(screen.getByTestId('month-year-wheels-month'), 'valueChange', '1', 1);
    // The turned month is held inside the dialog until "Confirm"; on iOS the same movement is
    // reported at once.
    expect(calls).toEqual([]);
    await user().press(screen.getByText('Confirm'));
    expect(calls[0]).toBe('dismiss');
    const [picked] = changes();
    expect([picked.getFullYear(), picked.getMonth()]).toEqual([2026, 1]);
    expect(screen.queryByTestId('month-year-dialog')).toBeNull();
  });

  it('month and year: "Cancel" only asks to be dismissed', async () => {
    render(<Owner mode="monthYear" initial={new Date(2026, 0, 31)} />);
    await user().press(screen.getByTestId('field'));
    // Without a change in the log, the owner's date stays as it was.
    await user().press(screen.getByText('Cancel'));
    expect(calls).toEqual(['dismiss']);
    expect(screen.queryByTestId('month-year-dialog')).toBeNull();
  });
});
