import { configureApp } from '@app/configureApp';
import { signIn, signOut } from '@app/platform/userDirectory';
import { screenWait } from './screenWait';

/** Signs a seed parent in through the real user directory client, as the sign-in screen would. */
export function signInAs(email: string, password: string) {
  configureApp();
  return screenWait(async () => {
    const outcome = await signIn(email.toLowerCase(), password);
    if (outcome.kind !== 'signedIn') throw new Error(`${email} needs a code to sign in`);
    return outcome.session;
  });
}

export function signOutQuietly() {
  configureApp();
  return screenWait(() => signOut().catch(() => undefined));
}
