import { decodeMemberRecord } from './memberRecord';
import { decodeTokenPair } from './tokenPair';
import { isRecord } from './isRecord';

describe('isRecord', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [0, false],
  ])('%p: %p', (value, expected) => expect(isRecord(value)).toBe(expected));
});

describe('decodeTokenPair', () => {
  it.each<[string, unknown, { accessToken: string; refreshToken: string }]>([
    [
      'a whole pair',
      { accessToken: 'a', refreshToken: 'r', extra: 1 },
      { accessToken: 'a', refreshToken: 'r' },
    ],
    [
      'tokens that are no texts',
      { accessToken: 5, refreshToken: null },
      { accessToken: '', refreshToken: '' },
    ],
    ['half a pair', { accessToken: 'a' }, { accessToken: 'a', refreshToken: '' }],
    ['no record', 'a.b.c', { accessToken: '', refreshToken: '' }],
    ['a list', ['a', 'r'], { accessToken: '', refreshToken: '' }],
  ])('%s', (_name, value, expected) => expect(decodeTokenPair(value)).toEqual(expected));
});

describe('decodeMemberRecord', () => {
  it.each<[string, unknown, ReturnType<typeof decodeMemberRecord>]>([
    ['a profile', { status: 'OK', metadata: { name: 'Ada' } }, { metadata: { name: 'Ada' } }],
    ['no profile', { status: 'OK' }, { metadata: null }],
    ['a profile that is a list', { metadata: ['Ada'] }, { metadata: null }],
    ['no record', undefined, null],
  ])('%s', (_name, answer, expected) => expect(decodeMemberRecord(answer)).toEqual(expected));
});
