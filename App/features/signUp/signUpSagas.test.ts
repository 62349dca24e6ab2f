/*
 * Drives the invite check and account creation through a test store against a sandbox back end
 * that can inject faults and records the requests it receives. A typical test dispatches an
 * action, waits for loading to end, then inspects the state, the action types seen or the recorded
 * requests. Sandbox data outlives a single test, so the tests use separate invited families, and
 * the group that creates accounts resets its family before each run. The phone-number table at the
 * end calls the formatting functions directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  seedCenters,
  seedFamilies,
  seedInvitedFamilies,
  SEED_PASSWORD,
} from '../../../sandbox/seed';
import { COGNITO_APP_CLIENT_ID } from '../../../sandbox/constants';
import { sandbox, type FaultSpec } from '@app/test/sandbox';
import { signOutQuietly } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { currentSession } from '@app/platform/userDirectory';
import { nvPostRequest } from '@app/services/requests';
import { loginActions } from '@app/features/auth/loginActions';
import { signUpActions } from './signUpActions';
import { signupQuestionActions } from './signupQuestionActions';
import { directoryPhoneNumber, INVITE_CHECK_FAILED, mainServicePhoneNumber } from './signUpSagas';

// Jest moves this call above the imports, so the fake is in place before any module loads push.
// The factory requires its module inside itself because imported bindings are not ready at that
// point.
jest.mock('@app/platform/push', () => require('@app/test/fakePush'));

// This file owns the inviteFound, inviteOddName and inviteSignUp families.
const found = seedInvitedFamilies.inviteFound.invitee;
/**
 * Tests below create an account for this invitee. The one above must stay without an account, or
 * the probe would answer "exists" before any invitation lookup.
 */
const signingUp = seedInvitedFamilies.inviteSignUp.invitee;
const NEW_PASSWORD = 'Meadow!2026';
// The smallest JPEG header is enough for the upload to carry a file.
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';

type Fault = FaultSpec & { operation?: string };
/**
 * Matches one directory request for the given user by default. The caller's fields are spread
 * last, so they override these defaults.
 */
const directoryFault = (user: string, fault: Partial<Fault>) =>
  sandbox.fault({ service: 'userDirectory', path: '/', user, times: 1, ...fault } as FaultSpec);

/**
 * Waits for loading to rise before waiting for it to fall; a wait for idle alone could pass before
 * the check had begun. The harness is returned so that callers can read both the final state and
 * the actions seen.
 */
async function runCheck(typed: string) {
  const test = createTestStore();
  test.store.dispatch(signUpActions.checkForInvite(typed));
  await test.waitFor((s) => s.app.isLoading);
  await test.waitFor((s) => !s.app.isLoading, 8000);
  return test;
}

/** The status of the first request to `path`, once one has been answered. */
async function uploadStatus(path: string, timeoutMs = 8000): Promise<number | null> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    // No record yet gives undefined, and an unanswered one has no status; both lead to another
    // look after 100 ms until the deadline.
    const [request] = await sandbox.requests({ path });
    if (request?.status) return request.status;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // A timeout gives null, so the caller's comparison with 200 fails as an ordinary mismatch.
  return null;
}

beforeAll(configureApp);
// A session or stored value left by one test would alter the next, above all the one that expects
// no current user.
beforeEach(async () => {
  await signOutQuietly();
  await AsyncStorage.clear();
});

describe('invite check', () => {
  it('finds the invitation with the lower-cased name and keeps the record', async () => {
    // Typed in upper case while the expected path uses the seeded address, so the lookup matches
    // only if the saga lower-cases the name.
    const typed = found.email.toUpperCase();
    // Older records for this path go first, since the test later reads the first one it finds.
    await sandbox.clearRequests({ path: `/checkForInvite/${encodeURIComponent(found.email)}` });
    const test = await runCheck(typed);
    const state = test.store.getState();
    expect(state.authentication.emailHasInvite).toBe(true);
    expect(state.authentication.inviteInfo).toMatchObject({
      id: found.id,
      center: { businessname: seedCenters.demo.businessname },
    });
    // The order matters to the screen, which reads the result when loading ends: USER_HAS_INVITE
    // has to arrive before DONE_LOADING.
    expect(test.typesSeen().filter((t) => /INVITE|EXISTS|LOADING|ERROR/.test(t))).toEqual([
      'CHECK_FOR_INVITE',
      'IS_LOADING',
      'USER_HAS_INVITE',
      'DONE_LOADING',
    ]);
    const [lookup] = await sandbox.requests({
      path: `/checkForInvite/${encodeURIComponent(found.email)}`,
    });
    expect(lookup.headers).not.toHaveProperty('authorization');
  });

  // encodeURIComponent turns "+" into %2B and "/" into %2F, so the name stays a single path
  // segment.
  it('encodes the name in the lookup path', async () => {
    const test = await runCheck(seedInvitedFamilies.inviteOddName.invitee.email);
    expect(test.store.getState().authentication.emailHasInvite).toBe(true);
  });

  // The directory refuses the probe with a different code for each kind of account, and the saga
  // maps both to "exists", returning before the lookup. That is an answer and not a failure, so
  // app.error stays empty.
  it.each([
    ['a confirmed account', seedFamilies.demo.admin.email],
    ['an account never confirmed', seedFamilies.unconfirmed.admin.email],
  ])('answers "exists" for %s without asking for an invitation', async (_case, email) => {
    const test = await runCheck(email);
    expect(test.store.getState().authentication.error).toBe('username_exists');
    expect(test.typesSeen()).toContain('USERNAME_EXISTS');
    expect(test.typesSeen()).not.toContain('NO_INVITE');
    expect(test.store.getState().app.error).toBe('');
  });

  it('answers "no invitation" for an address with neither', async () => {
    const test = await runCheck('nobody.at.all@nurvella.test');
    const state = test.store.getState();
    expect(test.typesSeen()).toContain('NO_INVITE');
    expect(state.authentication.error).toBe('');
    expect(state.authentication.emailHasInvite).toBe(false);
  });

  // Each case supplies a function because the fault is keyed to a name that is generated inside
  // the test.
  it.each<[string, (name: string) => Promise<unknown>]>([
    ['the directory cannot be reached', (name) => directoryFault(name, { drop: true })],
    [
      'the directory fails',
      (name) =>
        directoryFault(name, {
          status: 500,
          body: { __type: 'InternalErrorException', message: 'Internal' },
        }),
    ],
    [
      'the lookup cannot be reached',
      (name) =>
        sandbox.fault({
          path: `/checkForInvite/${encodeURIComponent(name)}`,
          drop: true,
          times: 1,
        }),
    ],
  ])('shows an error, never "exists", when %s', async (_case, inject) => {
    // The timestamp gives a name the directory does not know, so in the lookup case the probe
    // answers "none" and the dropped request is reached.
    const name = `offline.${Date.now()}@nurvella.test`;
    await inject(name);
    const test = await runCheck(name);
    const state = test.store.getState();
    expect(state.app.error).toBe(INVITE_CHECK_FAILED);
    expect(state.authentication.error).toBe('');
    expect(test.typesSeen()).not.toContain('USERNAME_EXISTS');
  });

  it('signs out again when the probe happens to sign in', async () => {
    const probeName = seedFamilies.otherFamily.admin.email;
    // Obtains a genuine token response by signing in with the real password, outside the app, so
    // the app itself holds no session yet.
    const real = await fetch(sandbox.urls().userDirectory, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      },
      body: JSON.stringify({
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: COGNITO_APP_CLIENT_ID,
        AuthParameters: { USERNAME: probeName, PASSWORD: SEED_PASSWORD },
      }),
    });
    // Planted after the fetch, which could otherwise use up this single-use fault. The probe then
    // receives the successful answer in spite of its wrong password.
    await directoryFault(probeName, { status: 200, body: await real.json() });
    const test = await runCheck(probeName);
    expect(test.store.getState().authentication.error).toBe('username_exists');
    await expect(currentSession()).rejects.toMatchObject({ code: 'NoCurrentUser' });
  });

  it('answers a second check on its own after an invitation and a sign-in attempt', async () => {
    const test = await runCheck(found.email);
    test.store.dispatch(loginActions.login('someone@nurvella.test', 'wrong-password'));
    // By now the store holds an invitation from the first check and an error from the sign-in, the
    // leftovers the next check must not report.
    await test.waitFor((s) => !s.app.isLoading && s.app.error !== '', 8000);
    test.store.dispatch(signUpActions.checkForInvite('nobody.second@nurvella.test'));
    // Waits for the action itself, because the store is idle when the second check is dispatched.
    await test.waitForAction('NO_INVITE');
    await test.waitFor((s) => !s.app.isLoading);
    expect(test.store.getState().authentication.emailHasInvite).toBe(false);
  });
});

describe('account creation and code confirmation', () => {
  // Without the reset, an account created by one test would make the next sign-up fail as already
  // existing.
  beforeEach(() => sandbox.reset('inviteSignUp'));

  // Fills in what the sign-up steps would have collected, without running the invite check.
  function wizardStore() {
    const test = createTestStore();
    test.store.dispatch(signUpActions.userHasInvite({ id: signingUp.id, message: 'invite_found' }));
    test.store.dispatch(signUpActions.setUsername(signingUp.email));
    test.store.dispatch(signupQuestionActions.setPassword(NEW_PASSWORD));
    test.store.dispatch(signupQuestionActions.setConfirmPassword(NEW_PASSWORD));
    test.store.dispatch(signupQuestionActions.setPhoneNumber('5555550172'));
    return test;
  }

  // Works on a store that has loaded before by counting: with two IS_LOADING actions seen, it
  // waits for the third and then for idle. The count is taken before the dispatch, since loading
  // may start at once.
  async function settle(test: ReturnType<typeof createTestStore>, action: { type: string }) {
    const before = test.ofType('IS_LOADING').length;
    test.store.dispatch(action);
    await test.waitForAction('IS_LOADING', before + 1);
    return test.waitFor((s) => !s.app.isLoading, 8000);
  }

  it('reports the directory refusal of an existing account', async () => {
    const test = createTestStore();
    test.store.dispatch(signUpActions.setUsername(seedFamilies.demo.admin.email));
    test.store.dispatch(signupQuestionActions.setPassword(NEW_PASSWORD));
    test.store.dispatch(signupQuestionActions.setPhoneNumber('5555550172'));
    const state = await settle(test, signupQuestionActions.signUp());
    expect(state.app.error).toBe('User already exists');
  });

  it('reports a wrong code and no DONE_LOADING; a second press on a confirmed account goes on', async () => {
    const test = wizardStore();
    expect((await settle(test, signupQuestionActions.signUp())).app.error).toBe('');
    const [sent] = await sandbox.codes(signingUp.email);
    // Always differs from the real code: "000000" is replaced by "111111", and for any other code
    // "000000" is wrong.
    const wrong = sent.code === '000000' ? '111111' : '000000';

    test.store.dispatch(signupQuestionActions.setVerificationCode(wrong));
    const loadsBefore = test.ofType('DONE_LOADING').length;
    let state = await settle(test, signupQuestionActions.verifyCode());
    expect(state.app.error).toBe('Invalid verification code provided, please try again.');
    // A failure ends loading through the error action alone, so the DONE_LOADING count must not
    // move.
    expect(test.ofType('DONE_LOADING')).toHaveLength(loadsBefore);

    test.store.dispatch(signupQuestionActions.setVerificationCode(sent.code));
    expect((await settle(test, signupQuestionActions.verifyCode())).app.error).toBe('');
    state = await settle(test, signupQuestionActions.verifyCode());
    expect(state.app.error).toBe('');
  });

  it('shows other confirmation failures instead of going on', async () => {
    const test = wizardStore();
    await settle(test, signupQuestionActions.signUp());
    // Planted after the account exists, so the dropped request is the confirmation and not the
    // creation.
    await directoryFault(signingUp.email, { drop: true });
    test.store.dispatch(signupQuestionActions.setVerificationCode('123456'));
    const state = await settle(test, signupQuestionActions.verifyCode());
    expect(state.app.error).not.toBe('');
  });

  it('signs an invited parent up end to end: account, code, photo, finish, sign-in', async () => {
    const log = captureLog();
    try {
      const test = createTestStore();
      test.store.dispatch(signUpActions.checkForInvite(signingUp.email));
      await test.waitForAction('USER_HAS_INVITE', 1, 8000);
      test.store.dispatch(signUpActions.setUsername(signingUp.email));
      test.store.dispatch(signupQuestionActions.setPassword(NEW_PASSWORD));
      test.store.dispatch(signupQuestionActions.setPhoneNumber('5555550172'));
      await settle(test, signupQuestionActions.signUp());

      // The probe also sent directory requests for this user; only the sign-up body carries
      // UserAttributes.
      const signUpCall = (
        await sandbox.requests({ user: signingUp.email, service: 'userDirectory' })
      )
        .map((r) => r.body as { UserAttributes?: { Name: string; Value: string }[] })
        .find((b) => b.UserAttributes);
      expect(signUpCall?.UserAttributes).toEqual([
        { Name: 'email', Value: signingUp.email },
        { Name: 'phone_number', Value: '+15555550172' },
        { Name: 'custom:Parent', Value: '1' },
      ]);

      const [sent] = await sandbox.codes(signingUp.email);
      test.store.dispatch(signupQuestionActions.setVerificationCode(sent.code));
      expect((await settle(test, signupQuestionActions.verifyCode())).app.error).toBe('');

      const uploadPath = `/api/v3/parents/${signingUp.id}/update_image`;
      test.store.dispatch(signupQuestionActions.setProfilePhoto(PHOTO));
      // Setting the photo is enough to start the upload. The request is polled for because this
      // step is not followed through the loading flag.
      expect(await uploadStatus(uploadPath)).toBe(200);

      const finish = await nvPostRequest('parent/finishSignUp', {
        email: signingUp.email,
        phoneNumber: '15555550172',
        address: {
          address1: '1 Elm St',
          address2: '',
          city: 'Albany',
          state: 'NY',
          country: 'US',
          zip: '12207',
        },
      });
      expect(finish.status).toBe(200);

      test.store.dispatch(loginActions.login(signingUp.email, NEW_PASSWORD));
      // Stops on either outcome, so a refused sign-in shows up in the next expectation and not as
      // a timeout.
      const state = await test.waitFor(
        (s) => s.authentication.loggedIn || s.app.error !== '',
        8000,
      );
      expect(state.app.error).toBe('');
      // The number was sent as "15555550172" and comes back with ten digits. The image only has to
      // be a string, as its exact value is not fixed here.
      expect(state.parent.profileInformation).toMatchObject({
        id: signingUp.id,
        contact_no: '5555550172',
        carrierwave_image: expect.any(String),
      });
      expect(log.text()).not.toContain(NEW_PASSWORD);
      expect(log.text()).not.toContain(sent.code);
    } finally {
      // Restored even when an expectation fails, so the capture does not carry over into later
      // tests.
      log.restore();
    }
  });
});

describe('phone numbers as each service takes them', () => {
  // Columns are the typed number, the directory form and the main service form. "(555) 555-0172"
  // strips to ten digits, gains a 1 and becomes "15555550172"; the directory form adds "+". "+44
  // 20 7946 0958" keeps its plus for the main service, and the directory form removes that plus
  // before adding its own, so it is never doubled. "445555550172", typed without a plus, passes to
  // the main service unchanged.
  it.each([
    ['5555550172', '+15555550172', '15555550172'],
    ['15555550172', '+15555550172', '15555550172'],
    ['(555) 555-0172', '+15555550172', '15555550172'],
    ['+15555550172', '+15555550172', '15555550172'],
    ['445555550172', '+445555550172', '445555550172'],
    ['+44 20 7946 0958', '+442079460958', '+442079460958'],
    ['+525512345678', '+525512345678', '+525512345678'],
  ])('%s: the directory %s, the main service %s', (typed, directory, main) => {
    expect(directoryPhoneNumber(typed)).toBe(directory);
    expect(mainServicePhoneNumber(typed)).toBe(main);
  });
});
