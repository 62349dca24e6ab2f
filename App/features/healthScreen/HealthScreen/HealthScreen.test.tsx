/*
 * Runs the health screening through its real navigation, store and sagas against the sandbox
 * server, from the banner on the check-in screen to the end cards. Most tests start with begin,
 * which renders the app, opens the screening from the banner and stops on the first page of
 * questions. They then press buttons as a parent would and check the screen, the actions seen by
 * the test store and the records kept by the sandbox. The sandbox state is shared by the tests, so
 * it is reset before each one, and faults stand in for answers the seed does not give.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Toast from 'react-native-toast-message';
import { HealthScreenPrompt } from '@app/features/healthScreen/HealthScreenPrompt';
import { expectRepeatAfterLostAnswer, type Repeat } from '@app/test/repeatAfterLostAnswer';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { SEED_PASSWORD, seedFamilies } from '../../../../sandbox/seed';
import { ERROR_TITLE, EXIT_QUESTION, HealthScreen, healthScreenOptions } from './HealthScreen';

// This file owns the healthScreenScreens family: Ivy and Kim are due, Jack was screened today.
const f = seedFamilies.healthScreenScreens;
const c = f.children;
const admin = f.admin;
/**
 * The path whose answer decides whether one child is due; the faults below override it child by
 * child.
 */
const statusPath = (id: number) => `/api/v3/children/${id}/latest_health_screen`;

const Stack = createStackNavigator();

async function renderApp() {
  const t = createTestStore({ parent: { profileInformation: { id: admin.id } } });
  // The children are loaded before rendering, so the banner finds them in the store when it mounts
  // and only has to wait for the settings.
  t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID: admin.id });
  await t.waitForAction('GET_CHILDREN_SUCCESS');
  render(
    <Provider store={t.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="CheckIn" component={HealthScreenPrompt} />
          <Stack.Screen
            name="HealthScreen"
            component={HealthScreen}
            options={healthScreenOptions}
            initialParams={{ isExiting: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Handing back the test store lets a test read the state and the actions of the app it has just
  // rendered.
  return t;
}

const press = (name: string | RegExp) => userEvent.press(screen.getByRole('button', { name }));
/**
 * The anchored pattern matches the whole name with optional space around it, so "Submit" would not
 * also find "Submit, Close".
 */
const button = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^\\s*${name}\\s*$`) });
/**
 * Works only for questions on the page now shown, as getByTestId throws for an id that is not
 * rendered. Questions 1 and 2 are on the first page, 3 to 5 on the second.
 */
const answerAll = async (ids: number[], value: 'no' | 'yes' = 'no') => {
  for (const id of ids) await userEvent.press(screen.getByTestId(`answer-${id}-${value}`));
};

/** From the banner to the first due child's first page. */
async function begin() {
  const t = await renderApp();
  await userEvent.press(await screen.findByTestId('health-screen-prompt'));
  await waitFor(() => expect(t.store.getState().healthScreen.questions).toHaveLength(2));
  await press(/Begin/);
  await screen.findByText('1. Symptoms');
  return t;
}

beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
// Submissions, faults and recorded requests stay in the sandbox between tests, so a child screened
// in one test would no longer be due in the next.
beforeEach(async () => {
  await sandbox.reset(f.name);
  await sandbox.clearFaults(admin.email);
  await sandbox.clearRequests({ user: admin.email });
});

describe('HealthScreenPrompt', () => {
  // Each row gives a name, a step that prepares the server, whether the statuses should be asked
  // for, and whether the banner should show. The last row separates the two flags: the statuses
  // are loaded, but no child in them is due.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ['screening on, two children due', async () => {}, true, true],
    [
      'screening off',
      () =>
        sandbox.fault({
          service: 'v3',
          user: admin.email,
          path: '/api/v3/health_screen_settings/check',
          status: 200,
          body: { enabled: false },
        }),
      false,
      false,
    ],
    [
      'no child due',
      () =>
        Promise.all(
          [c.dueFirst, c.dueSecond].map((id) =>
            sandbox.fault({
              service: 'v3',
              user: admin.email,
              path: statusPath(id),
              status: 200,
              body: { health_screen: { completed: true } },
            }),
          ),
        ),
      true,
      false,
    ],
  ])('%s', async (_case, arrange, asked, shown) => {
    // Faults must be in place before rendering, because the banner asks for the settings as soon
    // as it mounts.
    await arrange();
    const t = await renderApp();
    await t.waitForAction('GET_HEALTH_SCREEN_CHECK_SUCCESS');
    // Waiting for the statuses matters for the row that expects no banner: checked earlier, the
    // banner would be missing simply because nothing had loaded.
    if (asked) await t.waitForAction('GET_HEALTH_CHECK_STATUSES_SUCCESS');
    expect(t.ofType('GET_HEALTH_CHECK_STATUSES').length > 0).toBe(asked);
    if (shown)
      expect(await screen.findByText(/before bringing children to the Center/)).toBeOnTheScreen();
    else expect(screen.queryByTestId('health-screen-prompt')).toBeNull();
  });
});

describe('HealthScreen', () => {
  it('walks both due children to the thank-you card and leaves the banner hidden', async () => {
    const t = await begin();
    expect(t.store.getState().healthScreen.activeChild).toBe(c.dueFirst);
    expect(button('Next')).toBeDisabled();
    expect(screen.queryByRole('button', { name: /Previous/ })).toBeNull();
    await answerAll([1, 2]);
    await press(/Next/);

    // The untitled page numbers each of its questions.
    expect(screen.getAllByText(/^2\. /)).toHaveLength(3);
    expect(button('Submit, Go to next Child')).toBeDisabled();
    // This button is enabled even on an incomplete page, so the tap reaches the submit handler;
    // the empty list below shows that the handler refused it.
    await press(/Submit, Close/);
    expect(t.ofType('SUBMIT_ANSWERS')).toEqual([]);
    await answerAll([3, 4, 5]);
    expect(button('Submit, Go to next Child')).toBeEnabled();
    await press(/Submit, Go to next Child/);

    // The store moves to the second child only after the server has accepted the first submission,
    // hence the wait.
    await waitFor(() => expect(t.store.getState().healthScreen.activeChild).toBe(c.dueSecond));
    expect(await screen.findByText('1. Symptoms')).toBeOnTheScreen();
    // The page and the answers start over for the second child, although the question ids are the
    // same.
    expect(screen.getByTestId('answer-1-no')).not.toBeChecked();
    await answerAll([1, 2]);
    await press(/Next/);
    await answerAll([3, 4, 5]);
    // With no further child waiting, the plain "Submit" takes the place of the two longer choices.
    expect(screen.queryByRole('button', { name: /Submit, Close/ })).toBeNull();
    await press(/^\s*Submit\s*$/);

    expect(await screen.findByText(/Thank you for submitting/)).toBeOnTheScreen();
    const stored = await sandbox.data<{ child_id: number; questions: object }>(
      'healthScreens',
      f.name,
    );
    // The first record comes with the seed; the other two follow in the order of submission.
    expect(stored.map((r) => r.child_id)).toEqual([c.screened, c.dueFirst, c.dueSecond]);
    await press(/Go to Check In/);
    await waitFor(() => expect(screen.queryByText(/Thank you/)).not.toBeOnTheScreen());
    await waitFor(() => expect(t.typesSeen()).toContain('RESET'));
    // The banner's first load and one reload after each of the two submissions account for three.
    await waitFor(() =>
      expect(t.ofType('GET_HEALTH_CHECK_STATUSES_SUCCESS').length).toBeGreaterThan(2),
    );
    await waitFor(() => expect(screen.queryByTestId('health-screen-prompt')).not.toBeOnTheScreen());
  });

  it('ends on the contact-center card after a "Yes"', async () => {
    await begin();
    await answerAll([1]);
    // A single "Yes" decides the ending. The parent presses the button for the next child below,
    // yet the contact card appears instead of that child's questions.
    await answerAll([2], 'yes');
    await press(/Next/);
    await answerAll([3, 4, 5]);
    await press(/Submit, Go to next Child/);
    expect(await screen.findByText('Contact Center')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Go to Homepage/ })).toBeOnTheScreen();
  });

  it('ignores a tap on a screened child; another child starts afresh', async () => {
    const t = await begin();
    await answerAll([1]);
    // The screened child is not due, so the tap must change neither the active child nor the
    // answer already given. The tap on the other due child then does both.
    await userEvent.press(screen.getByTestId(`health-child-${c.screened}`));
    expect(t.store.getState().healthScreen.activeChild).toBe(c.dueFirst);
    expect(screen.getByTestId('answer-1-no')).toBeChecked();
    await userEvent.press(screen.getByTestId(`health-child-${c.dueSecond}`));
    expect(t.store.getState().healthScreen.activeChild).toBe(c.dueSecond);
    expect(screen.getByTestId('answer-1-no')).not.toBeChecked();
  });

  it('asks before leaving mid-way, and leaves at once after an end card', async () => {
    const t = await begin();
    await userEvent.press(screen.getByTestId('health-screen-back'));
    expect(screen.getByText(EXIT_QUESTION)).toBeOnTheScreen();
    // Declining has to close the question and leave the parent on the same page.
    await press('Keep editing');
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
    expect(screen.getByText('1. Symptoms')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('health-screen-back'));
    await press('Yes, cancel it.');
    await waitFor(() => expect(screen.queryByText('1. Symptoms')).not.toBeOnTheScreen());
    // Leaving also clears the active child, so the second visit below starts from the introduction
    // again.
    await waitFor(() => expect(t.store.getState().healthScreen.activeChild).toBeNull());

    await userEvent.press(await screen.findByTestId('health-screen-prompt'));
    await waitFor(() => expect(t.store.getState().healthScreen.questions).toHaveLength(2));
    await press(/Begin/);
    await screen.findByText('1. Symptoms');
    // Jumps straight to the thank-you card without filling in the pages. The dispatch is wrapped
    // in act because it redraws the mounted screen from outside a user event.
    await act(async () => {
      t.store.dispatch({ type: 'SET_DONE' });
    });
    await screen.findByText(/Thank you for submitting/);
    await userEvent.press(screen.getByTestId('health-screen-back'));
    // Nothing is left to lose after an end card, so going back must not raise the question.
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
    await waitFor(() => expect(screen.queryByText(/Thank you/)).not.toBeOnTheScreen());
  });

  it('toasts a refused submission, keeps the answers, and clears the error when the toast hides', async () => {
    // Replacing show keeps the toast from being drawn and records its options, from which the test
    // later calls onHide by hand.
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The fault covers the submission path only, so the banner, the statuses and the questions
    // load as usual.
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: '/api/v3/health_screen',
      status: 422,
      body: { success: false, message: 'Screening is closed' },
    });
    const t = await begin();
    await answerAll([1, 2]);
    await press(/Next/);
    await answerAll([3, 4, 5]);
    await press(/Submit, Go to next Child/);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    const toast = shown.mock.calls[0][0]!;
    expect(toast).toMatchObject({
      type: 'error',
      position: 'bottom',
      text1: ERROR_TITLE,
      text2: 'Screening is closed',
    });
    // A refusal leaves the page as it was, so the parent can submit again without answering anew.
    expect(screen.getByTestId('answer-5-no')).toBeChecked();
    expect(button('Submit, Go to next Child')).toBeEnabled();
    // The error stays in the store until the toast hides, and calling onHide stands for that
    // moment.
    act(() => toast.onHide?.());
    expect(t.store.getState().healthScreen.error).toBeNull();
    shown.mockRestore();
  });

  it.each<Repeat>(['again on the same screen', 'anew'])(
    'after a lost answer, submitted %s, stores the screening as often as the parent meant',
    async (repeat) => {
      const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      // Kept outside the callbacks because open runs more than once: the first call renders the
      // app and fills t, while later calls find it set and go back in through the banner of the
      // same store.
      let t: Awaited<ReturnType<typeof begin>> | undefined;
      // Counts actions of one type over the life of the store and gives 0 before the app is first
      // opened.
      const of = (type: string) => t?.ofType(type).length ?? 0;
      try {
        await expectRepeatAfterLostAnswer(
          {
            service: 'v3',
            path: '/api/v3/health_screen',
            user: admin.email,
            open: async () => {
              if (t) {
                // The next visit of the same screening, with the same answers.
                await userEvent.press(await screen.findByTestId('health-screen-prompt'));
                // Begin starts nothing until the visit's questions are in.
                await waitFor(() =>
                  expect(t?.store.getState().healthScreen.questions).toHaveLength(2),
                );
                await userEvent.press(await screen.findByRole('button', { name: /Begin/ }));
                await screen.findByText('1. Symptoms');
              } else {
                t = await begin();
              }
              await answerAll([1, 2]);
              await press(/Next/);
              await answerAll([3, 4, 5]);
            },
            // The fault answers in place of the screening that may already be stored for dueFirst,
            // so the next visit can be for the same child. It is set before leaving and allowed
            // many uses, because the statuses are loaded more than once.
            leave: async () => {
              // The next day: the child screened before is due again.
              await sandbox.fault({
                service: 'v3',
                user: admin.email,
                path: statusPath(c.dueFirst),
                status: 200,
                body: { error: 'No health screening has been completed today' },
                times: 20,
              });
              await userEvent.press(screen.getByTestId('health-screen-back'));
              await press('Yes, cancel it.');
              await waitFor(() => expect(screen.queryByText('1. Symptoms')).not.toBeOnTheScreen());
              await waitFor(() => expect(t?.store.getState().healthScreen.activeChild).toBeNull());
            },
            // This choice passes no next child, so an accepted submission ends on the thank-you
            // card, which successes looks for.
            press: () => press(/Submit, Close/),
            // Success and failure both count, so an attempt whose answer was lost is also seen to
            // end.
            ended: () => of('SUBMIT_ANSWERS_SUCCESS') + of('SUBMIT_ANSWERS_FAILURE'),
            successes: () => screen.queryAllByText(/Thank you for submitting/).length,
            // The seeded record of the screened child is part of this count, so an untouched
            // family starts at 1, not 0.
            stored: async () => (await sandbox.data('healthScreens', f.name)).length,
          },
          repeat,
        );
      } finally {
        // Restored in finally, so a failed expectation does not leave the toast replaced for later
        // tests.
        shown.mockRestore();
      }
    },
  );
});
