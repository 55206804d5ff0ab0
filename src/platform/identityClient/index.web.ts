/// <reference lib="dom" />
import { links } from '../links';
import { secureStorage } from '../secureStorage';
import {
  authError,
  createAuthChannel,
  isFederatedProvider,
  scrubText,
  toAuthFailure,
} from './shared';
import type {
  AuthFailure,
  FederatedProvider,
  FederatedUser,
  IdentityClientPort,
  IdentitySettings,
  UrlOpener,
} from './types';
import { logger } from '../../logger/logger';

export type * from './types';

// The browser form of the hosted sign-in: the authorization-code flow with PKCE against the
// hosted pages of the configured domain (the backend double's). The page returns to the
// app's own page address with ?code=…&state=…; that address reaches this client as an
// incoming link (the authentication browser hands it back) or, when the page was opened in
// this window, as the address the app is loaded with.

const PENDING_KEY = 'fenmoor.hostedAuth.pending';
const USER_KEY = 'hostedAuth.user';
const TOKEN_TIMEOUT_MS = 15000;

interface PendingSignIn {
  state: string;
  verifier: string;
  redirectUri: string;
  provider: FederatedProvider;
}

const channel = createAuthChannel();
let clientId = '';
let domainUrl = '';
let scope = '';
let redirectUri = '';
let urlOpener: UrlOpener | null = null;
let pending: PendingSignIn | null = null;
let linkSubscription: { remove(): void } | null = null;
let completing: Promise<void> | null = null;
// The stored user, read as soon as the client is configured so that the start-up check finds
// it ready rather than opening the storage then; the first ask takes it, a sign-in drops it.
let userAtConfigure: Promise<FederatedUser | null> | null = null;

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i;

/** The hosted pages' base address: the domain as given, https unless it is this machine. */
export function hostedBaseUrl(domain: string): string {
  const trimmed = domain.replace(/\/+$/, '');
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  return `${LOOPBACK.test(trimmed) ? 'http' : 'https'}://${trimmed}`;
}

function base64Url(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach(b => {
    text += String.fromCharCode(b);
  });
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** The S256 code challenge of a verifier. */
export async function codeChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

function savePending(next: PendingSignIn | null) {
  pending = next;
  try {
    // Kept for this tab only, for the case where the page replaces the app in this window.
    if (next) sessionStorage.setItem(PENDING_KEY, JSON.stringify(next));
    else sessionStorage.removeItem(PENDING_KEY);
  } catch {
    // No session storage: the in-memory record serves the popup flow.
  }
}

function loadPending(): PendingSignIn | null {
  if (pending) return pending;
  try {
    const text = sessionStorage.getItem(PENDING_KEY);
    if (!text) return null;
    const value = JSON.parse(text) as Partial<PendingSignIn>;
    if (
      typeof value.state === 'string' &&
      typeof value.verifier === 'string' &&
      typeof value.redirectUri === 'string' &&
      isFederatedProvider(value.provider)
    ) {
      return value as PendingSignIn;
    }
  } catch {
    // Unreadable: treated as no sign-in under way.
  }
  return null;
}

function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const padded = part.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(padded), c => c.charCodeAt(0));
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function userFromIdToken(idToken: unknown): FederatedUser | null {
  if (typeof idToken !== 'string') return null;
  const claims = decodeJwtPayload(idToken);
  if (!claims || typeof claims.sub !== 'string') return null;
  if (claims.aud !== clientId) return null;
  if (typeof claims.exp === 'number' && claims.exp * 1000 < Date.now()) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const identities = Array.isArray(claims.identities) ? claims.identities : [];
  const provider = text((identities[0] as { providerName?: unknown } | undefined)?.providerName);
  return {
    username: text(claims['cognito:username']) ?? claims.sub,
    attributes: { sub: claims.sub, email: text(claims.email), name: text(claims.name), provider },
  };
}

function parseAnswer(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

async function exchangeCode(code: string, signIn: PendingSignIn): Promise<FederatedUser> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TOKEN_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(`${domainUrl}/oauth2/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: clientId,
        code,
        redirect_uri: signIn.redirectUri,
        code_verifier: signIn.verifier,
      }).toString(),
      signal: controller.signal,
    });
  } catch {
    throw authError('NetworkError', 'The sign-in service could not be reached');
  } finally {
    clearTimeout(timer);
  }
  const answer = parseAnswer(await response.text().catch(() => ''));
  if (!response.ok) {
    const reason = typeof answer?.error === 'string' ? answer.error : `HTTP ${response.status}`;
    throw authError('TokenError', `The sign-in could not be completed (${scrubText(reason)})`);
  }
  const user = userFromIdToken(answer?.id_token);
  if (!user) throw authError('InvalidToken', 'The sign-in answer holds no valid user');
  return user;
}

function failure(name: string, message: string): AuthFailure {
  return toAuthFailure(authError(name, message));
}

/** Completes the sign-in that a redirect to the app's page address ends. */
function handleRedirect(url: string) {
  let params: URLSearchParams;
  try {
    params = new URL(url).searchParams;
  } catch {
    return;
  }
  const signIn = loadPending();
  if (!signIn) {
    logger.debug('A sign-in redirect arrived with no sign-in under way; ignored');
    return;
  }
  // An answer of another sign-in (or a forged one) must not void the one under way.
  if (params.get('state') !== signIn.state) {
    logger.debug('A sign-in redirect of another sign-in arrived; ignored');
    return;
  }
  savePending(null);
  const error = params.get('error');
  const code = params.get('code');
  if (error || !code) {
    const name = error && /^[a-z_]{1,40}$/.test(error) ? error : 'OAuthError';
    const description = params.get('error_description') ?? 'The sign-in was not completed';
    channel.emit({ event: 'signIn_failure', data: failure(name, description) });
    return;
  }
  const run = exchangeCode(code, signIn).then(
    async user => {
      await secureStorage.setItem(USER_KEY, JSON.stringify(user)).catch(() => undefined);
      userAtConfigure = null;
      channel.emit({ event: 'signIn', data: user, message: 'A user has been signed in' });
    },
    reason => channel.emit({ event: 'signIn_failure', data: toAuthFailure(reason) }),
  );
  completing = run;
  void run.finally(() => {
    if (completing === run) completing = null;
  });
}

function isRedirect(url: string): boolean {
  if (!redirectUri || !url.startsWith(redirectUri)) return false;
  try {
    const params = new URL(url).searchParams;
    return params.has('state') && (params.has('code') || params.has('error'));
  } catch {
    return false;
  }
}

/** When the hosted page replaced the app in this window, the app is loaded with its answer. */
function takeRedirectFromAddress() {
  // A window opened for the sign-in leaves the answer to the app that opened it.
  if (window.opener) return;
  const here = window.location.href;
  if (!isRedirect(here) || !loadPending()) return;
  const clean = new URL(here);
  for (const name of ['code', 'state', 'error', 'error_description'])
    clean.searchParams.delete(name);
  window.history.replaceState(window.history.state, '', clean.pathname + clean.search + clean.hash);
  handleRedirect(here);
}

function readStoredUser(): Promise<FederatedUser | null> {
  return secureStorage.getItem(USER_KEY).then(parseStoredUser, () => null);
}

function parseStoredUser(text: string | null): FederatedUser | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as FederatedUser;
    return typeof value?.username === 'string' && typeof value.attributes?.sub === 'string'
      ? value
      : null;
  } catch {
    return null;
  }
}

export const identityClient: IdentityClientPort = {
  configure(settings: IdentitySettings) {
    const oauth = settings.oauth ?? {};
    clientId = settings.aws_user_pools_web_client_id ?? '';
    domainUrl = typeof oauth.domain === 'string' && oauth.domain ? hostedBaseUrl(oauth.domain) : '';
    scope = Array.isArray(oauth.scope) ? oauth.scope.join(' ') : '';
    urlOpener = oauth.urlOpener ?? null;
    // In the browser the app's own page address stands in for the app link.
    redirectUri = `${window.location.origin}/`;
    linkSubscription?.remove();
    linkSubscription = links.onLink(url => {
      if (isRedirect(url)) handleRedirect(url);
    });
    userAtConfigure = readStoredUser();
    takeRedirectFromAddress();
  },

  async federatedSignIn({ provider }) {
    if (!isFederatedProvider(provider))
      throw authError('InvalidProvider', 'Unknown sign-in provider');
    if (!domainUrl || !clientId || !urlOpener)
      throw authError('NotConfigured', 'Sign-in is not set up');
    if (typeof crypto === 'undefined' || !crypto.subtle) {
      throw authError('NotSupported', 'This browser cannot sign in securely');
    }
    const verifier = randomText(64);
    const state = randomText(32);
    const challenge = await codeChallenge(verifier);
    const query = new URLSearchParams({
      redirect_uri: redirectUri,
      response_type: 'code',
      client_id: clientId,
      identity_provider: provider,
      scope,
      state,
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    savePending({ state, verifier, redirectUri, provider });
    await urlOpener(`${domainUrl}/oauth2/authorize?${query.toString()}`, redirectUri);
  },

  async currentAuthenticatedUser() {
    await completing;
    const early = userAtConfigure;
    userAtConfigure = null;
    return early ?? readStoredUser();
  },

  listen(_channel, listener) {
    return channel.listen(listener);
  },
};
