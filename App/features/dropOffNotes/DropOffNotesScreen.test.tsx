import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { CheckInNavigator } from '@app/features/checkIn/CheckInNavigator';
import { ActionSheetHost } from '@app/platform/actionSheet';
import { expectRepeatAfterLostAnswer, type Repeat } from '@app/test/repeatAfterLostAnswer';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { SUBMIT_FAILED_TITLE } from './DropOffNotesScreen';

// This file owns the dropOffNotesScreen family.
const f = seedFamilies.dropOffNotesScreen;
const c = f.children;
const admin = f.admin;
const notesPath = (id: number) => `/api/v3/children/${id}/child_notes`;

/**
 * Matches the whole label apart from spaces around it, so a longer label that merely contains the
 * name is not found.
 */
const button = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^\\s*${name}\\s*$`) });
const press = (name: string) => userEvent.press(button(name));

/** Checks the named children in from the Check In tab; the notes open for the infants among them. */
async function checkIn(...names: string[]) {
  const t = createTestStore({ parent: { profileInformation: { id: admin.id } } });
  t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID: admin.id });
  await t.waitForAction('GET_CHILDREN_SUCCESS');
  const ref = createNavigationContainerRef();
  render(
    <Provider store={t.store}>
      <ActionSheetHost>
        <NavigationContainer ref={ref}>
          <CheckInNavigator />
        </NavigationContainer>
      </ActionSheetHost>
    </Provider>,
  );
  for (const name of names) await userEvent.press(await screen.findByRole('checkbox', { name }));
  await press('Check In');
  return { ...t, ref };
}

/**
 * Opens a picker, moves its wheel to a position and confirms. The wheel event carries the position
 * both as a string value and as an index, and the choice is made with Confirm.
 */
async function pickFrom(testID: string, position: number) {
  await userEvent.press(screen.getByTestId(testID));
  fireEvent(screen.getByTestId(`${testID}-wheel`), 'valueChange', String(position), position);
  await userEvent.press(screen.getByText('Confirm'));
}

/**
 * Only this user's POST requests, so reads do not affect the counts.
 */
const posted = () => sandbox.requests({ user: admin.email, method: 'POST' });

let alerts: jest.SpyInstance;
beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
beforeEach(async () => {
  await sandbox.reset(f.name);
  await sandbox.clearFaults(admin.email);
  await sandbox.clearRequests({ user: admin.email });
  await AsyncStorage.clear();
  // Replaces the native alert with a spy, made anew for each test so its call count starts at
  // zero.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alerts.mockRestore());

describe('DropOffNotesScreen', () => {
  it('takes two infants in turn, 1/2 then 2/2, and returns to Check In after the last', async () => {
    // Three children are checked in but the counter reads 1/2: Ruth gets no notes page.
    const t = await checkIn('Nina Okoye', 'Ruth Okoye', 'Owen Okoye');
    expect(await screen.findByText('1/2')).toBeOnTheScreen();
    expect(screen.getByText('Nina Okoye')).toBeOnTheScreen();
    expect(screen.getByTestId('drop-off-photo')).toBeOnTheScreen();
    expect(screen.getByText('Feeding')).toBeOnTheScreen();
    await pickFrom('picker-feedType', 2); // Formula
    await press('Next');
    expect(screen.getByText('Diaper / Toilet')).toBeOnTheScreen();
    // Going back and finding Formula shows that switching pages keeps what was picked.
    await press('Previous');
    expect(screen.getByText('Formula')).toBeOnTheScreen();
    await press('Next');
    await press('Submit');

    expect(await screen.findByText('2/2')).toBeOnTheScreen();
    expect(screen.getByText('Owen Okoye')).toBeOnTheScreen();
    // Owen has no picture of his own: none is drawn.
    expect(screen.queryByTestId('drop-off-photo')).toBeNull();
    expect(screen.getByText('Feeding')).toBeOnTheScreen();
    // Owen's form shows its own starting values, not the Formula chosen for Nina.
    expect(screen.getByText('Breast Milk')).toBeOnTheScreen();
    expect(screen.getByText('0.25')).toBeOnTheScreen();
    await press('Next');
    await press('Submit');

    const tab = await screen.findByRole('checkbox', { name: 'Owen Okoye' });
    await waitFor(() => expect(within(tab).getByText('Checked In')).toBeOnTheScreen());
    // Finishing the last note also empties the list of infants in the store.
    expect(t.store.getState().checkin.infants).toEqual([]);
    const notes = await sandbox.data<{ child_id: number; body: any }>('dropOffNotes', f.name);
    // One note per infant, stored in the order they were shown.
    expect(notes.map((n) => n.child_id)).toEqual([c.infant10, c.infant18]);
    expect(notes[0].body.nutrition.details.category).toBe('formula');
    expect(notes[1].body.nutrition.details.category).toBe('breast milk');
  });

  it('"Ignore" dims a page and blocks it; both ignored advance without a request', async () => {
    await checkIn('Nina Okoye');
    await screen.findByText('1/1');
    await userEvent.press(screen.getByRole('checkbox', { name: 'Ignore' }));
    expect(screen.getByTestId('drop-off-page')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('drop-off-page').props.pointerEvents).toBe('none');
    await press('Next');
    expect(screen.getByText('Diaper / Toilet')).toBeOnTheScreen();
    // The flag belongs to the page, so the second page opens without it and has to be ignored
    // separately.
    expect(screen.getByRole('checkbox', { name: 'Ignore' })).not.toBeChecked();
    await userEvent.press(screen.getByRole('checkbox', { name: 'Ignore' }));
    // Counted after the check-in, whose own requests must not be taken for a note submission.
    const before = (await posted()).length;
    await press('Submit');
    await screen.findByRole('checkbox', { name: 'Nina Okoye' });
    expect((await posted()).length).toBe(before);
    expect(await sandbox.data('dropOffNotes', f.name)).toEqual([]);
  });

  it('predicts from the last time and the interval picked', async () => {
    await checkIn('Nina Okoye');
    await screen.findByText('1/1');
    // Reads the time from inside the field, since the same text also appears in the prediction.
    const last: string = within(screen.getByTestId('time-lastFeeding')).getByText(
      /^\d{1,2}:\d{2} (AM|PM)$/,
    ).props.children;
    // The field and, with no interval yet, the prediction.
    expect(screen.getAllByText(last)).toHaveLength(2);
    await pickFrom('picker-feedIntervalHours', 1);
    const [, hour, minute, half] = /^(\d+):(\d+) (AM|PM)$/.exec(last)!;
    // Turns the 12-hour text into a 24-hour value: 12:05 AM gives 0, 12:30 PM gives 0 + 12 = 12,
    // and 3:10 PM gives 15. Adding the hour through dayjs also handles the step past midnight.
    const later = dayjs()
      .hour((Number(hour) % 12) + (half === 'PM' ? 12 : 0))
      .minute(Number(minute))
      .add(1, 'hour')
      .format('h:mm A');
    // The prediction has moved on, so the old time is left in the field alone.
    expect(screen.getAllByText(last)).toHaveLength(1);
    expect(screen.getByText(later)).toBeOnTheScreen();
  });

  it('alerts a refusal once, stays on the page, and sends one request per press of Submit', async () => {
    // The 300 ms delay keeps the request running long enough to see the disabled button and to
    // press it again.
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: notesPath(c.infant10),
      status: 422,
      body: { message: 'Notes are closed for today' },
      delayMs: 300,
    });
    await checkIn('Nina Okoye');
    await screen.findByText('1/1');
    await press('Next');
    await press('Submit');
    expect(button('Submit')).toBeDisabled();
    await userEvent.press(button('Submit'));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      SUBMIT_FAILED_TITLE,
      'Notes are closed for today',
    ]);
    expect(screen.getByText('Diaper / Toilet')).toBeOnTheScreen();
    // Two presses, one request: the second landed while the first was still running.
    expect((await posted()).filter((r) => r.path === notesPath(c.infant10))).toHaveLength(1);

    // The next press succeeds, which shows that a refusal leaves the form usable and the note
    // ready to send again.
    await press('Submit');
    await screen.findByRole('checkbox', { name: 'Nina Okoye' });
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(await sandbox.data('dropOffNotes', f.name)).toHaveLength(1);
  });

  it.each<Repeat>(['again on the same screen', 'anew'])(
    'after a lost answer, submitted %s, stores the notes as often as the parent meant',
    async (repeat) => {
      let t: Awaited<ReturnType<typeof checkIn>> | undefined;
      const of = (type: string) => t?.ofType(type).length ?? 0;
      await expectRepeatAfterLostAnswer(
        {
          service: 'v3',
          path: notesPath(c.infant10),
          user: admin.email,
          open: async () => {
            if (t) {
              // Checked out and in again, the infant's notes open anew.
              await userEvent.press(await screen.findByRole('checkbox', { name: 'Nina Okoye' }));
              await press('Check Out');
              const card = await screen.findByRole('checkbox', { name: 'Nina Okoye' });
              await waitFor(() => expect(within(card).queryByText('Checked In')).toBeNull());
              await userEvent.press(card);
              await press('Check In');
            } else {
              t = await checkIn('Nina Okoye');
            }
            await screen.findByText('1/1');
            await press('Next');
          },
          leave: async () => {
            act(() => t?.ref.goBack());
            await screen.findByRole('checkbox', { name: 'Nina Okoye' });
          },
          press: () => press('Submit'),
          ended: () => of('SUBMIT_DROP_OFF_NOTES_SUCCESS') + of('SUBMIT_DROP_OFF_NOTES_FAILURE'),
          successes: () => of('SUBMITTED_ALL_DROP_OFF_NOTES'),
          stored: async () => (await sandbox.data('dropOffNotes', f.name)).length,
        },
        repeat,
      );
    },
  );
});
