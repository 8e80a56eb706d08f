/*
 * Pins down which parts of a link survive redaction, as rows of label, input and expected output.
 * The input is split at its raw separators first and names are decoded only afterwards, which is
 * why the encoded rows matter.
 */
import { redactLink } from './redactLink';

describe('redactLink', () => {
  // In "link=a%26otp%3D1" the encoded "&" does not split the part, so the value is "a%26otp%3D1";
  // its "%" makes it no plain word, and it is hidden although "link" is a routing word.
  it.each([
    [
      'a verification link',
      'https://vuda.example/myaccount/?account=verify&email=alex@example.com&otp=123456',
      'https://vuda.example/myaccount/?account=verify&email=[redacted]&otp=[redacted]',
    ],
    [
      'a wallet link keeps its routing words, not the invoice',
      'https://vuda.example/r?link=wallet&invoice-number=1234',
      'https://vuda.example/r?link=wallet&invoice-number=[redacted]',
    ],
    [
      'a pin in the path',
      'https://x.example/otp=123/next',
      'https://x.example/otp=[redacted]/next',
    ],
    ['an encoded "="', 'https://x.example/?otp%3D123456', 'https://x.example/?otp%3D[redacted]'],
    ['an encoded name', 'https://x.example/?%6Ftp=123456', 'https://x.example/?%6Ftp=[redacted]'],
    [
      'a routing word with an odd value',
      'https://x.example/?link=a%26otp%3D1',
      'https://x.example/?link=[redacted]',
    ],
    ['a fragment', 'https://x.example/#token=abc', 'https://x.example/#token=[redacted]'],
    ['a broken escape', 'https://x.example/?otp=%E0%A4%A', 'https://x.example/?otp=[redacted]'],
    ['no query', 'https://x.example/a/b', 'https://x.example/a/b'],
    ['an empty value', 'https://x.example/?otp=', 'https://x.example/?otp='],
  ])('%s', (_case, link, expected) => {
    expect(redactLink(link)).toBe(expected);
  });

  it('never throws, whatever it is given', () => {
    expect(redactLink(undefined)).toBe('undefined');
    expect(redactLink('%')).toBe('%');
    // The first "=" ends an empty name, and the other 9999 become one value with a single marker.
    expect(redactLink('='.repeat(10000))).toBe('=[redacted]');
    const long = `https://x.example/${'a'.repeat(200000)}`;
    expect(redactLink(long)).toBe(long);
  });
});
