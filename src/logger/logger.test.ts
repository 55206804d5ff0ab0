import { crashReportingFake } from '../platform/crashReporting/fake';
import { redact, redactText, reportCrashMessage } from './logger';

const jwt =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOnsiaWQiOjcwMDAxfX0.GMqgIddkRFfZ0a5NC77LNieGo7vPCSPg0G65D-1bKEM';

describe('redaction', () => {
  it.each([
    [`token ${jwt} expired`, 'token [redacted] expired'],
    [
      'GET /users/api/v1/login?publishableKey=fm_x&refreshToken=rt_abcdefghijkl',
      'GET /users/api/v1/login?publishableKey=fm_x&refreshToken=[redacted]',
    ],
    [
      '{"verificationToken":"vt_123","name":"Ann"}',
      '{"verificationToken":"[redacted]","name":"Ann"}',
    ],
    ['Authorization: Bearer abc.def', 'Authorization: [redacted] [redacted]'],
    ['sms code=4821 sent', 'sms code=[redacted] sent'],
    ['{"pincode":"2468"}', '{"pincode":"[redacted]"}'],
    ['card 4242 4242 4242 4242 declined', 'card [redacted] declined'],
    ['cvv: 123', 'cvv: [redacted]'],
    ['order RR-0311 at The Reed Room', 'order RR-0311 at The Reed Room'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks secret fields of records however deep', () => {
    expect(
      redact({
        headers: { Authorization: 'x' },
        body: { metadata: { pincode: '1', name: 'Ann' }, credentials: { a: 1 }, smsCode: '12' },
      }),
    ).toEqual({
      headers: { Authorization: '[redacted]' },
      body: {
        metadata: { pincode: '[redacted]', name: 'Ann' },
        credentials: '[redacted]',
        smsCode: '[redacted]',
      },
    });
  });
});

describe('reportCrashMessage', () => {
  it('sends the message and its details with secrets masked', () => {
    reportCrashMessage('Hub - signIn_failure', {
      code: '123456',
      idToken: jwt,
      reason: 'cancelled',
    });
    expect(crashReportingFake.messages).toEqual([
      'Hub - signIn_failure {"code":"[redacted]","idToken":"[redacted]","reason":"cancelled"}',
    ]);
  });

  it('masks a token inside the free text', () => {
    reportCrashMessage(`Auth Error - bad token ${jwt}`);
    expect(crashReportingFake.messages).toEqual(['Auth Error - bad token [redacted]']);
  });
});
