/**
 * What a phone's JavaScript engine lacks and the app relies on, installed by the device entry
 * before any other module loads: `crypto.getRandomValues` (PIN salts), a `URL` that behaves as
 * the browser's does (a protocol change, relative addresses, errors on bad input), and
 * `TextEncoder` where the engine has none.
 */
import 'react-native-get-random-values';
import { setupURLPolyfill } from 'react-native-url-polyfill';

setupURLPolyfill();

/** UTF-8 bytes of a text; a lone half of a surrogate pair becomes U+FFFD, as the browser's does. */
export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(bytes);
}

class Utf8Encoder {
  readonly encoding = 'utf-8';
  encode(text = ''): Uint8Array {
    return encodeUtf8(String(text));
  }
}

const scope = globalThis as { TextEncoder?: unknown };
if (typeof scope.TextEncoder !== 'function') scope.TextEncoder = Utf8Encoder;
