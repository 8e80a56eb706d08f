import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import fc from 'fast-check';
import { pbkdf2Sha256, startPbkdf2Sha256 } from './pbkdf2Sha256';

/** The digest the PIN record was made with before: the library's PBKDF2. */
const plainPbkdf2 = (password: Uint8Array, salt: Uint8Array, c: number, dkLen: number) =>
  pbkdf2(sha256, password, salt, { c, dkLen });

describe('pbkdf2Sha256', () => {
  // RFC 7914 section 11 and the common PBKDF2-HMAC-SHA-256 vectors.
  it.each([
    ['password', 'salt', 1, 32, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    ['password', 'salt', 2, 32, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    [
      'password',
      'salt',
      4096,
      32,
      'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a',
    ],
    [
      'passwordPASSWORDpassword',
      'saltSALTsaltSALTsaltSALTsaltSALTsalt',
      4096,
      40,
      '348c89dbcbd32b2f32d814b8116e84cf2b17347ebc1800181c4e2a1fb8dd53e1c635518c7dac47e9',
    ],
    [
      'passwd',
      'salt',
      1,
      64,
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc' +
        '49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    ],
    [
      'Password',
      'NaCl',
      80000,
      64,
      '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56' +
        'a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
    ],
  ])('%s / %s, %i iterations, %i bytes', (password, salt, c, dkLen, expected) => {
    expect(bytesToHex(pbkdf2Sha256(utf8ToBytes(password), utf8ToBytes(salt), c, dkLen))).toBe(
      expected,
    );
  });

  it('gives the bytes of the plain form for any password, salt, count and length', () => {
    // Lengths up to 100 bytes need up to four 32-byte blocks, so the block number in the salt and
    // the cut of the last block are tested too: 100 bytes take 4 bytes from block four.
    fc.assert(
      fc.property(
        // Passwords past a block (64 bytes) are hashed into the key first; salts past a block
        // take two blocks of the first hash.
        fc.uint8Array({ maxLength: 130 }),
        fc.uint8Array({ maxLength: 130 }),
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 100 }),
        (password, salt, c, dkLen) => {
          expect(bytesToHex(pbkdf2Sha256(password, salt, c, dkLen))).toBe(
            bytesToHex(plainPbkdf2(password, salt, c, dkLen)),
          );
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives the PIN record digest at the app cost, whatever the steps it is run in', () => {
    const pin = utf8ToBytes('4821');
    const salt = utf8ToBytes('0123456789abcdef');
    const expected = bytesToHex(plainPbkdf2(pin, salt, 2000, 32));
    expect(bytesToHex(pbkdf2Sha256(pin, salt, 2000, 32))).toBe(expected);
    for (const step of [1, 7, 1999, 2000]) {
      const running = startPbkdf2Sha256(pin, salt, 2000, 32);
      let steps = 0;
      while (!running.run(step)) steps += 1;
      // The call that completes the key answers true and is not counted, hence the minus one: step
      // 7 needs 286 calls and counts 285, step 2000 counts 0. This holds only if the first hash of
      // a block uses up one iteration.
      expect(steps).toBe(Math.ceil(2000 / step) - 1);
      expect(bytesToHex(running.key())).toBe(expected);
    }
    // Two blocks of key in steps that end inside either block.
    const long = startPbkdf2Sha256(pin, salt, 5, 40);
    // Two blocks of 5 iterations make 10, so the calls end at 3, 6, 9 and 10; the second call
    // finishes block one and spends its last iteration on block two.
    while (!long.run(3));
    expect(bytesToHex(long.key())).toBe(bytesToHex(plainPbkdf2(pin, salt, 5, 40)));
  });

  it.each([
    [0, 32],
    [1.5, 32],
    [1, 0],
  ])('refuses %p iterations of %p bytes', (c, dkLen) => {
    // The checks run before any hashing; 1.5 is refused because the count must be an integer.
    expect(() => pbkdf2Sha256(utf8ToBytes('p'), utf8ToBytes('s'), c, dkLen)).toThrow();
  });
});
