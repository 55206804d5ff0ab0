// Members: sign-in renewal, the member record, profile updates with their code checks, and
// the control paths that expire or hand out tokens.
import crypto from 'node:crypto';
import {
  findMemberByEmail,
  findMemberById,
  findMemberByPhone,
  memberRecord,
  seedMemberState,
} from '../fixtures/members.mjs';
import {
  authenticateMember,
  authenticateToken,
  expireAccessTokens,
  issueTokens,
  renewTokens,
  seedTokenState,
} from '../tokens.mjs';

const bad = (message, code = 400) => ({ status: 400, body: { status: 'ERROR', code, message } });

/** Fields whose change must be confirmed by an SMS code when the member already has a value. */
const CONFIRMED_FIELDS = ['phone', 'pincode'];

export function register(app) {
  app.seed(state => {
    seedMemberState(state);
    seedTokenState(state);
    state.profileCodes = []; // { token, code, memberId, field, value, phone, at }
  });

  // Token renewal. The app sends GET with the query; the wallet module POSTs a body.
  const renew = ({ query, body }) => {
    const publishableKey = query.get('publishableKey') ?? body?.publishableKey;
    const refreshToken = query.get('refreshToken') ?? body?.refreshToken;
    if (!publishableKey) return bad('publishableKey is required');
    const pair = refreshToken ? renewTokens(app.state, refreshToken) : null;
    if (!pair) {
      return {
        status: 401,
        body: { status: 'ERROR', code: 124, message: 'REFRESH_TOKEN_INVALID' },
      };
    }
    return { body: { status: 'OK', ...pair } };
  };
  app.route('GET', '/users/api/v1/login', renew);
  app.route('POST', '/users/api/v1/login', renew);

  // The member record, for the member's own token or (web page sign-in) an `accessToken` query.
  app.route('GET', '/users/api/v1/user', ({ headers, query }) => {
    const viaQuery = query.get('accessToken');
    const result = viaQuery
      ? authenticateToken(app.state, viaQuery)
      : authenticateMember(app.state, headers);
    if (result.refusal) return result.refusal;
    if (!result.member) return bad('NOT_A_MEMBER', 403);
    return { body: memberRecord(result.member) };
  });

  app.route('POST', '/users/api/v1/user/metadata', ({ headers, body }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    const member = auth.member;
    let fields;
    try {
      fields = typeof body?.metadata === 'string' ? JSON.parse(body.metadata) : null;
    } catch {
      fields = null;
    }
    if (!fields || typeof fields !== 'object' || Array.isArray(fields)) {
      return bad('metadata must be the JSON text of a record');
    }
    const phoneOwner = fields.phone ? findMemberByPhone(app.state, fields.phone) : null;
    const emailOwner = fields.email ? findMemberByEmail(app.state, fields.email) : null;
    if (
      (phoneOwner && phoneOwner.id !== member.id) ||
      (emailOwner && emailOwner.id !== member.id)
    ) {
      return bad('UNIQUE_VALUE_EXISTS', 1100);
    }
    const tokens = {};
    for (const field of CONFIRMED_FIELDS) {
      const value = fields[field];
      if (value === undefined || value === member.profile[field] || !member.profile[field])
        continue;
      const token = `vt_${crypto.randomBytes(12).toString('base64url')}`;
      // Six digits, as the app's code field takes; the SMS goes to the number being confirmed.
      const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
      const phone = field === 'phone' ? value : member.profile.phone;
      // A new code (a resend) replaces the field's earlier one.
      app.state.profileCodes = app.state.profileCodes.filter(
        p => !(p.memberId === member.id && p.field === field),
      );
      app.state.profileCodes.push({
        token,
        code,
        memberId: member.id,
        field,
        value,
        phone,
        at: Date.now(),
      });
      app.log(`profile code for ${field} of member ${member.id}: ${code} (sent to ${phone})`);
      tokens[field] = token;
      delete fields[field]; // applied once the code is confirmed
    }
    Object.assign(member.profile, fields);
    return { body: Object.keys(tokens).length ? { status: 'OK', tokens } : { status: 'OK' } };
  });

  app.route('POST', '/users/api/v1/user/metadata/verify', ({ headers, body }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    const pending = app.state.profileCodes.find(
      p => p.token === body?.token && p.memberId === auth.member.id,
    );
    if (!pending) return bad('INVALID_TOKEN', 1020);
    if (String(body?.code ?? '') !== pending.code) return bad('INVALID_CODE', 1019);
    auth.member.profile[pending.field] = pending.value;
    app.state.profileCodes = app.state.profileCodes.filter(p => p !== pending);
    return { body: { status: 'OK' } };
  });

  // Control: expire an access token (or every token of a member) so the next request with it
  // is answered with code 121.
  app.route('POST', '/__control/expire-token', ({ body }) => {
    if (!body?.accessToken && body?.memberId === undefined) {
      return bad('accessToken or memberId is required');
    }
    const expired = expireAccessTokens(app.state, body);
    return { body: { status: 'OK', expired } };
  });

  // Control: a fresh token pair for a seeded member, found by id, phone or e-mail.
  app.route('POST', '/__control/issue-tokens', ({ body }) => {
    const member =
      (body?.memberId !== undefined && findMemberById(app.state, body.memberId)) ||
      (body?.phone && findMemberByPhone(app.state, body.phone)) ||
      (body?.email && findMemberByEmail(app.state, body.email)) ||
      null;
    if (!member) return { status: 404, body: { status: 'ERROR', message: 'No such member' } };
    return { body: { status: 'OK', memberId: member.id, ...issueTokens(app.state, member) } };
  });

  app.route('GET', '/__control/members', () => ({
    body: app.state.members.map(m => ({ id: m.id, ...m.profile })),
  }));

  app.route('GET', '/__control/profile-codes', () => ({ body: app.state.profileCodes }));
}
