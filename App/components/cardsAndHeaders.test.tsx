/*
 * Renders the profile card and two headers and checks their text, colours and sizes on the host
 * elements. The date header is checked twice: its title function directly with a fixed `now`, then
 * the component against the real clock.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { NVColors } from '@app/theme/NVColors';
import { ProfileSectionCard } from './ProfileSectionCard';
import { DateSectionHeader } from './DateSectionHeader';
import { dateSectionTitle } from './DateSectionHeader/DateSectionHeader';
import { SectionListHeader } from './SectionListHeader';

describe('ProfileSectionCard', () => {
  // The highlight depends on an exact match: a lower-case first letter or one trailing blank is
  // enough to fall back to mediumGray.
  it.each([
    ['Please update information', NVColors.error],
    ['please update information', NVColors.mediumGray],
    ['Please update information ', NVColors.mediumGray],
    ['Edit profile information', NVColors.mediumGray],
  ])('shows the description %j in %s', (description, colour) => {
    render(
      <ProfileSectionCard label="My Profile" description={description} onPressHandler={() => {}} />,
    );
    // The default normalizer trims text; the identity one keeps the third row's trailing blank in
    // the comparison.
    const text = screen.getByText(description, { normalizer: (t) => t });
    expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
  });

  it('answers a press anywhere on the card with no argument', async () => {
    const onPressHandler = jest.fn();
    render(
      <ProfileSectionCard
        label="My Profile"
        description="Edit profile information"
        onPressHandler={onPressHandler}
      />,
    );
    await userEvent.press(screen.getByText('My Profile'));
    // With no arguments listed, this passes only for a call without any, so the press event must
    // not be forwarded.
    expect(onPressHandler).toHaveBeenCalledWith();
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      marginBottom: 8,
      maxHeight: 72,
      backgroundColor: NVColors.white,
    });
  });
});

describe('DateSectionHeader', () => {
  const now = new Date(2025, 11, 17, 9, 30); // a Wednesday, local time

  // The calendar day decides, not the hours between: 23:59 yesterday is under ten hours before
  // `now` yet gets a date, while 23:59 today is over fourteen hours ahead and reads "Today".
  it.each([
    ['earlier today', new Date(2025, 11, 17, 0, 5), 'Today'],
    ['later today', new Date(2025, 11, 17, 23, 59), 'Today'],
    ['yesterday', new Date(2025, 11, 16, 23, 59), 'Tuesday, December 16th'],
    ['the first of a month', new Date(2025, 11, 1, 12), 'Monday, December 1st'],
    ['a 22nd a year ago', new Date(2024, 11, 22, 12), 'Sunday, December 22nd'],
  ])('%s reads %j', (_case, date, title) => {
    // The ISO text is in UTC, so the title has to be worked out in local time again: east of
    // Greenwich, 00:05 on the 17th is written as the 16th.
    expect(dateSectionTitle(date.toISOString(), now)).toBe(title);
  });

  it('draws "Today" for a time earlier today, and nothing for a text that is no date', () => {
    const earlier = new Date();
    earlier.setHours(0, 1, 0, 0);
    const view = render(<DateSectionHeader date={earlier.toISOString()} />);
    expect(screen.getByText('Today')).toBeOnTheScreen();
    view.rerender(<DateSectionHeader date="not a date" />);
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });
});

it('SectionListHeader is a 48-point heading on the light background', () => {
  render(<SectionListHeader title="Nap" />);
  const header = screen.getByRole('header');
  expect(header).toHaveTextContent('Nap');
  expect(StyleSheet.flatten(header.props.style)).toMatchObject({
    height: 48,
    backgroundColor: NVColors.backgroundWhite,
  });
});
