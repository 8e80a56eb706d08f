/*
 * Compares the encoder with the runtime's own TextEncoder and checks the URL class that importing
 * the module puts in place as a side effect.
 */
import { encodeUtf8 } from './devicePolyfills';

describe('the device polyfills', () => {
  it.each([[''], ['VUDA 1234'], ['é€'], ['👍🏽'], ['\ud83d'], ['a\udc00b']])(
    'encode %j as the browser does',
    text => {
      expect(encodeUtf8(text)).toEqual(new Uint8Array(Buffer.from(new TextEncoder().encode(text))));
    },
  );

  it("installs a URL that follows the browser's rules", () => {
    // Port 80 is the default for http: and is dropped on parsing, so no port is left after the
    // change to https:.
    const url = new URL('http://app.vuda.example:80/a/b?x=1');
    url.protocol = 'https:';
    expect(url.href).toBe('https://app.vuda.example/a/b?x=1');
    expect(new URL('../c', 'https://app.vuda.example/a/b').href).toBe('https://app.vuda.example/c');
    expect(() => new URL('not a url')).toThrow();
    expect(
      (globalThis as { REACT_NATIVE_URL_POLYFILL?: string }).REACT_NATIVE_URL_POLYFILL,
    ).toMatch(/^react-native-url-polyfill@/);
  });
});
