/*
 * Checks that the control route changes an account's confirmation in both directions, that a
 * family reset brings back the seed's value, and that bad input is refused.
 */
import { seedFamilies } from '../seed';
import { control, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const username = seedFamilies.unverifiedEmail.admin.email;

/**
 * Looked up anew on each call, so the check after a reset does not read a record held from before
 * it.
 */
const account = () => sandbox().context.store.data.users.find((u) => u.username === username)!;

describe('the control API for e-mail confirmation', () => {
  it('marks an address confirmed and back, and a reset restores it', async () => {
    expect(account().email_verified).toBe(false);
    // The upper-case username shows that the route ignores case.
    await control(sandbox(), 'PUT', 'emailVerified', {
      username: username.toUpperCase(),
      verified: true,
    });
    expect(account().email_verified).toBe(true);
    await control(sandbox(), 'PUT', 'emailVerified', { username, verified: false });
    expect(account().email_verified).toBe(false);
    // Set to true first, so the reset has a change to undo.
    await control(sandbox(), 'PUT', 'emailVerified', { username, verified: true });
    await control(sandbox(), 'POST', 'reset', { family: 'unverifiedEmail' });
    expect(account().email_verified).toBe(false);
  });

  it.each([
    [{ username, verified: 'yes' }, 400],
    [{ verified: true }, 400],
    [{ username: 'nobody@nurvella.test', verified: true }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await control(sandbox(), 'PUT', 'emailVerified', body)).status).toBe(status);
  });
});
