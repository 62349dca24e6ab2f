/*
 * Runs the notification switch through a test store against the sandbox and a fake push service.
 * Each test dispatches the toggle action, waits for the final status, then checks the requests
 * sent and the calls made to push. Together they fix the rule that switching on needs a successful
 * registration, while switching off silences the device in any case where the service was asked.
 */
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { pushService } from '@app/platform/push';
import { recordedEvents, clearRecordedEvents } from '@app/platform/analytics';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { settingsActions } from './settingsActions';

jest.mock('@app/platform/push', () => require('@app/test/fakePush'));

// This file owns the profileSparse family; the profile workers' tests use `profile`.
const family = seedFamilies.profileSparse;
const admin = family.admin;
const DEVICE = 'device-settings-1';

/**
 * Only the parent's id is needed in the state, as the saga sends it as userID.
 */
function signedInStore() {
  return createTestStore({ parent: { profileInformation: { id: admin.id } } });
}

/**
 * Narrows the sandbox's record to this user's POSTs to messaging, so other traffic cannot disturb
 * the checks.
 */
const posts = async () =>
  (await sandbox.requests({ user: admin.email, service: 'messaging' })).filter(
    (r) => r.method === 'POST',
  );

beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
// Faults, recorded requests and mock calls would otherwise carry over, and the checks that nothing
// was sent or called would see an earlier test's traffic.
beforeEach(async () => {
  await sandbox.reset(family.name);
  await sandbox.clearRequests({ user: admin.email });
  await sandbox.clearFaults(admin.email);
  jest.mocked(pushService.setSubscribed).mockClear();
  // Some tests replace this answer with a missing installation or a rejection, so the working
  // device is set up again before each one. mockClear would not undo such a replacement.
  jest.mocked(pushService.getDeviceState).mockResolvedValue({
    userId: DEVICE,
    hasNotificationPermission: true,
    isPushDisabled: false,
  });
  clearRecordedEvents();
});

describe('the notification switch', () => {
  // Each row holds the switch value, the path expected for it and the word expected in the
  // analytics event.
  it.each([
    [true, 'register-device', 'on'],
    [false, 'unregister-device', 'off'],
  ])('%s posts %s, switches push and records "%s"', async (value, path, word) => {
    const t = signedInStore();
    t.store.dispatch(settingsActions.toggleNotifications(value));
    // The status is already loading when dispatch returns, before any request is answered.
    expect(t.store.getState().settings.toggleNotificationsStatus).toBe('loading');
    // The saga waits 3000 ms after the answer before it reports success, so the limit has to be
    // well above that.
    await t.waitFor((s) => s.settings.toggleNotificationsStatus === 'success', 6000);
    const [request] = await posts();
    expect(request.path).toBe(`/api/${path}`);
    expect(request.body).toEqual({ userID: admin.id, deviceID: DEVICE });
    expect(pushService.setSubscribed).toHaveBeenCalledWith(value);
    expect(recordedEvents().map((e) => e.name)).toContain(`Toggle notifications: ${word}`);
  });

  it('does not switch push on when the registration was refused', async () => {
    await sandbox.fault({
      service: 'messaging',
      path: '/api/register-device',
      user: admin.email,
      status: 500,
    });
    const t = signedInStore();
    t.store.dispatch(settingsActions.toggleNotifications(true));
    // No longer limit is needed here, because a refusal throws before the saga reaches its
    // settling delay.
    const state = await t.waitFor((s) => s.settings.toggleNotificationsStatus === 'failure');
    expect(state.settings.error).toBeInstanceOf(Error);
    expect(pushService.setSubscribed).not.toHaveBeenCalled();
  });

  it('silences the device even when the unregistration was refused', async () => {
    await sandbox.fault({
      service: 'messaging',
      path: '/api/unregister-device',
      user: admin.email,
      status: 500,
    });
    const t = signedInStore();
    t.store.dispatch(settingsActions.toggleNotifications(false));
    await t.waitFor((s) => s.settings.toggleNotificationsStatus === 'failure');
    // The status is failure, yet push was switched off: the saga silences the device before it
    // looks at the refusal.
    expect(pushService.setSubscribed).toHaveBeenCalledWith(false);
  });

  it('fails before any request on a device without a push installation', async () => {
    jest.mocked(pushService.getDeviceState).mockResolvedValue({
      userId: null,
      hasNotificationPermission: false,
      isPushDisabled: true,
    });
    const t = signedInStore();
    t.store.dispatch(settingsActions.toggleNotifications(true));
    await t.waitFor((s) => s.settings.toggleNotificationsStatus === 'failure');
    // An empty list shows that the missing installation id stopped the saga before it posted
    // anything.
    expect(await posts()).toEqual([]);
    expect(pushService.setSubscribed).not.toHaveBeenCalled();
  });

  it('CLEAR_ERROR clears the error and keeps the status', async () => {
    // A rejected device state is a quick way to a failure with an error in the store, with no
    // sandbox fault involved.
    jest.mocked(pushService.getDeviceState).mockRejectedValue(new Error('no device'));
    const t = signedInStore();
    t.store.dispatch(settingsActions.toggleNotifications(true));
    await t.waitFor((s) => s.settings.toggleNotificationsStatus === 'failure');
    t.store.dispatch(settingsActions.clearError());
    expect(t.store.getState().settings).toEqual({
      toggleNotificationsStatus: 'failure',
      error: null,
    });
  });
});
