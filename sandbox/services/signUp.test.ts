/*
 * Follows an invited family from the open invitation to a finished registration, across the
 * directory, the v3 service and the main service of one running sandbox. An account is created
 * with SignUp, confirmed with a code read through the control API, signed in for an ID token, and
 * that token then finishes the registration. Each test starts from a reset of the inviteFound
 * family, so accounts and accepted invitations do not carry over.
 */
import { COGNITO_APP_CLIENT_ID } from '../constants';
import {
  buildSeed,
  INVITED_FAMILY_NAMES,
  seedCenters,
  seedFamilies,
  seedInvitedFamilies,
} from '../seed';
import { control, directoryCall, sandboxPerFile, signIn } from '../testing/harness';

/**
 * A function rather than a sandbox: it is called inside hooks and tests, not while the file loads.
 */
const sandbox = sandboxPerFile();
const invitee = seedInvitedFamilies.inviteFound.invitee;
const PASSWORD = 'Fresh!Pass99';

/**
 * The client id comes first, so an input with its own ClientId would override it.
 */
const call = (operation: string, input: Record<string, unknown>) =>
  directoryCall(sandbox(), operation, { ClientId: COGNITO_APP_CLIENT_ID, ...input });

async function latestCode(username: string): Promise<string> {
  const { body } = await control(
    sandbox(),
    'GET',
    `codes?username=${encodeURIComponent(username)}`,
  );
  // The last code listed is taken, which matters once a resend has added another. With no codes at
  // all this throws and fails the test on the spot.
  return body.codes.at(-1).code;
}

/**
 * Returns the directory's answer without checking it, so the same helper serves the refusals,
 * whose body carries __type. The phone number is in the directory's "+1" form, which finishSignUp
 * refuses.
 */
function signUp(username: string, password = PASSWORD) {
  return call('SignUp', {
    Username: username,
    Password: password,
    UserAttributes: [
      { Name: 'email', Value: username },
      { Name: 'phone_number', Value: '+15555550170' },
      { Name: 'custom:Parent', Value: '1' },
    ],
  });
}

async function lookUp(name: string) {
  // The name is a path segment, so characters such as "/" or "?" must be encoded to arrive as part
  // of it. No Authorization header is sent, since the route is public.
  const response = await fetch(`${sandbox().urls.main}/checkForInvite/${encodeURIComponent(name)}`);
  return { status: response.status, body: await response.json() };
}

// Without this the second sign-up of the same invitee would be refused with
// UsernameExistsException, and an invitation accepted by one test would be closed for the next.
beforeEach(() => sandbox().reset('inviteFound'));

describe('the invited families of the seed', () => {
  // The seed is built here with a fixed time and inspected directly, not read from the running
  // sandbox.
  const data = buildSeed(new Date('2025-06-15T12:00:00Z'));
  it.each(INVITED_FAMILY_NAMES)('%s has an open invitation and no account yet', (name) => {
    const { invitee, children } = seedInvitedFamilies[name];
    expect(data.parents.find((p) => p.id === invitee.id)).toMatchObject({
      family: name,
      email: invitee.email,
      invitation_accepted_at: null,
      invitation_sent_at: expect.any(String),
      carrierwave_image: null,
    });
    // The parent record exists before the account does: the invitation lives in the store, and
    // SignUp adds the directory user later.
    expect(data.users.some((u) => u.username === invitee.email)).toBe(false);
    expect(data.children.filter((c) => c.family === name).map((c) => c.id)).toEqual([
      children.only,
    ]);
  });
});

describe('the invite lookup', () => {
  it.each([
    ['an invited address, in any case', invitee.email.toUpperCase(), true],
    ['an address with an account', seedFamilies.demo.admin.email, false],
    ['an unknown address', 'nobody@nurvella.test', false],
    ['an invited name that needs encoding', seedInvitedFamilies.inviteOddName.invitee.email, true],
  ])('answers %s without a token', async (_case, name, found) => {
    const { status, body } = await lookUp(name);
    // Both outcomes answer 200; a client has to tell them apart by data.message.
    expect(status).toBe(200);
    if (found) {
      expect(body.data).toMatchObject({
        message: 'invite_found',
        center: { id: seedCenters.demo.id, businessname: seedCenters.demo.businessname },
      });
    } else {
      expect(body.data).toEqual({ message: 'no_invite_found' });
    }
  });
});

describe('sign-up in the directory', () => {
  it('creates an unconfirmed account, confirms it with the SMS code and then signs it in', async () => {
    const created = await signUp(invitee.email);
    expect(created).toMatchObject({
      status: 200,
      body: { UserConfirmed: false, CodeDeliveryDetails: { DeliveryMedium: 'SMS' } },
    });
    // The password is the right one, so the refusal can only come from the account's unconfirmed
    // state.
    const before = await call('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: invitee.email, PASSWORD },
    });
    expect(before.body.__type).toBe('UserNotConfirmedException');

    const wrong = await call('ConfirmSignUp', { Username: invitee.email, ConfirmationCode: 'x' });
    expect(wrong.body.__type).toBe('CodeMismatchException');

    // Resending comes after the wrong attempt, and latestCode then picks the newest code listed.
    await call('ResendConfirmationCode', { Username: invitee.email });
    const code = await latestCode(invitee.email);
    expect(
      (await call('ConfirmSignUp', { Username: invitee.email, ConfirmationCode: code })).status,
    ).toBe(200);
    // The code is the one just accepted, yet it is refused, because the account's status is
    // checked and not only the code.
    const again = await call('ConfirmSignUp', { Username: invitee.email, ConfirmationCode: code });
    expect(again.body).toEqual({
      __type: 'NotAuthorizedException',
      message: 'User cannot be confirmed. Current status is CONFIRMED',
    });
    expect((await signIn(sandbox(), invitee.email, PASSWORD)).idToken).toBeTruthy();
  });

  it.each([
    ['an existing account', seedFamilies.demo.admin.email, PASSWORD, 'UsernameExistsException'],
    ['a short password', invitee.email, 'short', 'InvalidPasswordException'],
  ])('refuses %s', async (_case, username, password, type) => {
    expect((await signUp(username, password)).body.__type).toBe(type);
  });

  it('forgets the new account when its family is reset', async () => {
    await signUp(invitee.email);
    sandbox().reset('inviteFound');
    // Resending needs an existing user, so UserNotFoundException shows that the reset removed the
    // account and not just its code.
    expect((await call('ResendConfirmationCode', { Username: invitee.email })).body.__type).toBe(
      'UserNotFoundException',
    );
  });
});

describe('finishing the sign-up', () => {
  // Does the directory's half of the sign-up only. The invitation is still open afterwards, so
  // each test can call finishSignUp itself. The order is fixed: the code exists only after SignUp,
  // and sign-in is refused before the confirmation.
  async function signedUpToken(): Promise<string> {
    await signUp(invitee.email);
    const code = await latestCode(invitee.email);
    await call('ConfirmSignUp', { Username: invitee.email, ConfirmationCode: code });
    return (await signIn(sandbox(), invitee.email, PASSWORD)).idToken;
  }

  it('uploads the photo, stores phone and address, and closes the invitation', async () => {
    const token = await signedUpToken();
    const form = new FormData();
    form.append(
      'image',
      new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'photo.jpeg',
    );
    // No Content-Type is set, because fetch has to write the multipart boundary itself. The upload
    // comes before finishSignUp, so it must work while the invitation is still open.
    const upload = await fetch(`${sandbox().urls.v3}/api/v3/parents/${invitee.id}/update_image`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    expect(upload.status).toBe(200);

    const address = {
      address1: '1 Main St',
      address2: '',
      city: 'Albany',
      state: 'NY',
      country: 'US',
      zip: '12207',
    };
    // The upper-case e-mail must still match the token's, and "15555550170" must be stored without
    // its leading 1, as "5555550170".
    const finish = await fetch(`${sandbox().urls.main}/api/parent/finishSignUp`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: invitee.email.toUpperCase(),
        phoneNumber: '15555550170',
        address,
      }),
    });
    expect(finish.status).toBe(200);

    // This route answers 422 until the invitation is accepted, so reading the record at all
    // depends on the previous call.
    const parent = await fetch(`${sandbox().urls.main}/api/parent/${invitee.id}`, {
      headers: { Authorization: token },
    });
    // toMatchObject lets the stored address carry the id that finishSignUp adds to the fields
    // sent.
    expect(await parent.json()).toMatchObject({
      contact_no: '5555550170',
      address,
      carrierwave_image: expect.stringContaining(`/parents/${invitee.id}/`),
      invitation_accepted_at: expect.any(String),
    });
    expect((await lookUp(invitee.email)).body.data.message).toBe('no_invite_found');
  });

  it('keeps a number of another calling code with its "+"', async () => {
    const token = await signedUpToken();
    // No address is sent here, which is allowed and leaves the stored one as it is.
    const finish = await fetch(`${sandbox().urls.main}/api/parent/finishSignUp`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: invitee.email, phoneNumber: '+442079460958' }),
    });
    expect(finish.status).toBe(200);
    const parent = await fetch(`${sandbox().urls.main}/api/parent/${invitee.id}`, {
      headers: { Authorization: token },
    });
    expect((await parent.json()).contact_no).toBe('+442079460958');
  });

  it.each([
    ['another e-mail', { email: seedFamilies.demo.admin.email }, 403],
    ['a malformed phone number', { email: invitee.email, phoneNumber: '555' }, 400],
    // The directory's form, not the main service's.
    ['a number after a "+"', { email: invitee.email, phoneNumber: '+15555550170' }, 400],
    ['too short a number of another country', { email: invitee.email, phoneNumber: '+44123' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    // The token is the invitee's in each case, so the first row fails on the e-mail comparison
    // with 403, and the others pass it and fail on the phone number with 400.
    const token = await signedUpToken();
    const response = await fetch(`${sandbox().urls.main}/api/parent/finishSignUp`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });
});
