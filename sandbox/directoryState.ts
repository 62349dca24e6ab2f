import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { DEFAULT_TOKEN_LIFETIME_SECONDS } from './constants';

export type CodePurpose =
  'SMS_MFA' | 'SIGN_UP' | 'FORGOT_PASSWORD' | 'VERIFY_EMAIL' | 'GUARDIAN_INVITE';

/** A code the directory "sent" by SMS or e-mail; tests read them through the control API. */
export type SentCode = {
  username: string;
  code: string;
  medium: 'SMS' | 'EMAIL';
  destination: string;
  purpose: CodePurpose;
  sentAt: string;
};

export type SignInSession = {
  refreshToken: string;
  username: string;
  /** Carried by every token of this sign-in, so one revocation reaches all of them. */
  originJti: string;
  authTime: number;
};

export type Challenge = {
  session: string;
  username: string;
  name: 'SMS_MFA';
  code: string;
  expiresAt: number;
};

const CHALLENGE_LIFETIME_MS = 3 * 60 * 1000;

/**
 * The directory's state beyond the seed accounts: sign-ins, revocations, pending challenges, the
 * codes sent and the token lifetime. A data reset clears codes, challenges and lifetimes of the
 * accounts it restores, but tokens already issued stay valid so a test's session survives it.
 */
export class DirectoryState {
  private sessions = new Map<string, SignInSession>();
  private revokedOrigins = new Set<string>();
  private challenges = new Map<string, Challenge>();
  private codes: SentCode[] = [];
  private defaultLifetime = DEFAULT_TOKEN_LIFETIME_SECONDS;
  private lifetimes = new Map<string, number>();
  private wrongPasswordCounts = new Map<string, number>();

  wrongPasswords(username: string): number {
    return this.wrongPasswordCounts.get(username.toLowerCase()) ?? 0;
  }

  /** Counts one more wrong password in a row; returns the count. */
  countWrongPassword(username: string): number {
    const count = this.wrongPasswords(username) + 1;
    this.wrongPasswordCounts.set(username.toLowerCase(), count);
    return count;
  }

  clearWrongPasswords(username: string): void {
    this.wrongPasswordCounts.delete(username.toLowerCase());
  }

  lifetimeFor(username: string): number {
    return this.lifetimes.get(username) ?? this.defaultLifetime;
  }

  setLifetime(seconds: number, username?: string): void {
    if (username) this.lifetimes.set(username.toLowerCase(), seconds);
    else this.defaultLifetime = seconds;
  }

  startSession(username: string): SignInSession {
    const session: SignInSession = {
      refreshToken: `sandbox-refresh.${randomBytes(48).toString('base64url')}`,
      username,
      originJti: randomUUID(),
      authTime: Math.floor(Date.now() / 1000),
    };
    this.sessions.set(session.refreshToken, session);
    return session;
  }

  /** The sign-in of a refresh token; undefined when unknown. */
  sessionOf(refreshToken: string): SignInSession | undefined {
    return this.sessions.get(refreshToken);
  }

  isRevoked(originJti: string): boolean {
    return this.revokedOrigins.has(originJti);
  }

  revoke(session: SignInSession): void {
    this.revokedOrigins.add(session.originJti);
  }

  revokeAllOf(username: string): void {
    for (const session of this.sessions.values()) {
      if (session.username === username) this.revokedOrigins.add(session.originJti);
    }
  }

  sendCode(code: Omit<SentCode, 'code' | 'sentAt'>): SentCode {
    const sent: SentCode = {
      ...code,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: new Date().toISOString(),
    };
    this.codes.push(sent);
    return sent;
  }

  codesFor(username?: string): SentCode[] {
    const wanted = username?.toLowerCase();
    return this.codes.filter((c) => !wanted || c.username === wanted);
  }

  startChallenge(username: string, code: string): Challenge {
    const challenge: Challenge = {
      session: randomBytes(96).toString('base64url'),
      username,
      name: 'SMS_MFA',
      code,
      expiresAt: Date.now() + CHALLENGE_LIFETIME_MS,
    };
    this.challenges.set(challenge.session, challenge);
    return challenge;
  }

  challenge(session: string): Challenge | undefined {
    return this.challenges.get(session);
  }

  endChallenge(session: string): void {
    this.challenges.delete(session);
  }

  /** Forgets codes, challenges and lifetimes of these accounts, or of all and the default. */
  reset(usernames?: Set<string>): void {
    const affected = (username: string) => !usernames || usernames.has(username);
    this.codes = this.codes.filter((c) => !affected(c.username));
    for (const [key, challenge] of this.challenges) {
      if (affected(challenge.username)) this.challenges.delete(key);
    }
    for (const username of [...this.lifetimes.keys()]) {
      if (affected(username)) this.lifetimes.delete(username);
    }
    for (const username of [...this.wrongPasswordCounts.keys()]) {
      if (affected(username)) this.wrongPasswordCounts.delete(username);
    }
    if (!usernames) this.defaultLifetime = DEFAULT_TOKEN_LIFETIME_SECONDS;
  }
}
