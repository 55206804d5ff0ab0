/*
 * Checks the encoder against literals and against Node's Buffer, which serves as the reference
 * wherever the two agree.
 */
import { encode } from './base64';

describe('encode', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['{"data":"x+y/z"}', Buffer.from('{"data":"x+y/z"}').toString('base64')],
  ])('plain ASCII %j is standard Base64 %j', (text, expected) => {
    // One, two and three input bytes cover both padding lengths and the unpadded group.
    expect(encode(text)).toBe(expected);
  });

  it.each([
    ['é (two bytes)', 'é', 'w6k='],
    ['€ (three bytes)', '€', '4oKs'],
    ['São Paulo', 'São Paulo', Buffer.from('São Paulo', 'utf8').toString('base64')],
    ['R$ 12,50 · ₲', 'R$ 12,50 · ₲', Buffer.from('R$ 12,50 · ₲', 'utf8').toString('base64')],
  ])('%s is Base64 of its UTF-8 bytes', (_, text, expected) => {
    expect(encode(text)).toBe(expected);
  });

  it('writes a character outside the basic plane as two three-byte groups', () => {
    // U+1F600 is the pair D83D DE00: ED A0 BD and ED B8 80.
    expect(encode('😀')).toBe(Buffer.from([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]).toString('base64'));
  });

  it('reads a carriage-return line-feed pair as one line feed', () => {
    expect(encode('a\r\nb')).toBe(encode('a\nb'));
    // A lone carriage return stays as it is.
    expect(encode('a\rb')).toBe(Buffer.from('a\rb').toString('base64'));
  });
});
