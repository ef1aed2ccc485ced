/**
 * The service's stand-in sign-in page for Google, Apple and Facebook (`/dev-idp/<provider>`).
 * The page mints the provider's kind of credential and posts it back as
 * `{source:"vantrel-idp", providerId, outcome, credential}`: to the window that opened it, or
 * through the web view bridge on a phone. A phone build with the real provider SDKs passes their
 * tokens to the same `*AuthProvider.credential` calls instead.
 */
import { CloudClientError } from '../errors';
import { autoId } from '../database/paths';
import type { Auth } from './auth';
import {
  AppleAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  type AuthCredential,
} from './credentials';
import { sha256Hex } from './sha256';

export type StandInProvider = 'google' | 'apple' | 'facebook';

const PROVIDER_IDS: Record<StandInProvider, string> = {
  google: 'google.com',
  apple: 'apple.com',
  facebook: 'facebook.com',
};

const PROVIDER_NAMES: Record<StandInProvider, string> = {
  google: 'Google',
  apple: 'Apple',
  facebook: 'Facebook',
};

/** What the buttons say when the service does not offer the provider (its stand-in is off). */
function providerNotSetUpText(provider: StandInProvider): string {
  return `${PROVIDER_NAMES[provider]} sign-in is not set up on this service. Sign in with your email and password instead.`;
}

/** How often the helper looks whether the person closed the sign-in window. */
const WINDOW_CLOSED_POLL_MS = 500;
const POPUP_FEATURES = 'width=480,height=640';

export interface StandInRequest {
  provider: StandInProvider;
  /** Apple only: the nonce the credential is bound to; its SHA-256 goes to the page. */
  rawNonce: string | null;
}

export function newStandInRequest(provider: StandInProvider): StandInRequest {
  return { provider, rawNonce: provider === 'apple' ? autoId() + autoId() : null };
}

/** The page's address; `origin` is where it may post the answer (the app's own origin). */
export function standInPageUrl(baseUrl: string, request: StandInRequest, origin?: string): string {
  const params: string[] = [];
  if (request.rawNonce) params.push(`nonce=${sha256Hex(request.rawNonce)}`);
  if (origin) params.push(`origin=${encodeURIComponent(origin)}`);
  const query = params.length > 0 ? `?${params.join('&')}` : '';
  return `${baseUrl.replace(/\/+$/, '')}/dev-idp/${request.provider}${query}`;
}

/**
 * The credential in a message from the page; null when the person cancelled. A service that does
 * not offer the provider answers "unavailable" (`auth/operation-not-allowed`). Anything that is
 * not the page's answer for this provider is refused.
 */
export function credentialFromStandInMessage(
  request: StandInRequest,
  message: unknown,
): AuthCredential | null {
  const answer = typeof message === 'string' ? safeParse(message) : message;
  if (typeof answer !== 'object' || answer === null) throw badAnswer();
  const { source, providerId, outcome, credential } = answer as Record<string, unknown>;
  if (source !== 'vantrel-idp' || providerId !== PROVIDER_IDS[request.provider]) throw badAnswer();
  if (outcome === 'cancel') return null;
  if (outcome === 'unavailable') {
    throw new CloudClientError(
      'auth/operation-not-allowed',
      providerNotSetUpText(request.provider),
    );
  }
  const fields = (
    typeof credential === 'object' && credential !== null ? credential : {}
  ) as Record<string, unknown>;
  switch (request.provider) {
    case 'google':
      if (typeof fields.idToken === 'string') return GoogleAuthProvider.credential(fields.idToken);
      break;
    case 'apple':
      if (typeof fields.identityToken === 'string' && request.rawNonce) {
        return AppleAuthProvider.credential(fields.identityToken, request.rawNonce);
      }
      break;
    case 'facebook':
      if (typeof fields.accessToken === 'string')
        return FacebookAuthProvider.credential(fields.accessToken);
      break;
  }
  throw badAnswer();
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function badAnswer(): CloudClientError {
  return new CloudClientError(
    'auth/invalid-credential',
    'The sign-in page sent an unreadable answer',
  );
}

/**
 * In a browser: opens the stand-in page in a window and resolves its credential, or null when
 * the person cancels or closes the window.
 */
export function openStandInSignIn(
  auth: Auth,
  provider: StandInProvider,
): Promise<AuthCredential | null> {
  const w = typeof window !== 'undefined' ? window : undefined;
  if (!w || typeof w.open !== 'function' || !w.location) {
    return Promise.reject(
      new CloudClientError(
        'auth/operation-not-allowed',
        'This sign-in needs the provider on this phone',
      ),
    );
  }
  const baseUrl = auth.core.transport.baseUrl;
  const serviceOrigin = new URL(baseUrl).origin;
  const request = newStandInRequest(provider);
  const popup = w.open(
    standInPageUrl(baseUrl, request, w.location.origin),
    '_blank',
    POPUP_FEATURES,
  );
  if (!popup) {
    return Promise.reject(
      new CloudClientError('auth/popup-blocked', 'The sign-in window was blocked'),
    );
  }
  return new Promise((resolve, reject) => {
    const finish = () => {
      w.removeEventListener('message', onMessage);
      clearInterval(poll);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the page we opened, served by our service, may answer.
      if (event.origin !== serviceOrigin || event.source !== popup) return;
      finish();
      try {
        resolve(credentialFromStandInMessage(request, event.data));
      } catch (err) {
        reject(err);
      }
    };
    // The page closes itself right after posting: wait one more look so its message wins.
    let closedLooks = 0;
    const poll = setInterval(() => {
      closedLooks = popup.closed ? closedLooks + 1 : 0;
      if (closedLooks >= 2) {
        finish();
        resolve(null);
      }
    }, WINDOW_CLOSED_POLL_MS);
    w.addEventListener('message', onMessage);
  });
}
