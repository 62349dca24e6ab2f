/*
 * Checks what the field shows for each kind of text, and that its dialog reports a date on OK and
 * none on Cancel.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { DateTimeSelect } from './DateTimeSelect';

describe('DateTimeSelect', () => {
  // Months count from 0, so this is March 4, 2026, 9:05 in the morning, local time.
  const at = new Date(2026, 2, 4, 9, 5);

  // The second row gives no text, so the field falls back to its date; the third shows that a
  // plain text is not formatted.
  it.each<[string, 'date' | 'time', string | Date | undefined, string]>([
    ['a time', 'time', at, '9:05 AM'],
    ['a date', 'date', undefined, 'March 4, 2026'],
    ['a text as it stands', 'time', 'Pick a time', 'Pick a time'],
  ])('shows %s', (_case, mode, text, shown) => {
    render(<DateTimeSelect mode={mode} date={at} text={text} onDateChange={() => {}} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('opens the picker at the given value and reports what was picked, once', async () => {
    const picked: Date[] = [];
    render(
      <DateTimeSelect
        testID="when"
        mode="time"
        date={at}
        text={at}
        onDateChange={(date) => picked.push(date)}
      />,
    );
    expect(screen.queryByTestId('when-dialog')).toBeNull();
    await userEvent.press(screen.getByTestId('when'));
    expect(screen.getByTestId('when-dialog')).toBeOnTheScreen();
    // OK without touching the picker hands back the starting value, and the one-element list shows
    // it came once.
    await userEvent.press(screen.getByText('OK'));
    expect(picked).toEqual([at]);
    expect(screen.queryByTestId('when-dialog')).toBeNull();
  });

  it('closes without a value on Cancel', async () => {
    const picked: Date[] = [];
    render(
      <DateTimeSelect testID="when" mode="time" date={at} onDateChange={(d) => picked.push(d)} />,
    );
    await userEvent.press(screen.getByTestId('when'));
    await userEvent.press(screen.getByText('Cancel'));
    expect(picked).toEqual([]);
    expect(screen.queryByTestId('when-dialog')).toBeNull();
  });
});
