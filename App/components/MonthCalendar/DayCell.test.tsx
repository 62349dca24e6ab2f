/*
 * Renders one day cell in each combination of selected and marked, checking that the spoken name
 * gains a suffix per flag while the drawn text stays the bare number.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { DayCell } from './DayCell';

/**
 * Months count from 0, so this is January 4 in local time.
 */
const day = (isSelected: boolean, hasEvents: boolean) => ({
  date: new Date(2027, 0, 4),
  isSelected,
  hasEvents,
  inCurrentMonth: true,
});

describe('DayCell', () => {
  // Voice control users say the number they see: the name starts with it.
  it.each([
    [false, false, '4, Monday, January 4, 2027'],
    [true, false, '4, Monday, January 4, 2027, selected'],
    [false, true, '4, Monday, January 4, 2027, has entries'],
    [true, true, '4, Monday, January 4, 2027, selected, has entries'],
  ])('selected %s, marked %s: named "%s"', (isSelected, hasEvents, name) => {
    render(<DayCell date={day(isSelected, hasEvents)} />);
    expect(screen.getByRole('button', { name })).toHaveTextContent('4');
  });
});
