import { secureStorageFake } from '../platform/secureStorage/fake';
import { storageFake } from '../platform/storage/fake';
import { logger } from '../logger/logger';
import { readCredentials, readProtected, removeProtected } from './storedValues';

const pair = JSON.stringify({ accessToken: 'a', refreshToken: 'r' });

beforeAll(() => logger.setLevel('error'));

describe('protected values', () => {
  it('moves a pair an earlier version left in the plain storage on its first read', async () => {
    storageFake.seed({ credentials: pair });
    await expect(readProtected('credentials')).resolves.toBe(pair);
    expect(secureStorageFake.values.get('credentials')).toBe(pair);
    expect(storageFake.values.has('credentials')).toBe(false);
    await expect(readProtected('credentials')).resolves.toBe(pair);
  });

  it('prefers the protected copy and leaves a plain one alone until removal', async () => {
    secureStorageFake.seed({ guestCredentials: pair });
    storageFake.seed({ guestCredentials: 'stale' });
    await expect(readProtected('guestCredentials')).resolves.toBe(pair);
    await removeProtected('guestCredentials');
    expect(secureStorageFake.values.size + storageFake.values.size).toBe(0);
  });

  it('still gives the old value when the protected storage refuses it, and keeps the copy', async () => {
    storageFake.seed({ credentials: pair });
    secureStorageFake.failWith(null);
    const failing = jest.spyOn(secureStorageFake.values, 'set').mockImplementation(() => {
      throw new Error('keychain locked');
    });
    await expect(readProtected('credentials')).resolves.toBe(pair);
    expect(storageFake.values.get('credentials')).toBe(pair);
    failing.mockRestore();
  });

  it.each([
    ['nothing stored', null, null],
    ['not JSON', 'oops', null],
    ['a record without the pair', '{"accessToken":1}', null],
    [
      'a pair with extra fields',
      '{"accessToken":"a","refreshToken":"r","x":1}',
      { accessToken: 'a', refreshToken: 'r' },
    ],
  ])('reads credentials from %s', async (_name, text, expected) => {
    if (text !== null) secureStorageFake.seed({ credentials: text });
    await expect(readCredentials('credentials')).resolves.toEqual(expected);
  });
});
