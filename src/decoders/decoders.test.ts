/*
 * Feeds hand-written answers, well formed and malformed, to the decoders and compares the results.
 * The tables fix what each decoder does with bad input: return null, fall back to an empty value,
 * or skip the bad entry. Those outcomes differ between decoders, so a change to one has to be
 * checked against its own table. Most rows hold a title, the raw answer and the expected result.
 */
import { decodeKeyGuests } from './keyGuests';
import { decodeLoyaltyHistory, decodeLoyaltyStatus } from './loyalty';
import { decodeMemberRecord } from './memberRecord';
import { decodeTokenPair } from './tokenPair';
import { isRecord } from './isRecord';
import { decodeDeletionAccepted } from './account';
import { decodeOpenOrder } from './openOrder';
import {
  decodeCodeToken,
  decodeConfirmationId,
  decodeConsentDocument,
  decodeEmailCheck,
  decodeSignInPair,
  decodeVerifiedToken,
} from './registration';
import { decodeBarcodeCoupons, decodeLoyaltyList } from './rewards';
import { decodeRecentVenues, decodeVenueList, decodeVenuePictures } from './venues';

// Arrays and null also have typeof "object", so both need their own row to prove that they are
// turned away.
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

// This decoder gives a pair for every row, even for a text or a list: a token that is missing or
// no text becomes an empty text. Half a pair keeps its good half, so callers have to look for
// empty tokens rather than for null.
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

// Two kinds of absence stay apart: a record without a usable profile gives metadata null, while an
// answer that is no record gives null as a whole.
describe('decodeMemberRecord', () => {
  it.each<[string, unknown, ReturnType<typeof decodeMemberRecord>]>([
    ['a profile', { status: 'OK', metadata: { name: 'Ada' } }, { metadata: { name: 'Ada' } }],
    ['no profile', { status: 'OK' }, { metadata: null }],
    ['a profile that is a list', { metadata: ['Ada'] }, { metadata: null }],
    ['no record', undefined, null],
  ])('%s', (_name, answer, expected) => expect(decodeMemberRecord(answer)).toEqual(expected));
});

// Two answer shapes lead to one result. In the plain shape the whole answer becomes the level,
// provided its own level field is a record; the text "Gold" gives null. In the typed shape the
// USER_LEVEL entry becomes the level and the RECURRING_PAYMENT_LEVEL entry the progress, and
// listed is true even for an empty list.
describe('decodeLoyaltyStatus', () => {
  const level = { name: 'Gold' };
  // toEqual treats an undefined property as absent, so the rows cannot tell a missing progress
  // from an undefined one.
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

// Both decoders share one contract and differ in the field that holds the list; the computed key
// puts the same sample under "transactions" or "result". A record without a list gives an empty
// list, an answer that is no record gives null.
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

// Venues are all or nothing: one entry that is no record, or whose dineInOpenTime is no record,
// turns the whole answer into null. Areas are optional and fall back to an empty list without
// costing the venues.
describe('decodeVenueList', () => {
  const hall = { id: 40101, longName: 'Fenmoor Hall Hotel', dineInOpenTime: { mon: '9-5' } };
  const areas = [{ name: 'Norfolk', parent: 'East Anglia' }];
  // An empty venue list is a valid answer and differs from null. The object with key 0 shows that
  // an array-like value does not count as a list.
  it.each<[string, unknown, ReturnType<typeof decodeVenueList>]>([
    ['venues and areas', { status: 'OK', locations: [hall], areas }, { venues: [hall], areas }],
    ['no areas', { locations: [hall], areas: 'Norfolk' }, { venues: [hall], areas: [] }],
    ['an empty list', { locations: [] }, { venues: [], areas: [] }],
    ['a venue without opening hours', { locations: [hall, { id: 2 }] }, null],
    ['opening hours that are a list', { locations: [{ id: 2, dineInOpenTime: ['9-5'] }] }, null],
    ['a venue that is no record', { locations: [hall, 'The Reed Room'] }, null],
    ['venues that are no list', { locations: { 0: hall } }, null],
    ['no record', '<html>', null],
  ])('%s', (_name, answer, expected) => expect(decodeVenueList(answer)).toEqual(expected));
});

// Unlike the full venue list, a bad entry here costs just itself: null and 7 drop out and venue 3
// stays. The order of the answer is kept.
describe('decodeRecentVenues', () => {
  it.each<[string, unknown, unknown]>([
    ['venues in order', { locations: [{ id: 3 }, { id: 1 }] }, [{ id: 3 }, { id: 1 }]],
    ['entries that are no records left out', { locations: [null, { id: 3 }, 7] }, [{ id: 3 }]],
    ['no list', { locations: null }, null],
    ['no record', undefined, null],
  ])('%s', (_name, answer, expected) => expect(decodeRecentVenues(answer)).toEqual(expected));
});

// A picture has to be a non-empty text to be kept. Failure gives an empty list, not null, so
// callers cannot tell a bad answer from one without pictures.
describe('decodeVenuePictures', () => {
  it.each<[string, unknown, string[]]>([
    [
      'each venue picture that is a text',
      { locations: [{ mainImage: 'a.png' }, { mainImage: '' }, { mainImage: 5 }, null, {}] },
      ['a.png'],
    ],
    ['no list', { locations: 'a.png' }, []],
    ['no record', null, []],
  ])('%s', (_name, answer, expected) => expect(decodeVenuePictures(answer)).toEqual(expected));
});

// The outer list reports a bad answer as null, whereas the coupons inside an entry fall back to an
// empty list.
describe('decodeLoyaltyList and decodeBarcodeCoupons', () => {
  it.each<[string, unknown, unknown]>([
    ['the entries', { list: [{ type: 'REWARD' }] }, [{ type: 'REWARD' }]],
    [
      'entries that are no records left out',
      { list: [null, 'x', { type: 'LEVEL' }] },
      [{ type: 'LEVEL' }],
    ],
    ['no list', { list: { type: 'REWARD' } }, null],
    ['no record', 'list', null],
  ])('list: %s', (_name, answer, expected) => expect(decodeLoyaltyList(answer)).toEqual(expected));

  // The parameter is typed as a record, so the caller has to check the entry first; hence there is
  // no row for other values.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the coupons', { barcode_coupons: [{ title: 'Tea' }] }, [{ title: 'Tea' }]],
    ['none when they are no list', { barcode_coupons: 'Tea' }, []],
    ['none when absent', {}, []],
  ])('coupons: %s', (_name, entry, expected) =>
    expect(decodeBarcodeCoupons(entry)).toEqual(expected),
  );
});

describe('registration answers', () => {
  // Unlike decodeTokenPair, a bad pair gives null here. The two tokens are held to different
  // rules: an empty access token is refused, an empty refresh token is accepted, but a missing one
  // is not.
  it.each<[string, unknown, ReturnType<typeof decodeSignInPair>]>([
    ['a pair', { accessToken: 'a', refreshToken: 'r' }, { accessToken: 'a', refreshToken: 'r' }],
    [
      'an empty refresh token',
      { accessToken: 'a', refreshToken: '' },
      { accessToken: 'a', refreshToken: '' },
    ],
    ['an empty access token', { accessToken: '', refreshToken: 'r' }, null],
    ['a token that is no text', { accessToken: 1, refreshToken: 'r' }, null],
    ['no refresh token', { accessToken: 'a' }, null],
    ['no record', 'a', null],
  ])('sign-in pair: %s', (_name, answer, expected) =>
    expect(decodeSignInPair(answer)).toEqual(expected),
  );

  // The token sits two levels down, under tokens.phone, and each level may have the wrong type
  // without causing a throw.
  it.each<[string, unknown, string | null]>([
    ['a code token', { tokens: { phone: 'ct-1' } }, 'ct-1'],
    ['a token that is no text', { tokens: { phone: 12 } }, null],
    ['tokens that are no record', { tokens: 'ct-1' }, null],
    ['no record', null, null],
  ])('SMS code token: %s', (_name, answer, expected) =>
    expect(decodeCodeToken(answer)).toBe(expected),
  );

  // An empty token counts as none, so a non-null result is a usable text.
  it.each<[string, unknown, string | null]>([
    ['a verified token', { token: 'vt-1' }, 'vt-1'],
    ['an empty token', { token: '' }, null],
    ['a token that is no text', { token: ['vt-1'] }, null],
    ['no record', 'vt-1', null],
  ])('verified token: %s', (_name, answer, expected) =>
    expect(decodeVerifiedToken(answer)).toBe(expected),
  );

  // The boolean true is what counts as existing; the text "true" reads as false. A record without
  // a state also means false, and null is kept for an answer that is no record.
  it.each<[string, unknown, ReturnType<typeof decodeEmailCheck>]>([
    ['an existing account', { state: { exists: true } }, { exists: true }],
    ['"true" as text is no', { state: { exists: 'true' } }, { exists: false }],
    ['no state', { status: 'OK' }, { exists: false }],
    ['no record', undefined, null],
  ])('e-mail check: %s', (_name, answer, expected) =>
    expect(decodeEmailCheck(answer)).toEqual(expected),
  );

  // Numbers become text, so 812 and "812" would give the same id. The id is read from inside user;
  // one at the top level is ignored.
  it.each<[string, unknown, string | null]>([
    ['a number id', { user: { id: 812 } }, '812'],
    ['a text id', { user: { id: 'u-9' } }, 'u-9'],
    ['an empty id', { user: { id: '' } }, null],
    ['an id that is a record', { user: { id: { n: 1 } } }, null],
    ['no user', { id: 812 }, null],
    ['no record', 812, null],
  ])('confirmation id: %s', (_name, answer, expected) =>
    expect(decodeConfirmationId(answer)).toBe(expected),
  );

  // Here the good answer is a bare text, so a record is the malformed case.
  it.each<[string, unknown, string | null]>([
    ['Markdown text', '# Terms', '# Terms'],
    ['a record', { status: 'OK' }, null],
    ['nothing', undefined, null],
  ])('consent document: %s', (_name, answer, expected) =>
    expect(decodeConsentDocument(answer)).toBe(expected),
  );
});

describe('account and open-order answers', () => {
  // The content is not looked at: anything except undefined and null counts as accepted.
  it.each<[string, unknown, boolean]>([
    ['an answer', { status: 'OK' }, true],
    ['a text answer', 'accepted', true],
    ['no answer', undefined, false],
    ['null', null, false],
  ])('deletion accepted: %s', (_name, answer, expected) =>
    expect(decodeDeletionAccepted(answer)).toBe(expected),
  );

  // An answer without a readable venue still gives a result with restaurantId null, even the bare
  // text "OK"; null as a whole means that no answer came. The id keeps its type, number or text.
  it.each<[string, unknown, ReturnType<typeof decodeOpenOrder>]>([
    ['a venue id', { restaurant_id: 40217, orderId: 9 }, { restaurantId: 40217 }],
    ['a venue id as text', { restaurant_id: '40217' }, { restaurantId: '40217' }],
    ['no venue', { status: 'OK' }, { restaurantId: null }],
    ['a venue that is a record', { restaurant_id: { id: 1 } }, { restaurantId: null }],
    ['a text answer', 'OK', { restaurantId: null }],
    ['no answer', undefined, null],
  ])('open order: %s', (_name, answer, expected) =>
    expect(decodeOpenOrder(answer)).toEqual(expected),
  );
});
