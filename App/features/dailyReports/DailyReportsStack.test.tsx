/*
 * Drives the daily reports screens through a real navigation container and store, from picking a
 * child to reading its notes and photos. Requests are recorded but not answered, so each test
 * plays the service itself by putting success actions into the store and then reading what is
 * drawn. A test first presses a child's button, because opening a child empties both maps and
 * would wipe any answers put in earlier.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { Child } from '@app/features/family/types';
import type { ChildNote } from '@app/features/home/homeFeedReducers';
import { SectionListHeader } from '@app/components/SectionListHeader';
import { fileManager } from '@app/platform/fileManager';
import { storeWithoutWorkers } from '@app/test/storeWithoutWorkers';
import { dayKeyOf } from '@app/utils/dayKey';
import { NO_REPORT_TEXT } from './ChildNotes/ChildNotes';
import { DailyReportsStack } from './DailyReportsStack';
import { SELECT_CHILD_TEXT } from './ChildSelection';

jest.mock('@app/platform/fileManager', () => ({
  fileManager: { saveImageFromURL: jest.fn(), saveVideoFromURL: jest.fn() },
}));

const today = dayKeyOf(new Date());
const child = (id: number, first: string) =>
  ({ id, child_id: id, first_name: first, last_name: 'Whitfield', image: null }) as Child;
const harper = child(2951, 'Harper');
const owen = child(2952, 'Owen');

/**
 * The default time is 14:05 local time today, which the screen draws as "2:05 pm". setHours
 * returns milliseconds, hence the outer Date. The extra fields are spread last so that a test can
 * replace any default.
 */
const note = (type: string, message: string, extra: Partial<ChildNote> = {}) =>
  ({
    type,
    message,
    name: 'Harper Whitfield',
    photo: '',
    createdAt: new Date(new Date().setHours(14, 5, 0, 0)).toISOString(),
    ...extra,
  }) as ChildNote;

const photos = [
  'https://pictures.test/1.png',
  'https://pictures.test/2.png',
  'https://pictures.test/3.png',
];

function renderStack(children: Child[] = [harper, owen]) {
  const t = storeWithoutWorkers({ parent: { children } });
  render(
    <Provider store={t.store}>
      <NavigationContainer>
        <DailyReportsStack />
      </NavigationContainer>
    </Provider>,
  );
  // Running the dispatch inside act lets the screen redraw before the next expectation reads it.
  // The braces keep the action from being returned, as act expects nothing or a promise back from
  // its callback.
  const put = (action: { type: string; [field: string]: unknown }) =>
    act(() => {
      t.store.dispatch(action);
    });
  return { ...t, put };
}

const notesOf = (notes: ChildNote[]) => ({ type: 'GET_NOTES_SUCCESS', notes: { [today]: notes } });

describe('the daily reports', () => {
  it('lists the children and opens one with emptied maps and both requests', () => {
    const { ofType, actions, store } = renderStack();
    expect(screen.getByText(SELECT_CHILD_TEXT)).toBeOnTheScreen();
    // Puts a mark in before the child is opened, so that the empty map checked below proves the
    // reset ran and not merely that nothing was ever stored.
    store.dispatch({ type: 'GET_DATES_WITH_NOTES_SUCCESS', datesWithNotes: { [today]: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Owen Whitfield' }));
    const types = actions.map((a) => a.type);
    // The last three are compared because the mark put in above is recorded too. The reset has to
    // lead: it empties both maps, which the answers to the two requests then fill.
    expect(types.slice(-3)).toEqual([
      'RESET_NOTES_STATE',
      'GET_NOTES_REQUEST',
      'GET_DATES_WITH_NOTES_REQUEST',
    ]);
    expect(store.getState().home.childNotes.datesWithNotes).toEqual({});
    const [request] = ofType<{ childID: number; date: Date }>('GET_NOTES_REQUEST');
    expect(request.childID).toBe(owen.child_id);
    expect(dayKeyOf(request.date)).toBe(today);
    expect(screen.getByText("Owen's Daily Reports")).toBeOnTheScreen();
    expect(screen.getByText(NO_REPORT_TEXT)).toBeOnTheScreen();
  });

  it('shows the text alone without children', () => {
    renderStack([]);
    expect(screen.getByText(SELECT_CHILD_TEXT)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The first row covers the singular "1 note". In the second, FieldTripChildNote has no title and
  // becomes '', which sorts before the others, so the input order Rest, Behavioral, Nutrition,
  // unknown is drawn as '', Behavioral, Nutrition, Rest.
  it.each([
    [[note('RestChildNote', 'Napped.')], '1 note in this daily report', ['Rest']],
    [
      [
        note('RestChildNote', 'Napped.'),
        note('BehavioralChildNote', 'Shared.'),
        note('NutritionChildNote', 'Ate.'),
        note('FieldTripChildNote', 'Zoo.'),
      ],
      '4 notes in this daily report',
      ['', 'Behavioral', 'Nutrition', 'Rest'],
    ],
  ])('%#: counts the notes and groups them by type', (notes, countLine, headers) => {
    const { put } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Harper Whitfield' }));
    put(notesOf(notes));
    expect(screen.getByText(countLine)).toBeOnTheScreen();
    // Section headings in the order drawn; an unknown type's heading is empty.
    expect(screen.UNSAFE_getAllByType(SectionListHeader).map((h) => h.props.title)).toEqual(
      headers,
    );
    expect(screen.getAllByText('2:05 pm').length).toBe(notes.length);
  });

  it("opens the lightbox on a note's photos and saves the shown one once per press", async () => {
    const save = jest.mocked(fileManager.saveImageFromURL);
    // Holds the resolve function of the running save. The save stays pending until the test calls
    // it, which lets the second press land while the first is still under way.
    let finish: (saved: boolean) => void = () => {};
    save.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { put } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Harper Whitfield' }));
    put(
      notesOf([
        note('NutritionChildNote', 'Ate.', {
          notePhotoUrl: photos,
          submittedAt: new Date(new Date().setHours(9, 30, 0, 0)).toISOString(),
        }),
      ]),
    );
    // The note carries both times, 14:05 as createdAt and 9:30 as submittedAt; the submitted one
    // is drawn.
    expect(screen.getByText('9:30 am')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    // A function, so that every use looks the lightbox up again after the presses have redrawn it.
    const box = () => within(screen.getByTestId('photo-lightbox'));
    expect(box().getByTestId('lightbox-photo').props.source).toEqual({ uri: photos[0] });
    // Stepping wraps round at the ends: back from index 0 shows index 2, then two steps forward go
    // through 0 to 1.
    fireEvent.press(box().getByRole('button', { name: 'Previous photo' }));
    expect(box().getByTestId('lightbox-photo').props.source).toEqual({ uri: photos[2] });
    fireEvent.press(box().getByRole('button', { name: 'Next photo' }));
    fireEvent.press(box().getByRole('button', { name: 'Next photo' }));
    expect(box().getByTestId('lightbox-photo').props.source).toEqual({ uri: photos[1] });

    fireEvent.press(box().getByRole('button', { name: 'Save photo' }));
    fireEvent.press(box().getByRole('button', { name: 'Save photo' }));
    expect(save.mock.calls).toEqual([[photos[1]]]);
    // The async act lets the code waiting on the save run to its end before the message is looked
    // for.
    await act(async () => finish(true));
    expect(box().getByText('Photo saved')).toBeOnTheScreen();

    fireEvent.press(box().getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('photo-lightbox')).toBeNull();
  });

  it('shows no note and no crash for a day whose stored value is not a list', () => {
    const { put } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Harper Whitfield' }));
    // The reducer merges the answer without looking at its values, so the text 'oops' does reach
    // the screen as the day's notes, and the screen has to cope with it.
    put({ type: 'GET_NOTES_SUCCESS', notes: { [today]: 'oops' } });
    // An object is neither a flag nor a list, so the day gets no dot.
    put({ type: 'GET_DATES_WITH_NOTES_SUCCESS', datesWithNotes: { [today]: { notes: 3 } } });
    expect(screen.getByText(NO_REPORT_TEXT)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('day-dot')).toEqual([]);
  });
});
