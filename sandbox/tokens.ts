/*
 * Issues the user directory's ID and access tokens as RS256 JWTs and checks them when they come
 * back. One key pair, made when the issuer is created, serves both directions, so tokens from an
 * earlier issuer no longer verify. Both kinds pass through the same private signing and verifying
 * steps, and the public methods add what tells them apart. Every refusal surfaces as a
 * `TokenRefused` carrying one of three problems.
 */
import { randomUUID } from 'node:crypto';
import {
  errors,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type CryptoKey,
  type JWK,
  type JWTPayload,
} from 'jose';
import { COGNITO_APP_CLIENT_ID } from './constants';
import type { DirectoryUserRecord } from './records';

export type IdTokenClaims = JWTPayload & {
  sub: string;
  email: string;
  email_verified: boolean;
  'cognito:username': string;
  /**
   * The literal differs between the two token types and is checked at run time, so one kind is not
   * accepted as the other.
   */
  token_use: 'id';
  auth_time: number;
  origin_jti: string;
};

export type AccessTokenClaims = JWTPayload & {
  sub: string;
  username: string;
  client_id: string;
  token_use: 'access';
  auth_time: number;
  origin_jti: string;
};

/** Why a token was refused, in the words the services answer with. */
export type TokenProblem = 'missing' | 'expired' | 'invalid';

export class TokenRefused extends Error {
  constructor(readonly problem: TokenProblem) {
    super(`token ${problem}`);
  }
}

export type IssueOptions = {
  /** The sign-in this token renews: ties it to one refresh token for revocation. */
  originJti: string;
  /**
   * Seconds since the epoch, like `iat`; copied unchanged into both tokens.
   */
  authTime: number;
  lifetimeSeconds: number;
};

/**
 * Signs and checks the user directory's tokens with a key made at start. The issuer is read on
 * each use because the directory's port is known only once it listens.
 */
export class TokenIssuer {
  /**
   * Private because key generation is asynchronous and a constructor cannot wait; `create` is the
   * way in.
   */
  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
    private readonly publicJwk: JWK,
    private readonly issuer: () => string,
  ) {}

  static async create(issuer: () => string): Promise<TokenIssuer> {
    const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
    const jwk = await exportJWK(publicKey);
    // The random `kid` differs for each issuer, so a verifier that caches keys by id does not
    // mistake a new key for an old one.
    const publicJwk: JWK = { ...jwk, alg: 'RS256', use: 'sig', kid: `sandbox-${randomUUID()}` };
    return new TokenIssuer(privateKey, publicKey, publicJwk, issuer);
  }

  get issuerUrl(): string {
    return this.issuer();
  }

  /**
   * A key set in the standard JWKS form, holding only the public half.
   */
  jwks(): { keys: JWK[] } {
    return { keys: [this.publicJwk] };
  }

  async issue(
    user: DirectoryUserRecord,
    options: IssueOptions,
  ): Promise<{ idToken: string; accessToken: string; expiresIn: number }> {
    // JWT times are whole seconds while `Date.now()` counts milliseconds. At 1700000000900 ms with
    // a lifetime of 3600, `now` is 1700000000 and `exp` is 1700003600.
    const now = Math.floor(Date.now() / 1000);
    const exp = now + options.lifetimeSeconds;
    // Shared by both tokens of this issue, whereas `sign` gives each its own `jti`.
    const eventId = randomUUID();
    const idClaims: Record<string, unknown> = {
      sub: user.sub,
      email_verified: user.email_verified,
      'cognito:username': user.username,
      origin_jti: options.originJti,
      event_id: eventId,
      token_use: 'id',
      auth_time: options.authTime,
      email: user.email,
    };
    if (user.phone_number) {
      idClaims.phone_number = user.phone_number;
      idClaims.phone_number_verified = user.phone_number_verified;
    }
    // Tested against null, so an id of 0 would still be written. The claim is a string even though
    // the record holds a number.
    if (user.parentId !== null) idClaims['custom:Parent'] = String(user.parentId);

    // Only the ID token gets an audience; the access token names the client in `client_id`
    // instead, and the two verify methods follow that split.
    const idToken = await this.sign(idClaims, now, exp, COGNITO_APP_CLIENT_ID);
    const accessToken = await this.sign(
      {
        sub: user.sub,
        origin_jti: options.originJti,
        event_id: eventId,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        auth_time: options.authTime,
        client_id: COGNITO_APP_CLIENT_ID,
        username: user.username,
      },
      now,
      exp,
    );
    return { idToken, accessToken, expiresIn: options.lifetimeSeconds };
  }

  async verifyIdToken(token: string | undefined): Promise<IdTokenClaims> {
    const payload = await this.verify(token, COGNITO_APP_CLIENT_ID);
    if (payload.token_use !== 'id' || typeof payload.email !== 'string') {
      throw new TokenRefused('invalid');
    }
    // Only `token_use` and `email` were looked at; the other fields of the type rest on `issue`
    // having written them.
    return payload as IdTokenClaims;
  }

  async verifyAccessToken(token: string | undefined): Promise<AccessTokenClaims> {
    // No audience is passed because access tokens carry none; the `client_id` test below takes its
    // place.
    const payload = await this.verify(token);
    if (
      payload.token_use !== 'access' ||
      payload.client_id !== COGNITO_APP_CLIENT_ID ||
      typeof payload.username !== 'string'
    ) {
      throw new TokenRefused('invalid');
    }
    return payload as AccessTokenClaims;
  }

  private sign(
    claims: Record<string, unknown>,
    iat: number,
    exp: number,
    audience?: string,
  ): Promise<string> {
    const jwt = new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: this.publicJwk.kid })
      .setIssuer(this.issuer())
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .setJti(randomUUID());
    // The builder changes in place, so the returned value can be ignored.
    if (audience) jwt.setAudience(audience);
    return jwt.sign(this.privateKey);
  }

  private async verify(token: string | undefined, audience?: string): Promise<JWTPayload> {
    if (!token) throw new TokenRefused('missing');
    try {
      // The accepted algorithm is pinned instead of being taken from the token's header. An
      // undefined audience skips that check.
      const { payload } = await jwtVerify(token, this.publicKey, {
        issuer: this.issuer(),
        audience,
        algorithms: ['RS256'],
      });
      return payload;
    } catch (error) {
      // The signature is checked before the claims, so 'expired' means this key did sign the
      // token. A malformed token, a foreign signature or a wrong issuer all become 'invalid'.
      throw new TokenRefused(error instanceof errors.JWTExpired ? 'expired' : 'invalid');
    }
  }
}
