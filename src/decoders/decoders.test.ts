import { decodeKeyGuests } from './keyGuests';
import { decodeLoyaltyHistory, decodeLoyaltyStatus } from './loyalty';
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

describe('decodeLoyaltyStatus', () => {
  const level = { name: 'Gold' };
  it.each<[string, unknown, unknown]>([
    [
      'a plain status',
      { tags: ['Staff'], level, balance: 5 },
      { tags: ['Staff'], level: { tags: ['Staff'], level, balance: 5 }, listed: false },
    ],
    ['a plain status without a level', { level: 'Gold' }, { tags: [], level: null, listed: false }],
    [
      'a typed list, entries that are no records skipped',
      {
        loyalty_list: [
          null,
          { type: 'RECURRING_PAYMENT_LEVEL', step: 2 },
          { type: 'USER_LEVEL', level },
        ],
      },
      {
        tags: [],
        level: { type: 'USER_LEVEL', level },
        listed: true,
        progress: { type: 'RECURRING_PAYMENT_LEVEL', step: 2 },
      },
    ],
    [
      'a typed list without a user level',
      { tags: 'F&F', loyalty_list: [] },
      { tags: [], level: null, listed: true, progress: undefined },
    ],
    ['no record', [], null],
  ])('%s', (_name, answer, expected) => expect(decodeLoyaltyStatus(answer)).toEqual(expected));
});

describe.each([
  ['decodeLoyaltyHistory', decodeLoyaltyHistory, 'transactions'],
  ['decodeKeyGuests', decodeKeyGuests, 'result'],
] as const)('%s', (_name, decode, field) => {
  it.each<[string, unknown, unknown]>([
    ['a list', { [field]: [{ id: 1 }] }, [{ id: 1 }]],
    ['no list', { [field]: 'none' }, []],
    ['no record', 'text', null],
  ])('%s', (_case, answer, expected) => expect(decode(answer)).toEqual(expected));
});
