// Tokens the double issues, renews and checks. Access tokens are real JSON Web Tokens (HS256
// with a development secret) whose payload carries `sub: {id, kind}`; refresh tokens are
// opaque and single-use: a renewal replaces the pair.
import crypto from 'node:crypto';
import { digitsOf, findMemberById } from './fixtures/members.mjs';

export const TOKEN_SECRET = 'fenmoor-backend-double-development-secret';
export const ACCESS_TOKEN_TTL_S = 60 * 60;

/** Empties the token stores of the double's state. */
export function seedTokenState(state) {
  state.accessTokens = new Map(); // token -> { subjectId, kind, expired, exp }
  state.refreshTokens = new Map(); // token -> { subjectId, kind }
}

const base64url = input => Buffer.from(input).toString('base64url');

export function signJwt(payload) {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  const sig = crypto
    .createHmac('sha256', TOKEN_SECRET)
    .update(`${head}.${body}`)
    .digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** The payload of a token this double signed, or null. */
export function verifyJwt(token) {
  const parts = String(token ?? '').split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts;
  const expected = crypto.createHmac('sha256', TOKEN_SECRET).update(`${head}.${body}`).digest();
  let given;
  try {
    given = Buffer.from(sig, 'base64url');
  } catch {
    return null;
  }
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  try {
    return JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function issue(state, subjectId, kind) {
  const now = Math.floor(Date.now() / 1000);
  const accessToken = signJwt({
    sub: { id: subjectId, kind },
    iat: now,
    exp: now + ACCESS_TOKEN_TTL_S,
    jti: crypto.randomUUID(),
  });
  const refreshToken = `rt_${crypto.randomBytes(24).toString('base64url')}`;
  state.accessTokens.set(accessToken, {
    subjectId,
    kind,
    expired: false,
    exp: now + ACCESS_TOKEN_TTL_S,
  });
  state.refreshTokens.set(refreshToken, { subjectId, kind });
  return { accessToken, refreshToken };
}

/** A new token pair for a member. */
export function issueTokens(state, member) {
  return issue(state, member.id, 'member');
}

/** A new token pair for an invited guest (not a member), known by the phone number. */
export function issueGuestTokens(state, phoneNumber) {
  return issue(state, `guest-${digitsOf(phoneNumber)}`, 'guest');
}

/** Takes a refresh token (it can be used once) and gives a new pair, or null. */
export function renewTokens(state, refreshToken) {
  const entry = state.refreshTokens.get(refreshToken);
  if (!entry) return null;
  state.refreshTokens.delete(refreshToken);
  return issue(state, entry.subjectId, entry.kind);
}

/**
 * Marks access tokens as expired: one token, or every token of a member.
 * @param {Record<string, any>} state the double's state, a bag each route module adds to
 * @param {{ accessToken?: string, memberId?: number | string }} [which]
 */
export function expireAccessTokens(state, { accessToken, memberId } = {}) {
  let count = 0;
  for (const [token, entry] of state.accessTokens) {
    if (
      token === accessToken ||
      (memberId !== undefined && String(entry.subjectId) === String(memberId))
    ) {
      entry.expired = true;
      count += 1;
    }
  }
  return count;
}

export const refusals = {
  missing: { status: 401, body: { status: 'ERROR', code: 122, message: 'TOKEN_MISSING' } },
  invalid: { status: 401, body: { status: 'ERROR', code: 122, message: 'TOKEN_INVALID' } },
  expired: { status: 401, body: { status: 'ERROR', code: 121, message: 'TOKEN_EXPIRED' } },
  notMember: { status: 401, body: { status: 'ERROR', code: 403, message: 'NOT_A_MEMBER' } },
};

/**
 * Who a token belongs to: `{ subject: {id, kind}, member }` (member null for a guest), or
 * `{ refusal }` with the answer to give.
 */
export function authenticateToken(state, token) {
  if (!token) return { refusal: refusals.missing };
  const entry = state.accessTokens.get(token);
  const payload = entry ? verifyJwt(token) : null;
  if (!entry || !payload) return { refusal: refusals.invalid };
  if (entry.expired || Math.floor(Date.now() / 1000) >= entry.exp)
    return { refusal: refusals.expired };
  const member = entry.kind === 'member' ? findMemberById(state, entry.subjectId) : null;
  return { subject: { id: entry.subjectId, kind: entry.kind }, member };
}

/** The member behind a request's Authorization header, or `{ refusal }`. */
export function authenticateMember(state, headers) {
  const result = authenticateToken(state, headers?.authorization ?? '');
  if (result.refusal) return result;
  if (!result.member) return { refusal: refusals.notMember };
  return result;
}
