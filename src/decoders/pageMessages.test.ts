/*
 * Checks how posted page texts are decoded into one of three outcomes: a message to act on, a
 * refusal or an ignored text. Table rows go through the `decode` helper, which supplies the shared
 * origins and defaults to the check-in sender off iOS. Because the sender is judged before the
 * fields, the tables for accepted and ignored texts use allowed senders, while the refusal table
 * varies the origin. The last cases pin the iOS unescaping and the exact text of the command sent
 * into the page.
 */
import { RESET_VERIFICATION_COMMAND, decodePageMessage, unescapeIos } from './pageMessages';

const CHECK_IN = 'https://checkin.test';
const CLIENT = 'https://client.test';
const FOREIGN = 'https://evil.test';
/**
 * CLIENT is allowed but is not the check-in origin, so rows using it separate the two sender
 * checks; FOREIGN fails the first one.
 */
const origins = { allowed: new Set([CHECK_IN, CLIENT]), checkIn: CHECK_IN };
const KEY = { deviceId: 'dev-1', accessToken: 'ka', refreshToken: 'kr', publishableKey: 'pk' };
const json = (record: object) => JSON.stringify(record);
/**
 * The default origin applies only when the argument is left out; an explicit null stays null,
 * which the unknown-sender row relies on.
 */
const decode = (text: unknown, origin: string | null = CHECK_IN, ios = false) =>
  decodePageMessage(text, origin, origins, ios);

describe('page messages from an allowed sender', () => {
  // Only the fields a type names are copied, so `extra` disappears from Login. A whole-number
  // hotel id comes out as text: 42 becomes '42'.
  it.each([
    ['CLOSE', 'CLOSE', CLIENT, { type: 'CLOSE' }],
    [
      'Login',
      json({ type: 'Login', accessToken: 'at', refreshToken: 'rt', extra: 1 }),
      CHECK_IN,
      { type: 'Login', accessToken: 'at', refreshToken: 'rt' },
    ],
    [
      'SMS_VERIFIED',
      json({ type: 'SMS_VERIFIED', ...KEY }),
      CHECK_IN,
      { type: 'SMS_VERIFIED', ...KEY },
    ],
    [
      'CLEAR_DEVICE_ID',
      json({ type: 'CLEAR_DEVICE_ID', ...KEY }),
      CHECK_IN,
      { type: 'CLEAR_DEVICE_ID', ...KEY },
    ],
    [
      'SAVE_HOTEL_ID number',
      json({ type: 'SAVE_HOTEL_ID', hotelId: 42 }),
      CLIENT,
      { type: 'SAVE_HOTEL_ID', hotelId: '42' },
    ],
    [
      'SAVE_HOTEL_ID text',
      json({ type: 'SAVE_HOTEL_ID', hotelId: 'h_7-B' }),
      CHECK_IN,
      { type: 'SAVE_HOTEL_ID', hotelId: 'h_7-B' },
    ],
  ])('%s', (_, text, origin, message) => {
    expect(decode(text, origin)).toEqual({
      kind: 'message',
      message,
      type: (message as { type: string }).type,
    });
  });

  // The last column is the reported type. It is null when the text yields no record, even if
  // broken JSON mentions Login, and '(unnamed)' when the type is missing or holds characters such
  // as "=" or a blank.
  it.each([
    ['broken JSON', '{"type":"Login"', null],
    ['JSON that is not a record', '[1,2]', null],
    ['plain text', 'hello', null],
    ['a number', 42, null],
    ['an unknown type', json({ type: 'OPEN_DOOR' }), 'OPEN_DOOR'],
    ['no type', json({ accessToken: 'x' }), '(unnamed)'],
    ['a type that is free text', json({ type: 'token=abc def' }), '(unnamed)'],
    ['Login without a refresh token', json({ type: 'Login', accessToken: 'at' }), 'Login'],
    [
      'SMS_VERIFIED with a field that is not text',
      json({ type: 'SMS_VERIFIED', ...KEY, deviceId: 7 }),
      'SMS_VERIFIED',
    ],
    ['SAVE_HOTEL_ID without hotelId', json({ type: 'SAVE_HOTEL_ID' }), 'SAVE_HOTEL_ID'],
    ['SAVE_HOTEL_ID 0', json({ type: 'SAVE_HOTEL_ID', hotelId: 0 }), 'SAVE_HOTEL_ID'],
    ['SAVE_HOTEL_ID empty', json({ type: 'SAVE_HOTEL_ID', hotelId: '' }), 'SAVE_HOTEL_ID'],
    [
      'SAVE_HOTEL_ID with a path',
      json({ type: 'SAVE_HOTEL_ID', hotelId: '../login' }),
      'SAVE_HOTEL_ID',
    ],
    [
      'SAVE_HOTEL_ID with a query',
      json({ type: 'SAVE_HOTEL_ID', hotelId: '1?x=2' }),
      'SAVE_HOTEL_ID',
    ],
    ['SAVE_HOTEL_ID fraction', json({ type: 'SAVE_HOTEL_ID', hotelId: 1.5 }), 'SAVE_HOTEL_ID'],
    ['SAVE_HOTEL_ID record', json({ type: 'SAVE_HOTEL_ID', hotelId: { id: 1 } }), 'SAVE_HOTEL_ID'],
  ])('%s is ignored', (_, text, type) => {
    // Sent from the check-in origin, which passes both sender checks, so the content alone decides
    // the outcome.
    expect(decode(text)).toEqual({ kind: 'ignored', type });
  });
});

describe('page messages from a sender that may not send them', () => {
  // Origins are compared as whole strings, so a longer host or another scheme does not match. A
  // null origin is reported as 'unknown', and text without a readable type as '(unreadable)'.
  it.each([
    ['CLOSE from a foreign page', 'CLOSE', FOREIGN, 'CLOSE', FOREIGN],
    [
      'Login from a foreign page',
      json({ type: 'Login', accessToken: 'a', refreshToken: 'r' }),
      FOREIGN,
      'Login',
      FOREIGN,
    ],
    [
      'Login from the client’s site',
      json({ type: 'Login', accessToken: 'a', refreshToken: 'r' }),
      CLIENT,
      'Login',
      CLIENT,
    ],
    [
      'SMS_VERIFIED from the client’s site',
      json({ type: 'SMS_VERIFIED', ...KEY }),
      CLIENT,
      'SMS_VERIFIED',
      CLIENT,
    ],
    [
      'CLEAR_DEVICE_ID from the client’s site',
      json({ type: 'CLEAR_DEVICE_ID', ...KEY }),
      CLIENT,
      'CLEAR_DEVICE_ID',
      CLIENT,
    ],
    [
      'SAVE_HOTEL_ID from a foreign page',
      json({ type: 'SAVE_HOTEL_ID', hotelId: 1 }),
      FOREIGN,
      'SAVE_HOTEL_ID',
      FOREIGN,
    ],
    [
      'a look-alike of the check-in origin',
      json({ type: 'Login', accessToken: 'a', refreshToken: 'r' }),
      'https://checkin.test.evil.test',
      'Login',
      'https://checkin.test.evil.test',
    ],
    [
      'the check-in host over http',
      json({ type: 'Login', accessToken: 'a', refreshToken: 'r' }),
      'http://checkin.test',
      'Login',
      'http://checkin.test',
    ],
    ['an unknown sender', json({ type: 'SMS_VERIFIED', ...KEY }), null, 'SMS_VERIFIED', 'unknown'],
    ['unreadable text from a foreign page', 'not json', FOREIGN, '(unreadable)', FOREIGN],
  ])('%s is refused, naming type and origin only', (_, text, origin, type, from) => {
    // Comparing the whole result also proves that no token or hotel id from the text travels along
    // with the refusal.
    expect(decode(text, origin)).toEqual({ kind: 'refused', type, origin: from });
  });
});

describe('iOS texts', () => {
  const escaped =
    '%257B%2522type%2522%253A%2522SAVE_HOTEL_ID%2522%252C%2522hotelId%2522%253A%252251003%2522%257D';

  it('are unescaped on iOS only', () => {
    expect(decode(escaped, CHECK_IN, true)).toEqual({
      kind: 'message',
      message: { type: 'SAVE_HOTEL_ID', hotelId: '51003' },
      type: 'SAVE_HOTEL_ID',
    });
    // Without unescaping, the text starts with "%", JSON parsing fails and no type is known.
    expect(decode(escaped, CHECK_IN, false)).toEqual({ kind: 'ignored', type: null });
  });

  it('keep other "%25" sequences as they are', () => {
    // Decoding all escapes twice would turn "%2541" into "A"; only the five listed sequences are
    // replaced.
    expect(unescapeIos('%257B%2541%257D')).toBe('{%2541}');
  });
});

it('the command into the page has "action" then "source"', () => {
  // Compared as text because key order matters here, and comparing parsed objects would not notice
  // a swap.
  expect(RESET_VERIFICATION_COMMAND).toBe('{"action":"RESET_VERIFICATION","source":"tarvo"}');
});
