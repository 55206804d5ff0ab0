// Sign-up and sign-in by phone: SMS codes, the verified-phone sign-in (1009 for a number
// without an account), the legacy e-mail check with its activation e-mail, and the consent
// documents. SMS codes are printed and readable through the control API.
import crypto from 'node:crypto';
import { createMember, findMemberByPhone } from '../fixtures/members.mjs';
import { issueGuestTokens, issueTokens } from '../tokens.mjs';
import {
  SMS_CODE_TTL_MS,
  consentFirstTime,
  consentUpdate,
  keyGuests,
  legacyAccounts,
} from '../fixtures/registration.mjs';

const refuse = (code, message) => ({ status: 400, body: { status: 'ERROR', code, message } });

const digitsOf = phone => String(phone ?? '').replace(/[^\d]/g, '');
const token = prefix => `${prefix}_${crypto.randomBytes(18).toString('base64url')}`;

const findLegacy = (state, email) => {
  const wanted = String(email ?? '')
    .trim()
    .toLowerCase();
  return wanted ? state.legacyAccounts.find(a => a.email.toLowerCase() === wanted) : undefined;
};

// A number that a room key is shared with signs in as an invited guest.
const isKeyGuestPhone = (state, phone) => {
  const digits = digitsOf(phone);
  if (keyGuests().some(g => digitsOf(g.phoneNumber) === digits)) return true;
  for (const guests of state.keyGuests?.values?.() ?? []) {
    if (guests.some(g => digitsOf(g.phoneNumber) === digits)) return true;
  }
  return false;
};

export function register(app) {
  app.seed(state => {
    state.smsCodes = []; // { phone, code, token, sentAt, expired, used }
    state.verifiedPhones = new Map(); // verified token -> { phone, legacyEmail }
    state.legacyAccounts = legacyAccounts();
    state.legacyEmailsSent = []; // { id, email, verifiedToken, at }
  });

  const requireKey = value => (value ? null : refuse(400, 'publishableKey is required'));

  // Sends an SMS code to a phone number (registration, sign-in and invited guests alike).
  app.route('POST', '/users/api/v1/user/metadata/guest', ({ query, body }) => {
    const missingKey = requireKey(query.get('publishableKey'));
    if (missingKey) return missingKey;
    const phone = typeof body?.phone === 'string' ? body.phone.trim() : '';
    if (digitsOf(phone).length < 7) return refuse(1022, 'INVALID_PHONE');
    const entry = {
      phone,
      code: String(crypto.randomInt(0, 1000000)).padStart(6, '0'),
      token: token('sms'),
      sentAt: Date.now(),
      expired: false,
      used: false,
    };
    app.state.smsCodes.push(entry);
    app.log(`SMS code for ${phone}: ${entry.code}`);
    return { body: { status: 'OK', tokens: { phone: entry.token } } };
  });

  // Checks an SMS code against the token of the code sent; gives the verified-phone token.
  app.route('POST', '/users/api/v1/user/metadata/verify/guest', ({ body }) => {
    const entry = app.state.smsCodes.find(e => e.token === body?.token);
    if (!entry || entry.used) return refuse(1020, 'INVALID_TOKEN');
    if (entry.expired || Date.now() - entry.sentAt > SMS_CODE_TTL_MS) {
      return refuse(1021, 'CODE_EXPIRED');
    }
    if (String(body?.code ?? '') !== entry.code) return refuse(1019, 'INVALID_CODE');
    entry.used = true;
    const verified = token('vp');
    app.state.verifiedPhones.set(verified, { phone: entry.phone, legacyEmail: null });
    return { body: { status: 'OK', token: verified } };
  });

  // Signs in with a verified phone: a member gets tokens; a number without an account gets
  // 1009, or (without_registration 0) a new account.
  app.route('POST', '/users/api/v1/login/verified-token', ({ body }) => {
    const missingKey = requireKey(body?.publishableKey);
    if (missingKey) return missingKey;
    const verified = app.state.verifiedPhones.get(body?.verified_token);
    if (!verified) return refuse(1010, 'INVALID_VERIFIED_TOKEN');
    const existing = findMemberByPhone(app.state, verified.phone);
    if (existing) return { body: { status: 'OK', ...issueTokens(app.state, existing) } };
    const withoutRegistration = String(body?.without_registration ?? '1') !== '0';
    if (withoutRegistration) {
      if (isKeyGuestPhone(app.state, verified.phone)) {
        return { body: { status: 'OK', ...issueGuestTokens(app.state, verified.phone) } };
      }
      return {
        status: 400,
        body: {
          status: 'ERROR',
          code: 1009,
          message: 'USER_NOT_FOUND',
          info: 'No account has this phone number',
        },
      };
    }
    const legacy = findLegacy(app.state, verified.legacyEmail);
    const member = createMember(app.state, {
      phone: verified.phone,
      ...(legacy ? { email: legacy.email, name: legacy.name } : {}),
    });
    app.log(
      `new member ${member.id} for ${verified.phone}${legacy ? ` (from ${legacy.email})` : ''}`,
    );
    return { body: { status: 'OK', ...issueTokens(app.state, member) } };
  });

  // Whether an account of the legacy system has this e-mail.
  app.route('GET', '/users/api/v1/legacy/email', ({ query }) => {
    const missingKey = requireKey(query.get('publishableKey'));
    if (missingKey) return missingKey;
    const email = query.get('email') ?? '';
    if (!email.includes('@')) return refuse(1030, 'INVALID_EMAIL');
    return { body: { status: 'OK', state: { exists: Boolean(findLegacy(app.state, email)) } } };
  });

  // Sends the activation e-mail of a legacy account; its id keys the confirmation record.
  app.route('POST', '/users/api/v1/legacy/email/send', ({ body }) => {
    const missingKey = requireKey(body?.publishableKey);
    if (missingKey) return missingKey;
    const legacy = findLegacy(app.state, body?.email);
    if (!legacy) return refuse(1031, 'LEGACY_ACCOUNT_NOT_FOUND');
    const verified = app.state.verifiedPhones.get(body?.verified_token);
    if (!verified) return refuse(1010, 'INVALID_VERIFIED_TOKEN');
    verified.legacyEmail = legacy.email;
    // A resent e-mail keeps the confirmation id, as the real service does.
    verified.confirmationId ??= token('lg');
    const id = verified.confirmationId;
    app.state.legacyEmailsSent.push({ id, email: legacy.email, at: Date.now() });
    if (app.emailConfirmation) app.emailConfirmation.createPending(id, legacy.email);
    else app.log(`activation e-mail to ${legacy.email} (confirmation ${id})`);
    return { body: { status: 'OK', user: { id } } };
  });

  const markdown = text => ({
    headers: { 'Content-Type': 'text/markdown; charset=utf-8' },
    body: text,
  });
  app.route('GET', '/files/consent-first-time.md', () => markdown(consentFirstTime));
  app.route('GET', '/files/consent-update.md', () => markdown(consentUpdate));

  // Control: the SMS codes sent, the newest first (all, or those of one number by its digits).
  app.route('GET', '/__control/sms', ({ query }) => {
    const phone = query.get('phone');
    const sent = app.state.smsCodes
      .filter(e => !phone || digitsOf(e.phone) === digitsOf(phone))
      .slice()
      .reverse();
    if (phone && sent.length === 0) {
      return { status: 404, body: { status: 'ERROR', message: 'No code sent to that number' } };
    }
    return { body: phone ? sent[0] : sent };
  });

  // Control: make the newest code of a number (or every code) expired, so its check gives 1021.
  app.route('POST', '/__control/sms/expire', ({ body }) => {
    const phone = body?.phone;
    const codes = app.state.smsCodes.filter(e => !phone || digitsOf(e.phone) === digitsOf(phone));
    const targets = phone ? codes.slice(-1) : codes;
    for (const e of targets) e.expired = true;
    return { body: { status: 'OK', expired: targets.length } };
  });

  app.route('GET', '/__control/legacy-accounts', () => ({ body: app.state.legacyAccounts }));
  app.route('POST', '/__control/legacy-accounts', ({ body }) => {
    const email = String(body?.email ?? '').trim();
    if (!email.includes('@')) return refuse(400, 'email is required');
    if (!findLegacy(app.state, email))
      app.state.legacyAccounts.push({ email, name: body?.name ?? '' });
    return { body: { status: 'OK', legacyAccounts: app.state.legacyAccounts } };
  });
  app.route('GET', '/__control/legacy-emails', () => ({ body: app.state.legacyEmailsSent }));
}
