/**
 * Local stand-in for Google, Apple and Facebook sign-in. A page of the service asks the person
 * for the identity to sign in as and mints that provider's kind of credential, signed with a
 * key of this service; `signInWithCredential` verifies it the way it would verify a real
 * provider's token (audience, nonce, expiry), so the client's exchange is the real one.
 */
import { AuthError } from './errors';
import { signJwt, verifyJwt } from './jwt';
import { randomToken, sha256Hex } from './secrets';
import type { AccountStorage } from './store';

export const STAND_IN_PROVIDERS = {
  google: 'google.com',
  apple: 'apple.com',
  facebook: 'facebook.com',
} as const;

export type StandInProvider = keyof typeof STAND_IN_PROVIDERS;
export type ProviderId = (typeof STAND_IN_PROVIDERS)[StandInProvider];

/** How long a minted credential may wait for its exchange. */
export const STAND_IN_CREDENTIAL_TTL_MS = 10 * 60 * 1000;
const ISSUER = 'vantrel-idp-stand-in';

export interface VerifiedIdentity {
  providerId: ProviderId;
  /** The provider's stable id of the person. */
  subject: string;
  email: string | null;
  name: string | null;
}

export interface StandInCredential {
  idToken?: string;
  identityToken?: string;
  accessToken?: string;
}

/** What the client sends to /auth/signInWithCredential. */
export interface CredentialBody {
  providerId: string;
  idToken?: string;
  identityToken?: string;
  rawNonce?: string;
  accessToken?: string;
}

export function isStandInProvider(name: string): name is StandInProvider {
  return Object.prototype.hasOwnProperty.call(STAND_IN_PROVIDERS, name);
}

export class IdentityStandIn {
  constructor(
    private readonly key: Buffer,
    private readonly store: AccountStorage,
    private readonly googleClientId: string,
    private readonly now: () => number,
  ) {}

  /** The same e-mail at the same provider is the same person, across restarts. */
  private subjectOf(providerId: ProviderId, email: string): string {
    return sha256Hex(`${providerId}\n${email}`).slice(0, 24);
  }

  /**
   * A credential for the person entered on the page. `nonce` (Apple only) is the SHA-256 hex
   * of the client's raw nonce, as a real Apple token carries it.
   */
  async mint(
    provider: StandInProvider,
    person: { email: string; name: string | null; nonce?: string },
  ): Promise<StandInCredential> {
    const providerId = STAND_IN_PROVIDERS[provider];
    const subject = this.subjectOf(providerId, person.email);
    const issuedAt = Math.floor(this.now() / 1000);
    const expiresAt = issuedAt + STAND_IN_CREDENTIAL_TTL_MS / 1000;
    const claims = {
      // One issuer per provider, so one provider's token never passes for another's.
      iss: `${ISSUER}/${providerId}`,
      sub: subject,
      email: person.email,
      name: person.name,
      iat: issuedAt,
      exp: expiresAt,
    };
    switch (provider) {
      case 'google':
        return { idToken: signJwt({ ...claims, aud: this.googleClientId }, this.key) };
      case 'apple':
        return {
          identityToken: signJwt({ ...claims, aud: 'apple', nonce: person.nonce }, this.key),
        };
      case 'facebook': {
        // An opaque token, as the real one is: the service remembers who it stands for.
        const accessToken = randomToken();
        await this.store.rememberIdentity(
          sha256Hex(accessToken),
          { providerId, subject, email: person.email, name: person.name },
          this.now() + STAND_IN_CREDENTIAL_TTL_MS,
          this.now(),
        );
        return { accessToken };
      }
    }
  }

  /** The person a credential stands for; `auth/invalid-credential` for anything doubtful. */
  async verify(credential: CredentialBody): Promise<VerifiedIdentity> {
    switch (credential.providerId) {
      case 'google.com':
        return this.verifyJwtCredential('google.com', credential.idToken, this.googleClientId);
      case 'apple.com':
        return this.verifyJwtCredential('apple.com', credential.identityToken, 'apple', {
          rawNonce: credential.rawNonce,
        });
      case 'facebook.com': {
        if (typeof credential.accessToken !== 'string')
          throw new AuthError('auth/invalid-credential');
        const known = await this.store.rememberedIdentity(
          sha256Hex(credential.accessToken),
          this.now(),
        );
        if (!known || known.providerId !== 'facebook.com') {
          throw new AuthError('auth/invalid-credential');
        }
        return { ...known, providerId: 'facebook.com' };
      }
      default:
        throw new AuthError('auth/operation-not-allowed');
    }
  }

  private verifyJwtCredential(
    providerId: 'google.com' | 'apple.com',
    token: string | undefined,
    audience: string,
    apple?: { rawNonce: string | undefined },
  ): VerifiedIdentity {
    const claims = verifyJwt(token, this.key);
    if (
      !claims ||
      claims.iss !== `${ISSUER}/${providerId}` ||
      claims.aud !== audience ||
      typeof claims.sub !== 'string' ||
      typeof claims.exp !== 'number' ||
      claims.exp * 1000 <= this.now()
    ) {
      throw new AuthError('auth/invalid-credential');
    }
    if (apple) {
      // The nonce binds the token to the sign-in that asked for it: a replayed token fails.
      if (
        typeof apple.rawNonce !== 'string' ||
        typeof claims.nonce !== 'string' ||
        sha256Hex(apple.rawNonce) !== claims.nonce
      ) {
        throw new AuthError('auth/invalid-credential');
      }
    }
    return {
      providerId,
      subject: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : null,
      name: typeof claims.name === 'string' ? claims.name : null,
    };
  }
}
