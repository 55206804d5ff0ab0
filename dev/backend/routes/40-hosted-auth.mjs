// The hosted sign-in's stand-in: the authorization page where the user picks Apple, Facebook
// or Google (or cancels), the one-time codes it issues, and the token endpoint that checks
// the PKCE verifier against the challenge before it answers. It follows the authorization-
// code flow: GET /hosted-auth/oauth2/authorize -> page -> redirect to the app with
// ?code=…&state=… -> POST /hosted-auth/oauth2/token.
import crypto from 'node:crypto';
import { page } from './10-pages.mjs';

const BASE = '/hosted-auth';
// The app client the build is configured with (settings.cognito.aws_user_pools_web_client_id).
export const KNOWN_CLIENTS = new Set(['k3f9q2m7x1z8c4v6b0n5h2j7lw']);
/**
 * Request and code lifetimes are in milliseconds because they are added to Date.now(); the token
 * lifetime is in seconds, as the iat and exp claims of a JWT are.
 */
const REQUEST_TTL_MS = 10 * 60 * 1000;
const CODE_TTL_MS = 5 * 60 * 1000;
const TOKEN_TTL_S = 3600;

// The account each provider signs in with.
export const PROVIDER_ACCOUNTS = {
  SignInWithApple: {
    label: 'Apple',
    userId: '001742.5c1e8a2f9b3d4e6f.1207',
    name: 'Robin Hale',
    email: 'robin.hale@privaterelay.example.com',
  },
  Facebook: {
    label: 'Facebook',
    userId: '10160243987211530',
    name: 'Sam Ellery',
    email: 'sam.ellery@example.com',
  },
  Google: {
    label: 'Google',
    userId: '109834552017736420918',
    name: 'Alex Morgan',
    email: 'alex.morgan@example.com',
  },
};
/**
 * Key order here is the default button order, and the same list decides which identity_provider
 * hints and posted choices are accepted.
 */
const PROVIDERS = Object.keys(PROVIDER_ACCOUNTS);

/**
 * Both quote characters are replaced because results also land inside double-quoted attributes.
 * One pass over the input keeps the & of a fresh entity from being escaped again.
 */
const escapeHtml = s =>
  String(s).replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The app's own scheme, or a page of this machine (the web build). */
export function isAllowedRedirect(uri) {
  if (uri === 'fenmoor://') return true;
  try {
    const u = new URL(uri);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) &&
      u.pathname === '/' &&
      !u.search &&
      !u.hash &&
      !u.username &&
      !u.password
    );
  } catch {
    // new URL throws on text without a scheme, including the empty string a missing redirect_uri
    // becomes, so such input counts as not allowed.
    return false;
  }
}

/**
 * Takes text (read as UTF-8) or bytes. A 32-byte digest is 44 base64 characters with one "=" at
 * the end, so 43 remain, the length CHALLENGE expects.
 */
const base64Url = buffer =>
  Buffer.from(buffer).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * Hashes the verifier's characters as they were sent, without decoding them first; the token
 * endpoint compares the result with the stored challenge.
 */
export const s256 = verifier => base64Url(crypto.createHash('sha256').update(verifier).digest());

const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
const CHALLENGE = /^[A-Za-z0-9\-_]{43}$/;

function withQuery(uri, pairs) {
  const query = new URLSearchParams(pairs).toString();
  return uri + (uri.includes('?') ? '&' : '?') + query;
}

/**
 * A browser follows a 302 with GET, also after the posted choice. The answer is kept out of caches
 * because its address can carry a one-time code.
 */
function redirect(location) {
  return { status: 302, headers: { Location: location, 'Cache-Control': 'no-store' }, body: '' };
}

function errorPage(status, message) {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: page('Sign-in request not valid', `<p>${escapeHtml(message)}</p>`),
  };
}

/**
 * The signature covers the encoded header and payload joined by a dot, so it must be computed from
 * the very strings that are returned.
 */
function signJwt(claims, secret) {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'fenmoor-double' }));
  const payload = base64Url(JSON.stringify(claims));
  const signature = base64Url(
    crypto.createHmac('sha256', secret).update(`${header}.${payload}`).digest(),
  );
  return `${header}.${payload}.${signature}`;
}

/**
 * Lengths used here: 18 bytes give 24 characters, 32 give 43 and 48 give 64, all usable in a URL
 * or form without escaping.
 */
const random = bytes => base64Url(crypto.randomBytes(bytes));

/**
 * The server hands over a parsed value when a body is valid JSON and undefined when it is empty;
 * both give null here. An ordinary form body is not JSON and arrives as text.
 */
function formFields(body) {
  if (typeof body !== 'string') return null;
  return new URLSearchParams(body);
}

const glyphs = {
  SignInWithApple:
    '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8-1.6 0-3 .9-3.8 2.3-1.6 2.8-.4 6.9 1.2 9.1.8 1.1 1.7 2.3 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.2.9-1.3 1.3-2.5 1.3-2.6 0 0-2.5-1-2.5-3.7zM14.1 5.8c.6-.8 1.1-1.8 1-2.8-.9 0-2 .6-2.7 1.4-.6.7-1.1 1.7-1 2.7 1 .1 2-.5 2.7-1.3z"/></svg>',
  Facebook:
    '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M13.5 21v-7.5H16l.4-3h-2.9V8.6c0-.9.3-1.5 1.5-1.5h1.6V4.4c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.2H7.8v3h2.6V21h3.1z"/></svg>',
  Google:
    '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="#4285F4" d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4c-.2 1.2-.9 2.3-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"/><path fill="#34A853" d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6C4.7 19.8 8.1 22 12 22z"/><path fill="#FBBC05" d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1C2.4 8.8 2 10.4 2 12s.4 3.2 1.1 4.6L6.4 14z"/><path fill="#EA4335" d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.8-2.8C17 3 14.7 2 12 2 8.1 2 4.7 4.2 3.1 7.4L6.4 10c.8-2.3 3-4.1 5.6-4.1z"/></svg>',
};

function choicePage(requestId, requested) {
  // The requested provider moves to the front and the rest keep their order: "Google" gives
  // Google, SignInWithApple, Facebook.
  const order = requested ? [requested, ...PROVIDERS.filter(p => p !== requested)] : PROVIDERS;
  const buttons = order
    .map(
      p =>
        `<button type="submit" name="choice" value="${escapeHtml(p)}" class="provider ${
          p === 'SignInWithApple' ? 'apple' : p.toLowerCase()
        }${p === requested ? ' requested' : ''}">${glyphs[p]}<span>Continue with ${escapeHtml(
          PROVIDER_ACCOUNTS[p].label,
        )}</span></button>`,
    )
    .join('');
  // The form sends back just the request id and the choice; client, return address, state and
  // challenge stay in the stored request.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in · Fenmoor</title>
<style>
*{box-sizing:border-box}
body{margin:0;min-height:100vh;font-family:Arial,Helvetica,sans-serif;background:linear-gradient(160deg,#2A5057 0%,#1D3A3F 100%);display:flex;align-items:center;justify-content:center;padding:24px;color:#1D3A3F}
main{background:#fff;border-radius:16px;box-shadow:0 18px 48px rgba(0,0,0,.35);width:100%;max-width:380px;padding:32px 28px 24px;text-align:center}
.mark{width:56px;height:56px;border-radius:50%;background:#2A5057;color:#fff;display:flex;align-items:center;justify-content:center;margin:0 auto 16px;font:700 24px Georgia,serif;letter-spacing:1px;border:3px solid #BA7C4F}
h1{font-size:21px;margin:0 0 6px}
p.lead{margin:0 0 24px;color:#5F6F71;font-size:14px}
form{display:flex;flex-direction:column;gap:12px}
.provider{display:flex;align-items:center;justify-content:center;gap:10px;height:48px;border-radius:8px;border:1px solid transparent;font-size:15px;font-weight:600;cursor:pointer;width:100%}
.provider svg{width:20px;height:20px}
.apple{background:#000;color:#fff}
.facebook{background:#166FE5;color:#fff}
.google{background:#fff;color:#1D3A3F;border-color:#DADCE0}
.requested{box-shadow:0 0 0 3px rgba(186,124,79,.45)}
.cancel{margin-top:8px;background:none;border:none;color:#2A5057;font-size:14px;text-decoration:underline;cursor:pointer;padding:8px;min-height:44px;min-width:44px}
footer{margin-top:18px;font-size:11px;color:#5F6F71}
</style></head>
<body><main>
<div class="mark">F</div>
<h1>Sign in to Fenmoor</h1>
<p class="lead">Choose the account you want to continue with.</p>
<form method="post" action="${BASE}/oauth2/decide">
<input type="hidden" name="request" value="${escapeHtml(requestId)}">
${buttons}
<button type="submit" name="choice" value="cancel" class="cancel">Cancel</button>
</form>
<footer>Fenmoor hosted sign-in · local stand-in</footer>
</main></body></html>`;
}

export function register(app) {
  // Made once per registration and outside the seed, so a reset keeps the signing key while a
  // restart brings a new one.
  const secret = crypto.randomBytes(32);

  // A reset deletes every key of app.state and runs this again, dropping pending requests and
  // codes. Handlers therefore look up app.state.hostedAuth on each call; a reference kept from
  // here would point at the discarded maps.
  app.seed(state => {
    state.hostedAuth = {
      requests: new Map(), // authorization requests waiting for the user's choice
      codes: new Map(), // issued, not yet exchanged codes
      log: [], // what happened, for tests (no codes, verifiers or tokens)
    };
  });

  const note = entry => app.state.hostedAuth.log.push({ ...entry, at: Date.now() });

  app.route('GET', `${BASE}/oauth2/authorize`, ({ query }) => {
    const clientId = query.get('client_id') ?? '';
    const redirectUri = query.get('redirect_uri') ?? '';
    // Without a known client and an allowed return address there is nowhere safe to go back to.
    if (!KNOWN_CLIENTS.has(clientId)) return errorPage(400, 'Unknown client.');
    // Up to this check errors are shown as a page; from here on they travel to the app through
    // back().
    if (!isAllowedRedirect(redirectUri))
      return errorPage(400, 'This return address is not allowed.');
    const state = query.get('state') ?? '';
    // Adds state only when the app sent one, so the errors found before the state check still
    // return it where possible.
    const back = pairs => redirect(withQuery(redirectUri, state ? { ...pairs, state } : pairs));
    if (query.get('response_type') !== 'code') {
      return back({
        error: 'unsupported_response_type',
        error_description: 'Only code is supported',
      });
    }
    const challenge = query.get('code_challenge') ?? '';
    if (query.get('code_challenge_method') !== 'S256' || !CHALLENGE.test(challenge)) {
      return back({
        error: 'invalid_request',
        error_description: 'A S256 code challenge is required',
      });
    }
    if (!state) return back({ error: 'invalid_request', error_description: 'state is required' });
    const provider = query.get('identity_provider');
    // An unknown or absent identity_provider is no error: the page simply opens without a
    // highlighted button.
    const requested = PROVIDERS.includes(provider) ? provider : null;
    const requestId = random(18);
    app.state.hostedAuth.requests.set(requestId, {
      clientId,
      redirectUri,
      state,
      challenge,
      scope: query.get('scope') ?? '',
      expiresAt: Date.now() + REQUEST_TTL_MS,
    });
    note({ event: 'authorize', requested, redirectUri, codeChallengeMethod: 'S256' });
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      body: choicePage(requestId, requested),
    };
  });

  app.route('POST', `${BASE}/oauth2/decide`, ({ body }) => {
    const fields = formFields(body);
    const requestId = fields?.get('request') ?? '';
    const request = app.state.hostedAuth.requests.get(requestId);
    // A missing body, an unknown id, an already decided request and an expired one all end in the
    // same message.
    if (!request || request.expiresAt < Date.now()) {
      return errorPage(400, 'This sign-in has expired. Start again from the app.');
    }
    // Removed before the choice is looked at, so one request yields at most one code; sending the
    // form a second time gets the expired page.
    app.state.hostedAuth.requests.delete(requestId);
    const choice = fields?.get('choice') ?? '';
    // Anything that is not a provider key counts as cancelling: the Cancel button's value, but
    // also a missing or unknown choice.
    if (!PROVIDERS.includes(choice)) {
      note({ event: 'cancel' });
      return redirect(
        withQuery(request.redirectUri, {
          error: 'access_denied',
          error_description: 'The user cancelled the sign-in',
          state: request.state,
        }),
      );
    }
    const code = random(32);
    // The spread brings the client, return address, state, challenge and scope along for the token
    // checks. expiresAt must follow it, or the request's ten-minute limit would replace the code's
    // own five minutes.
    app.state.hostedAuth.codes.set(code, {
      ...request,
      provider: choice,
      expiresAt: Date.now() + CODE_TTL_MS,
    });
    note({ event: 'code', provider: choice });
    app.log(`hosted sign-in: ${choice} chosen, code issued`);
    return redirect(withQuery(request.redirectUri, { code, state: request.state }));
  });

  app.route('POST', `${BASE}/oauth2/token`, ({ body }) => {
    const json = (status, answer) => ({
      status,
      headers: { 'Cache-Control': 'no-store' },
      body: answer,
    });
    const fields = formFields(body);
    if (!fields) return json(400, { error: 'invalid_request' });
    if (fields.get('grant_type') !== 'authorization_code') {
      return json(400, { error: 'unsupported_grant_type' });
    }
    const code = fields.get('code') ?? '';
    // Fetched before the delete below, so the checks can still read the record. A request refused
    // above for its grant_type has not used up the code.
    const issued = app.state.hostedAuth.codes.get(code);
    // A code is good for one attempt, whatever its outcome.
    app.state.hostedAuth.codes.delete(code);
    const verifier = fields.get('code_verifier') ?? '';
    // The exact reason goes to the log alone; the caller gets the same invalid_grant for each of
    // them.
    const refuse = reason => {
      note({ event: 'token-refused', reason });
      return json(400, { error: 'invalid_grant' });
    };
    // Must come first, as the following checks read fields of the issued record.
    if (!issued) return refuse('unknown or used code');
    if (issued.expiresAt < Date.now()) return refuse('expired code');
    if (fields.get('client_id') !== issued.clientId) return refuse('other client');
    if (fields.get('redirect_uri') !== issued.redirectUri) return refuse('other redirect_uri');
    // A missing verifier is the empty string and already fails the length of 43 to 128 characters.
    if (!VERIFIER.test(verifier) || s256(verifier) !== issued.challenge)
      return refuse('PKCE mismatch');

    const account = PROVIDER_ACCOUNTS[issued.provider];
    const providerName = issued.provider;
    const username = `${providerName}_${account.userId}`;
    // Derived from the username alone, so an account keeps its sub across sign-ins, resets and
    // restarts. The 32 hex digits are the first 128 bits of the hash.
    const sub = crypto.createHash('sha256').update(username).digest('hex').slice(0, 32);
    const now = Math.floor(Date.now() / 1000);
    // Asked for per request: while routes are being registered the server does not exist yet and
    // its port is unknown.
    const iss = `${app.origin()}${BASE}`;
    const common = { sub, iss, iat: now, exp: now + TOKEN_TTL_S, auth_time: now };
    // The ID token names the client in aud and carries the profile; the access token below names
    // it in client_id and carries the scope instead.
    const idToken = signJwt(
      {
        ...common,
        aud: issued.clientId,
        token_use: 'id',
        'cognito:username': username,
        email: account.email,
        email_verified: true,
        name: account.name,
        identities: [{ providerName, userId: account.userId, primary: true }],
      },
      secret,
    );
    const accessToken = signJwt(
      { ...common, client_id: issued.clientId, token_use: 'access', scope: issued.scope, username },
      secret,
    );
    note({ event: 'token', provider: providerName });
    return json(200, {
      id_token: idToken,
      access_token: accessToken,
      refresh_token: random(48),
      token_type: 'Bearer',
      expires_in: TOKEN_TTL_S,
    });
  });

  // Paths under /__control/ are left out of the server's request list, so reading this log does
  // not disturb it.
  app.route('GET', '/__control/hosted-auth', () => ({ body: app.state.hostedAuth.log }));
}
