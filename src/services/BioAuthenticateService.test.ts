import { biometricPromptFake } from '../platform/biometricPrompt/fake';
import { BioAuthenticateService } from './BioAuthenticateService';

describe('BioAuthenticateService', () => {
  it('asks with an empty reason and the passcode allowed; a pass answers true', async () => {
    await expect(BioAuthenticateService()).resolves.toBe(true);
    expect(biometricPromptFake.calls()).toEqual([{ reason: '', allowDeviceCredentials: true }]);
  });

  // The match is exact, so 'not_present' in lower case counts as cancelled, as does a failure
  // without a code.
  it.each([
    ['NOT_PRESENT', 'recallSms'],
    ['NOT_SUPPORTED', 'recallSms'],
    ['NOT_AVAILABLE', 'recallSms'],
    ['NOT_ENROLLED', 'recallSms'],
    ['LOCKOUT', 'recallSms'],
    ['LOCKOUT_PERMANENT', 'recallSms'],
    ['UNKNOWN_ERROR', 'recallSms'],
    ['FALLBACK_NOT_ENROLLED', 'recallSms'],
    ['USER_CANCEL', 'CANCELLED'],
    ['SYSTEM_CANCEL', 'CANCELLED'],
    ['AUTHENTICATION_FAILED', 'CANCELLED'],
    ['not_present', 'CANCELLED'],
    [undefined, 'CANCELLED'],
  ])('failure code %s answers %s and never rejects', async (code, answer) => {
    biometricPromptFake.answerWith({ code });
    await expect(BioAuthenticateService()).resolves.toBe(answer);
  });
});
