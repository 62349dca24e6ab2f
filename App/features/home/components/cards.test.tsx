/*
 * Renders the two kinds of feed card and checks what a parent can see and press, then checks the
 * fade delay on its own. Note tests build an item from one complete sample, change only the fields
 * in question and read the card's left border from the helper's result. Callbacks are mocks, so a
 * press is judged by what it passes on.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@app/components/iconSets';
import type { NoteFeedItem, PhotoFeedItem } from '../homeFeedReducers';
import { ActivityNoteCard } from './ActivityNoteCard';
import { PhotoActivityCard } from './PhotoActivityCard';
import { fadeDelayFor } from './useFadeIn';

/**
 * The overrides are spread last, so they win over the sample even when they are null or of the
 * wrong kind.
 */
const note = (fields: Partial<NoteFeedItem> = {}): NoteFeedItem => ({
  type: 'RestChildNote',
  name: 'Milo Parker',
  photo: 'https://pictures.test/milo.png',
  message: 'Milo napped for an hour.',
  createdAt: '2025-06-10T17:00:00Z',
  childID: 2102,
  firstName: 'Milo',
  lastName: 'Parker',
  ...fields,
});

/**
 * Echoes its input, so a test sees which date field the card handed over, whatever the clock or
 * time zone.
 */
const time = (text: string) => `time of ${text}`;
/**
 * The query throws unless exactly one MaterialIcons element is drawn, so reading the name also
 * proves there is a single icon.
 */
const iconName = () => screen.UNSAFE_getByType(MaterialIcons).props.name;

function renderNote(item: NoteFeedItem) {
  const expandImage = jest.fn();
  const navigateToChildProfile = jest.fn();
  render(
    <ActivityNoteCard
      item={item}
      index={0}
      navigateToChildProfile={navigateToChildProfile}
      expandImage={expandImage}
      timeFormat={time}
    />,
  );
  const card = screen.getByTestId('activity-note-card');
  // A style prop may be a nested array; flattening merges it into one object from which the border
  // colour can be read.
  return { expandImage, navigateToChildProfile, border: StyleSheet.flatten(card.props.style) };
}

describe('ActivityNoteCard', () => {
  it('draws the header, time, icon and text, its border in the type colour', () => {
    const { navigateToChildProfile, border } = renderNote(note());
    expect(screen.getByText('Milo Parker')).toBeTruthy();
    expect(screen.getByText('time of 2025-06-10T17:00:00Z')).toBeTruthy();
    expect(screen.getByText('Milo napped for an hour.')).toBeTruthy();
    expect(iconName()).toBe('brightness-2');
    expect(border.borderLeftColor).toBe('#819FD0');
    expect(screen.queryByRole('button', { name: 'Open photo' })).toBeNull();
    // Finding the button by its full name also checks that the header's label joins the name and
    // the time.
    fireEvent.press(
      screen.getByRole('button', { name: 'Milo Parker, time of 2025-06-10T17:00:00Z' }),
    );
    expect(navigateToChildProfile).toHaveBeenCalledTimes(1);
  });

  it('shows the submitted time when there is one', () => {
    // The sample's createdAt of 17:00 stays in place, so 23:00 can only have come from
    // submittedAt.
    renderNote(note({ submittedAt: '2025-06-10T23:00:00Z' }));
    expect(screen.getByText('time of 2025-06-10T23:00:00Z')).toBeTruthy();
  });

  it('shows the first of several photos and opens them all; the border steps aside', () => {
    const urls = ['a.png', 'b.png', 'c.png'];
    const { expandImage, border } = renderNote(note({ notePhotoUrl: urls }));
    expect(border.borderLeftColor).toBe('transparent');
    const photos = screen.getAllByRole('button', { name: 'Open photo' });
    // Three addresses give one button, yet its press must pass on the whole list, not just the
    // photo shown.
    expect(photos).toHaveLength(1);
    fireEvent.press(photos[0]);
    expect(expandImage).toHaveBeenCalledWith(urls);
  });

  it.each([
    ['a type it does not know', { type: 'WeatherChildNote' }],
    ['a check-in', { type: 'checkin' }],
    ['fields of the wrong kind', { type: 7, message: null, notePhotoUrl: 'x' }],
  ])('draws %s', (_case, fields) => {
    // The cast lets values through that the type forbids. For the wrong kinds, rendering without a
    // throw is already half of the check.
    const { border } = renderNote(note(fields as Partial<NoteFeedItem>));
    if (fields.type === 'checkin') {
      expect(iconName()).toBe('person-pin-circle');
      expect(border.borderLeftColor).toBe('#FF8474');
    } else {
      expect(screen.queryByTestId('card-type-icon')).toBeNull();
      expect(border.borderLeftColor).toBe('transparent');
    }
  });
});

describe('PhotoActivityCard', () => {
  it('says whose gallery grew, shows createdAt, and opens the one photo', () => {
    // The two dates lie a day apart, so the expected time shows that the card reads createdAt and
    // ignores submittedAt.
    const item = {
      type: 'photo',
      url: 'https://pictures.test/new.png',
      name: 'Zoe Parker',
      photo: 'p.png',
      createdAt: '2025-06-10T17:00:00Z',
      submittedAt: '2025-06-11T17:00:00Z',
      childID: 2103,
      firstName: 'Zoe',
      lastName: 'Parker',
    } as PhotoFeedItem;
    const expandImage = jest.fn();
    render(
      <PhotoActivityCard
        item={item}
        index={3}
        galleryPhoto={item.url}
        navigateToChildProfile={jest.fn()}
        expandImage={expandImage}
        timeFormat={time}
      />,
    );
    expect(screen.getByText("A new photo was added to Zoe's gallery")).toBeTruthy();
    expect(screen.getByText('time of 2025-06-10T17:00:00Z')).toBeTruthy();
    expect(screen.queryByTestId('card-type-icon')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    expect(expandImage).toHaveBeenCalledWith(['https://pictures.test/new.png']);
  });
});

describe('fade-in delay', () => {
  // The delay is 100 ms per position, capped at 1000: position 3 gives 300, position 10 just meets
  // the cap, and position 600 would give 60000 but is cut to 1000.
  it.each([
    [0, 0],
    [3, 300],
    [10, 1000],
    [600, 1000],
  ])('position %i waits %i ms', (index, ms) => {
    expect(fadeDelayFor(index)).toBe(ms);
  });
});
