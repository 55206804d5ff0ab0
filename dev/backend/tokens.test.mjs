/*
 * Checks the life of a token against a state object held in memory, with no server running: issue,
 * check, renewal, expiry and refusal. Each test that needs state builds its own, so tokens issued
 * or expired in one are unknown to the others. Refusals are compared with the exported `refusals`
 * records, which ties the tests to the exact answer and not just to a failure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { seedMemberState } from './fixtures/members.mjs';
import {
  authenticateMember,
  authenticateToken,
  expireAccessTokens,
  issueGuestTokens,
  issueTokens,
  refusals,
  renewTokens,
  seedTokenState,
  signJwt,
  verifyJwt,
} from './tokens.mjs';

/**
 * Both seeds are needed: checking a member's token looks it up in the token maps and then finds
 * the member by id.
 */
function seeded() {
  const state = {};
  seedMemberState(state);
  seedTokenState(state);
  return state;
}
const member = state => state.members.find(m => m.id === 70001);

test('an issued access token names its member and passes the check', () => {
  const state = seeded();
  const pair = issueTokens(state, member(state));
  assert.deepEqual(verifyJwt(pair.accessToken).sub, { id: 70001, kind: 'member' });
  assert.match(pair.refreshToken, /^rt_/);
  // The header value is the bare token, with no scheme word before it, because it is looked up
  // exactly as given.
  const checked = authenticateMember(state, { authorization: pair.accessToken });
  assert.equal(checked.member.id, 70001);
});

test('a refresh token renews once; the new pair replaces it', () => {
  const state = seeded();
  const first = issueTokens(state, member(state));
  const second = renewTokens(state, first.refreshToken);
  assert.ok(second);
  // Holds even when both pairs are issued within one second, since each access token carries a
  // random `jti`.
  assert.notEqual(second.accessToken, first.accessToken);
  assert.equal(renewTokens(state, first.refreshToken), null);
  assert.ok(renewTokens(state, second.refreshToken));
});

test('refusals: missing, unknown, forged, expired, and a guest where a member is asked for', () => {
  const state = seeded();
  const pair = issueTokens(state, member(state));
  // Signed with the right secret but never stored in the state, so it is the lookup that refuses
  // it, not the signature.
  const forged = signJwt({ sub: { id: 70001, kind: 'member' } });
  const guest = issueGuestTokens(state, '+44 7700 900123');
  assert.deepEqual(authenticateToken(state, ''), { refusal: refusals.missing });
  assert.deepEqual(authenticateToken(state, 'nonsense'), { refusal: refusals.invalid });
  assert.deepEqual(authenticateToken(state, forged), { refusal: refusals.invalid });
  assert.deepEqual(authenticateToken(state, guest.accessToken).subject, {
    id: 'guest-447700900123',
    kind: 'guest',
  });
  assert.deepEqual(authenticateMember(state, { authorization: guest.accessToken }), {
    refusal: refusals.notMember,
  });
  // The count is 1 although two tokens are stored: the guest's subject id is 'guest-447700900123'
  // and does not match 70001.
  assert.equal(expireAccessTokens(state, { memberId: 70001 }), 1);
  assert.deepEqual(authenticateToken(state, pair.accessToken), { refusal: refusals.expired });
});

test('a token signed with another secret is not ours', () => {
  const [head, body] = signJwt({ sub: { id: 1 } }).split('.');
  // 32 bytes is the length of an HMAC-SHA256 digest, so this signature passes the length test and
  // is refused by the comparison of the bytes.
  assert.equal(
    verifyJwt(`${head}.${body}.${Buffer.from('x'.repeat(32)).toString('base64url')}`),
    null,
  );
});
