/*
 * Runs the device derivation with the library's `pbkdf2` as a Jest mock, and compares its bytes
 * with the app's JavaScript function. A second case makes the native call fail and expects null
 * rather than a rejection.
 */
import * as quickCrypto from 'react-native-quick-crypto';
import { keyDerivation as keyDerivation } from './index';
import { pbkdf2Sha256 } from '../../utils/passcode/pbkdf2Sha256';

const secret = new TextEncoder().encode('1234');
const salt = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);

describe('key derivation on a device', () => {
  it('gives the native key, the same bytes the JavaScript form gives', async () => {
    const native = await keyDerivation.pbkdf2Sha256(secret, salt, 50, 32);
    expect(quickCrypto.pbkdf2).toHaveBeenCalledWith(
      expect.any(ArrayBuffer),
      expect.any(ArrayBuffer),
      50,
      32,
      'sha256',
      expect.any(Function),
    );
    expect(native).toEqual(pbkdf2Sha256(secret, salt, 50, 32));
  });

  it('answers null when the native one fails, so the app derives the key itself', async () => {
    // Argument 5 is the node-style callback; an error passed to it rejects the inner promise,
    // which the module turns into null.
    jest.mocked(quickCrypto.pbkdf2).mockImplementationOnce(((...args: unknown[]) => {
      (args[5] as (error: Error) => void)(new Error('no native module'));
    }) as never);
    await expect(keyDerivation.pbkdf2Sha256(secret, salt, 50, 32)).resolves.toBeNull();
  });
});
