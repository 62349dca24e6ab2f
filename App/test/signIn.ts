import { configureApp } from '@app/configureApp';
import { signIn, signOut } from '@app/platform/userDirectory';

/** Signs a seed parent in through the real user directory client, as the sign-in screen would. */
export async function signInAs(email: string, password: string) {
  configureApp();
  const outcome = await signIn(email.toLowerCase(), password);
  if (outcome.kind !== 'signedIn') throw new Error(`${email} needs a code to sign in`);
  return outcome.session;
}

export async function signOutQuietly() {
  configureApp();
  await signOut().catch(() => undefined);
}
