/*
 * Drives the Check In tab as a parent would, with the real store and navigator against the sandbox
 * services. Each case loads the children first, then taps cards and buttons and reads the outcome
 * from the screen, the dispatched actions or the alert spy. Refusals are produced by faults
 * planted in the sandbox, so the app's own request and error paths run. The sandbox family, its
 * faults and the device storage are reset before each case, because cases check children in and
 * out and would otherwise change each other's start.
 */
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
import { NavigationContainer } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActionSheetHost } from '@app/platform/actionSheet';
import { settings } from '@app/services/settings';
import { REQUEST_TIMEOUT_MESSAGE } from '@app/services/timeLimit';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { CheckInNavigator } from './CheckInNavigator';
import { HIDE_INFANT_DROP_OFF_NOTES } from './CheckInScreen';

// Android: the action sheet is drawn by the library, so its options are on the screen.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  const platform = jest.requireActual('react-native/Libraries/Utilities/Platform');
  // Both the module's own OS and the one on its default export are replaced, since importers may
  // read either.
  return { ...platform, default: { ...platform.default, OS: 'android' }, OS: 'android' };
});

// This file owns the checkInScreen family.
const f = seedFamilies.checkInScreen;
const c = f.children;
const admin = f.admin;
/**
 * Typed by the keys of the seeded children, so a child added to the seed without a name here fails
 * the type check.
 */
const NAMES: Record<keyof typeof c, string> = {
  infant10: 'Nina Okoye',
  infant18: 'Owen Okoye',
  toddler19: 'Ruth Okoye',
  noBirthday: 'Sami Okoye',
  checkedIn: 'Cora Okoye',
  checkedOut: 'Dean Okoye',
  awaitingCheckin: 'Elsa Okoye',
  awaitingCheckout: 'Felix Okoye',
  absent: 'Gwen Okoye',
};

async function renderCheckIn() {
  const t = createTestStore({ parent: { profileInformation: { id: admin.id } } });
  t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID: admin.id });
  // The children are in the store before the first render, so the reload counts and waits below
  // start from a completed load.
  await t.waitForAction('GET_CHILDREN_SUCCESS');
  const view = render(
    <Provider store={t.store}>
      <ActionSheetHost>
        <NavigationContainer>
          <CheckInNavigator />
        </NavigationContainer>
      </ActionSheetHost>
    </Provider>,
  );
  await screen.findByText(NAMES.infant10);
  return { ...t, view };
}

const card = (child: keyof typeof c) => screen.getByRole('checkbox', { name: NAMES[child] });
const tap = (child: keyof typeof c) => userEvent.press(card(child));
/**
 * Anchored at both ends, so only a button whose whole name is one of the two texts matches, with
 * blanks around it allowed. The absence buttons share the role but not the name.
 */
const button = () => screen.getByRole('button', { name: /^\s*Check (In|Out)\s*$/ });
const reloads = (t: { typesSeen: () => string[] }) =>
  t.typesSeen().filter((type) => type === 'GET_CHILDREN_REQUEST').length;

let alerts: jest.SpyInstance;
beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
beforeEach(async () => {
  await sandbox.reset(f.name);
  await sandbox.clearFaults(admin.email);
  // Also removes the flag that hides the infant notes, which one case below sets.
  await AsyncStorage.clear();
  // Replaces the native alert with a spy that shows nothing; afterEach puts the real one back.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alerts.mockRestore());

/** The next check-in is refused for the center's reason; `extra` adds the fault's count or stall. */
const refuseCheckIn = (extra: { times?: number; stallBodyMs?: number }) =>
  sandbox.fault({
    service: 'v3',
    user: admin.email,
    path: '/api/v3/checkins/checkin',
    status: 422,
    body: { message: 'The center is closed today' },
    ...extra,
  });

describe('CheckInScreen', () => {
  it('starts with every child the parent may check in and the button disabled', async () => {
    await renderCheckIn();
    // Children of every state are listed, including those whose check-in or check-out is still
    // awaited.
    expect(screen.getAllByRole('checkbox')).toHaveLength(9);
    expect(within(card('checkedIn')).getByText('Checked In')).toBeOnTheScreen();
    expect(within(card('awaitingCheckout')).getByText('Check Out requested')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('Check In');
    expect(button()).toBeDisabled();
  });

  it.each<[string, (keyof typeof c)[], string, boolean]>([
    ['one child not arrived', ['toddler19'], 'Check In', true],
    ['checked-in children', ['checkedIn'], 'Check Out', true],
    ['a child awaiting check-out', ['awaitingCheckout'], 'Check In', true],
    ['absent and awaiting check-in together', ['absent', 'awaitingCheckin'], 'Check In', false],
    [
      'checked in, then not arrived (keeps the last text)',
      ['checkedIn', 'toddler19'],
      'Check Out',
      false,
    ],
  ])('the button for %s', async (_case, children, text, enabled) => {
    await renderCheckIn();
    // The taps run one after another because the order counts: in the last row the text comes from
    // the first child and stays when the second makes the selection mixed.
    for (const child of children) await tap(child);
    expect(button()).toHaveTextContent(text);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('checks out the checked-in selection, reloads and keeps the text, disabled', async () => {
    const t = await renderCheckIn();
    await tap('checkedIn');
    await userEvent.press(button());
    // The new state text marks the end of the round trip, so the assertions after it do not run
    // while the request is still under way.
    await waitFor(() =>
      expect(within(card('checkedIn')).getByText('Checked Out')).toBeOnTheScreen(),
    );
    expect(
      t
        .ofType<{ children: { child_id: number }[] }>('CHECK_OUT_CHILDREN_REQUEST')[0]
        .children.map((x) => x.child_id),
    ).toEqual([c.checkedIn]);
    // The check-out empties the selection, yet the button keeps its last text; with nothing
    // selected it is disabled.
    expect(card('checkedIn')).not.toBeChecked();
    expect(button()).toHaveTextContent('Check Out');
    expect(button()).toBeDisabled();
  });

  it('offers the absence only to children not arrived or checked out', async () => {
    await renderCheckIn();
    // The names are gathered in the key order of the seeded children, so the expected list has to
    // follow that order too.
    const offered = (Object.keys(c) as (keyof typeof c)[]).filter(
      (child) => screen.queryByRole('button', { name: `Report Absence, ${NAMES[child]}` }) !== null,
    );
    expect(offered).toEqual(['infant10', 'infant18', 'toddler19', 'noBirthday', 'checkedOut']);
  });

  it('reports an absence chosen in the sheet; "Cancel" sends nothing', async () => {
    const t = await renderCheckIn();
    await userEvent.press(
      screen.getByRole('button', { name: `Report Absence, ${NAMES.toddler19}` }),
    );
    expect(await screen.findByText('Reason for Absence')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Cancel'));
    // The sheet slides away before it leaves the tree.
    await waitFor(() => expect(screen.queryByText('Reason for Absence')).not.toBeOnTheScreen(), {
      timeout: 4000,
    });
    // Checked only once the sheet has gone, since a chosen reason is handed over at the end of its
    // closing animation and an earlier look would prove nothing.
    expect(t.ofType('REPORT_CHILD_ABSENT')).toEqual([]);
    // The card's selection stays as it was.
    expect(card('toddler19')).not.toBeChecked();

    // The sheet hands the reason over when its closing animation ends, and the screen reloads
    // once it has drawn the absence under way and then its end. Jest's renderer draws a store
    // change in a later task, so on a busy machine a quick answer could be drawn together with
    // the start, and no reload would follow: the sheet's animations are run here inside act,
    // which draws the start at once.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: `Report Absence, ${NAMES.toddler19}` }));
      // Runs the opening animation to its end before a reason is pressed; the second advance does
      // the same for the closing one, which hands the reason over.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByText('Vacation'));
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      // Real time returns before the waits below, because the sandbox's answer does not run on the
      // fake clock.
      jest.useRealTimers();
    }
    // The array must match in length as well, so this also shows that the cancelled sheet added no
    // report of its own.
    await waitFor(() =>
      expect(t.ofType('REPORT_CHILD_ABSENT')).toMatchObject([
        { reason: 'Vacation', child: { child_id: c.toddler19 } },
      ]),
    );
    await waitFor(() => expect(within(card('toddler19')).getByText('Absent')).toBeOnTheScreen());
  });

  it('keeps a card highlighted across a reload, and one tap unselects it', async () => {
    const t = await renderCheckIn();
    await tap('toddler19');
    expect(card('toddler19')).toBeChecked();
    const before = t.store.getState().parent.checkinChildren;
    act(() => {
      t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID: admin.id });
    });
    // Waits for the second success, as the first one belongs to the load in renderCheckIn.
    await t.waitForAction('GET_CHILDREN_SUCCESS', 2);
    // Proves that the reload brought a new list; otherwise a card that is still checked would say
    // nothing about surviving one.
    expect(t.store.getState().parent.checkinChildren).not.toBe(before);
    expect(card('toddler19')).toBeChecked();
    await tap('toddler19');
    expect(card('toddler19')).not.toBeChecked();
    expect(t.store.getState().checkin.selectedChildren).toEqual([]);
  });

  it('alerts once per failure, keeps the selection and does not reload', async () => {
    const t = await renderCheckIn();
    // Two refusals, one for each press of the button below.
    await refuseCheckIn({ times: 2 });
    await tap('toddler19');
    // Counted after the first load, so only requests caused by the failed check-ins could raise
    // the number.
    const reloadsBefore = reloads(t);
    await userEvent.press(button());
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['Error', 'The center is closed today']);
    expect(card('toddler19')).toBeChecked();
    // An unrelated update does not alert again.
    await act(async () => {
      // Any dispatch gives the screen a chance to react again to the failure still in the store,
      // and the alert count must stay at one.
      t.store.dispatch({ type: 'SOMETHING_ELSE' });
    });
    expect(alerts).toHaveBeenCalledTimes(1);
    await userEvent.press(button());
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(reloads(t)).toBe(reloadsBefore);
  });

  it('ends the overlay with the time-limit message when a refusal stalls in its body', async () => {
    const limit = settings.requestTimeoutMs;
    // The 500 ms limit passes long before the refusal's body, stalled for 5000 ms, has arrived.
    // The alert therefore has to carry the time-limit message and not the center's reason.
    settings.requestTimeoutMs = 500;
    try {
      const t = await renderCheckIn();
      await refuseCheckIn({ stallBodyMs: 5000 });
      await tap('toddler19');
      await userEvent.press(button());
      await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1), { timeout: 3000 });
      expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['Error', REQUEST_TIMEOUT_MESSAGE]);
      // The flag is cleared on a timeout too, so the overlay does not stay over the screen, and
      // the child remains selected for another try.
      expect(t.store.getState().checkin.performingCheckin).toBe(false);
      expect(card('toddler19')).toBeChecked();
    } finally {
      // The settings object is shared by the whole file, so the old limit returns even when an
      // assertion fails.
      settings.requestTimeoutMs = limit;
    }
  });

  it('skips the notes of an infant when the device says so, but still reloads', async () => {
    await AsyncStorage.setItem(HIDE_INFANT_DROP_OFF_NOTES, 'true');
    const t = await renderCheckIn();
    await tap('infant10');
    await userEvent.press(button());
    // The card's text comes from the child's state in the store, so "Checked In" appearing here
    // shows that the list was reloaded without the notes.
    await waitFor(() => expect(within(card('infant10')).getByText('Checked In')).toBeOnTheScreen());
    // The infant's check-in is still announced once; only the notes screen is left out.
    expect(t.ofType('CHECKING_IN_INFANT')).toHaveLength(1);
    expect(screen.queryByText('Feeding')).toBeNull();
  });

  it('unselects everything when the screen goes away', async () => {
    const t = await renderCheckIn();
    await tap('toddler19');
    // Unmounting the tree leaves the store alive, so the selection it holds can still be read
    // afterwards.
    t.view.unmount();
    expect(t.store.getState().checkin.selectedChildren).toEqual([]);
  });
});
