/*
 * Exercises the photo viewer through its buttons, with the file manager mocked so that nothing is
 * downloaded. The first tests cover the width, stepping round the list and reopening; the nested
 * group covers saving, where fake timers measure how long an alert stays. The helpers shown and
 * press find the current photo and the buttons the way the tests below need them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fileManager } from '@app/platform/fileManager';
import { WINDOW_WIDTH } from '@app/constants/deviceConstants';
import { ALERT_SHOWN_MS, PhotoLightbox } from './PhotoLightbox';

// Replaces the whole module, so the viewer under test and this file share the same mock functions.
jest.mock('@app/platform/fileManager', () => ({
  fileManager: { saveImageFromURL: jest.fn(), saveVideoFromURL: jest.fn() },
}));

const save = jest.mocked(fileManager.saveImageFromURL);
const three = ['one.png', 'two.png', 'three.png'];

/**
 * Throws when no photo is drawn, so it also asserts that there is one.
 */
const shown = () => screen.getByTestId('lightbox-photo').props.source.uri;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// A full reset drops the implementation as well as the recorded calls, so one test's outcome
// cannot leak into the next.
beforeEach(() => save.mockReset());

describe('PhotoLightbox', () => {
  it('shows one photo without arrows, almost the window wide', () => {
    render(<PhotoLightbox images={['solo.png']} lightboxVisible />);
    expect(shown()).toBe('solo.png');
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
    // Climbs from the photo to the element around it that carries the width. A single photo gets
    // 0.95 of the window, as no arrows need room.
    expect(screen.getByTestId('lightbox-photo').parent?.parent?.props.style).toEqual(
      expect.arrayContaining([{ width: WINDOW_WIDTH * 0.95 }]),
    );
  });

  it('steps round from the last photo to the first and back', () => {
    render(<PhotoLightbox images={three} lightboxVisible />);
    expect(shown()).toBe('one.png');
    press('Previous photo');
    expect(shown()).toBe('three.png');
    press('Next photo');
    expect(shown()).toBe('one.png');
    press('Next photo');
    press('Next photo');
    expect(shown()).toBe('three.png');
  });

  it('opens again at the first photo, also with a shorter list', () => {
    const onClose = jest.fn();
    const view = render(<PhotoLightbox images={three} lightboxVisible onClose={onClose} />);
    press('Next photo');
    press('Next photo');
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The viewer was closed at index 2, a place that the later list of two photos does not have.
    view.rerender(<PhotoLightbox images={[]} lightboxVisible={false} />);
    view.rerender(<PhotoLightbox images={['x.png', 'y.png']} lightboxVisible />);
    expect(shown()).toBe('x.png');
  });

  describe('saving', () => {
    // Fake timers are needed both to step through the alert's time and for getTimerCount at the
    // end of the group.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['saved', async () => true, 'Success', 'Photo saved'],
      ['refused', async () => false, 'Error', 'There was an error saving your photo'],
      [
        'failed',
        async () => {
          throw new Error('No room left');
        },
        'Error',
        'No room left',
      ],
    ])('reports a photo %s for 4500 ms', async (_case, outcome, title, message) => {
      // The three outcomes are a promise of true, a promise of false and a rejection; only the
      // rejection brings its own message text.
      save.mockImplementation(outcome);
      render(<PhotoLightbox images={three} lightboxVisible />);
      press('Next photo');
      // The async act lets the mocked save settle and the alert's state land before the checks
      // below run.
      await act(async () => press('Save photo'));
      expect(save).toHaveBeenCalledWith('two.png');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(` ${message}`)).toBeTruthy();
      // Tests both sides of the limit: still shown after 4499 ms, gone at 4500.
      act(() => jest.advanceTimersByTime(ALERT_SHOWN_MS - 1));
      expect(screen.getByText(title)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(title)).toBeNull();
    });

    it('sends nothing for a second tap while a save runs', async () => {
      let finish: (saved: boolean) => void = () => undefined;
      // The promise stays pending until finish is called, which holds the viewer in its saving
      // state for as long as the test needs.
      save.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      render(<PhotoLightbox images={three} lightboxVisible />);
      press('Save photo');
      // Comes before the save has settled, so the call must be dropped; the count stays at one.
      press('Save photo');
      expect(screen.getByTestId('saving-photo')).toBeTruthy();
      expect(save).toHaveBeenCalledTimes(1);
      await act(async () => finish(true));
      expect(screen.queryByTestId('saving-photo')).toBeNull();
      // Shows that the lock is released once a save has ended.
      await act(async () => press('Save photo'));
      expect(save).toHaveBeenCalledTimes(2);
    });

    it('gives a second alert its full time, and leaves no timer behind', async () => {
      // One success and one refusal, so the two alerts can be told apart by their text.
      save.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
      const view = render(<PhotoLightbox images={three} lightboxVisible />);
      await act(async () => press('Save photo'));
      act(() => jest.advanceTimersByTime(3000));
      await act(async () => press('Save photo'));
      expect(screen.getByText(' There was an error saving your photo')).toBeTruthy();
      // The first alert's timer had 1500 ms left when the second appeared. Moving 4499 ms on
      // passes that point, so the text is still there only if the old timer was cancelled.
      act(() => jest.advanceTimersByTime(ALERT_SHOWN_MS - 1));
      expect(screen.getByText(' There was an error saving your photo')).toBeTruthy();
      view.unmount();
      // Unmounts with 1 ms still to run, so a count of zero means the cleanup cleared the pending
      // timer.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
