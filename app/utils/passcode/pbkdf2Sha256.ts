/**
 * PBKDF2-HMAC-SHA-256 for the PIN digest, written for a script engine without a JIT: the keyed
 * HMAC's inner and outer states are worked out once per key, every iteration after the first is
 * two compressions of one fixed-layout block, and all work is on 32-bit words in arrays made once
 * per call (no allocation per iteration). The output equals any other PBKDF2-HMAC-SHA-256.
 *
 * The signature is bytes in, bytes out, so a device may swap in a native PBKDF2.
 */

const K = Int32Array.of(
  0x428a2f98,
  0x71374491,
  0xb5c0fbcf,
  0xe9b5dba5,
  0x3956c25b,
  0x59f111f1,
  0x923f82a4,
  0xab1c5ed5,
  0xd807aa98,
  0x12835b01,
  0x243185be,
  0x550c7dc3,
  0x72be5d74,
  0x80deb1fe,
  0x9bdc06a7,
  0xc19bf174,
  0xe49b69c1,
  0xefbe4786,
  0x0fc19dc6,
  0x240ca1cc,
  0x2de92c6f,
  0x4a7484aa,
  0x5cb0a9dc,
  0x76f988da,
  0x983e5152,
  0xa831c66d,
  0xb00327c8,
  0xbf597fc7,
  0xc6e00bf3,
  0xd5a79147,
  0x06ca6351,
  0x14292967,
  0x27b70a85,
  0x2e1b2138,
  0x4d2c6dfc,
  0x53380d13,
  0x650a7354,
  0x766a0abb,
  0x81c2c92e,
  0x92722c85,
  0xa2bfe8a1,
  0xa81a664b,
  0xc24b8b70,
  0xc76c51a3,
  0xd192e819,
  0xd6990624,
  0xf40e3585,
  0x106aa070,
  0x19a4c116,
  0x1e376c08,
  0x2748774c,
  0x34b0bcb5,
  0x391c0cb3,
  0x4ed8aa4a,
  0x5b9cca4f,
  0x682e6ff3,
  0x748f82ee,
  0x78a5636f,
  0x84c87814,
  0x8cc70208,
  0x90befffa,
  0xa4506ceb,
  0xbef9a3f7,
  0xc67178f2,
);

const IV = Int32Array.of(
  0x6a09e667,
  0xbb67ae85,
  0x3c6ef372,
  0xa54ff53a,
  0x510e527f,
  0x9b05688c,
  0x1f83d9ab,
  0x5be0cd19,
);

const BLOCK_BYTES = 64;
const DIGEST_BYTES = 32;

/**
 * One SHA-256 compression: `out` = `state` moved on by the block in `w[0..15]` (big-endian
 * words). `w` is the 64-word schedule, overwritten from word 16 on; `out` may be `state`.
 */
function compress(state: Int32Array, w: Int32Array, out: Int32Array): void {
  for (let t = 16; t < 64; t += 1) {
    const x = w[t - 15];
    const y = w[t - 2];
    const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
    const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
    w[t] = (w[t - 16] + s0 + w[t - 7] + s1) | 0;
  }
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  let e = state[4];
  let f = state[5];
  let g = state[6];
  let h = state[7];
  // Four rounds per pass, the working words renamed instead of shifted.
  for (let t = 0; t < 64; t += 4) {
    let s1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    let t1 = (h + s1 + ((e & f) ^ (~e & g)) + K[t] + w[t]) | 0;
    let s0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    let t2 = (s0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    d = (d + t1) | 0;
    h = (t1 + t2) | 0;

    s1 = ((d >>> 6) | (d << 26)) ^ ((d >>> 11) | (d << 21)) ^ ((d >>> 25) | (d << 7));
    t1 = (g + s1 + ((d & e) ^ (~d & f)) + K[t + 1] + w[t + 1]) | 0;
    s0 = ((h >>> 2) | (h << 30)) ^ ((h >>> 13) | (h << 19)) ^ ((h >>> 22) | (h << 10));
    t2 = (s0 + ((h & a) ^ (h & b) ^ (a & b))) | 0;
    c = (c + t1) | 0;
    g = (t1 + t2) | 0;

    s1 = ((c >>> 6) | (c << 26)) ^ ((c >>> 11) | (c << 21)) ^ ((c >>> 25) | (c << 7));
    t1 = (f + s1 + ((c & d) ^ (~c & e)) + K[t + 2] + w[t + 2]) | 0;
    s0 = ((g >>> 2) | (g << 30)) ^ ((g >>> 13) | (g << 19)) ^ ((g >>> 22) | (g << 10));
    t2 = (s0 + ((g & h) ^ (g & a) ^ (h & a))) | 0;
    b = (b + t1) | 0;
    f = (t1 + t2) | 0;

    s1 = ((b >>> 6) | (b << 26)) ^ ((b >>> 11) | (b << 21)) ^ ((b >>> 25) | (b << 7));
    t1 = (e + s1 + ((b & c) ^ (~b & d)) + K[t + 3] + w[t + 3]) | 0;
    s0 = ((f >>> 2) | (f << 30)) ^ ((f >>> 13) | (f << 19)) ^ ((f >>> 22) | (f << 10));
    t2 = (s0 + ((f & g) ^ (f & h) ^ (g & h))) | 0;
    a = (a + t1) | 0;
    e = (t1 + t2) | 0;

    // The words moved four places: (a..h) now stand where (e, f, g, h, a, b, c, d) were.
    const a0 = a;
    const b0 = b;
    const c0 = c;
    const d0 = d;
    a = e;
    b = f;
    c = g;
    d = h;
    e = a0;
    f = b0;
    g = c0;
    h = d0;
  }
  out[0] = (state[0] + a) | 0;
  out[1] = (state[1] + b) | 0;
  out[2] = (state[2] + c) | 0;
  out[3] = (state[3] + d) | 0;
  out[4] = (state[4] + e) | 0;
  out[5] = (state[5] + f) | 0;
  out[6] = (state[6] + g) | 0;
  out[7] = (state[7] + h) | 0;
}

/** Big-endian words of 64 bytes of `bytes` from `offset` (zeros past its end) into `w[0..15]`. */
function loadBlock(bytes: Uint8Array, offset: number, w: Int32Array): void {
  for (let i = 0; i < 16; i += 1) {
    const at = offset + i * 4;
    w[i] =
      ((bytes[at] ?? 0) << 24) |
      ((bytes[at + 1] ?? 0) << 16) |
      ((bytes[at + 2] ?? 0) << 8) |
      (bytes[at + 3] ?? 0);
  }
}

/**
 * `out` = SHA-256 state after `state` took `message` and the padding, where `prefixBytes` bytes
 * (whole blocks) were taken before.
 */
function finish(
  state: Int32Array,
  message: Uint8Array,
  prefixBytes: number,
  w: Int32Array,
  out: Int32Array,
): void {
  const total = message.length + 9;
  const padded = new Uint8Array(Math.ceil(total / BLOCK_BYTES) * BLOCK_BYTES);
  padded.set(message);
  padded[message.length] = 0x80;
  const bits = (prefixBytes + message.length) * 8;
  // Lengths here stay far below 2^32 bits.
  padded[padded.length - 4] = bits >>> 24;
  padded[padded.length - 3] = (bits >>> 16) & 0xff;
  padded[padded.length - 2] = (bits >>> 8) & 0xff;
  padded[padded.length - 1] = bits & 0xff;
  out.set(state);
  for (let offset = 0; offset < padded.length; offset += BLOCK_BYTES) {
    loadBlock(padded, offset, w);
    compress(out, w, out);
  }
}

/** A running PBKDF2: `run(n)` does up to n more iterations; `done` then `key()`. */
export interface Pbkdf2Run {
  /** Does up to `count` more iterations; answers whether the whole key is made. */
  run(count: number): boolean;
  key(): Uint8Array;
}

/** Starts a PBKDF2-HMAC-SHA-256 of `keyLength` bytes, to be moved on by `run`. */
export function startPbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyLength: number,
): Pbkdf2Run {
  if (!Number.isInteger(iterations) || iterations < 1) throw new Error('iterations must be >= 1');
  if (!Number.isInteger(keyLength) || keyLength < 1) throw new Error('keyLength must be >= 1');
  const w = new Int32Array(64);
  // The HMAC key block: a key longer than a block is hashed first.
  const keyBlock = new Uint8Array(BLOCK_BYTES);
  if (password.length > BLOCK_BYTES) {
    const hashed = new Int32Array(8);
    finish(IV, password, 0, w, hashed);
    for (let i = 0; i < 8; i += 1) {
      keyBlock[i * 4] = hashed[i] >>> 24;
      keyBlock[i * 4 + 1] = (hashed[i] >>> 16) & 0xff;
      keyBlock[i * 4 + 2] = (hashed[i] >>> 8) & 0xff;
      keyBlock[i * 4 + 3] = hashed[i] & 0xff;
    }
  } else {
    keyBlock.set(password);
  }
  const inner = new Int32Array(8);
  const outer = new Int32Array(8);
  loadBlock(keyBlock, 0, w);
  for (let i = 0; i < 16; i += 1) w[i] ^= 0x36363636;
  compress(IV, w, inner);
  loadBlock(keyBlock, 0, w);
  for (let i = 0; i < 16; i += 1) w[i] ^= 0x5c5c5c5c;
  compress(IV, w, outer);

  const blocks = Math.ceil(keyLength / DIGEST_BYTES);
  const key = new Uint8Array(keyLength);
  const saltBlock = new Uint8Array(salt.length + 4);
  saltBlock.set(salt);
  const u = new Int32Array(8);
  const t = new Int32Array(8);
  let block = 0;
  let iteration = 0;

  /** U_1 of the next block: HMAC(password, salt || block number). */
  const firstOfBlock = () => {
    const number = block + 1;
    saltBlock[salt.length] = number >>> 24;
    saltBlock[salt.length + 1] = (number >>> 16) & 0xff;
    saltBlock[salt.length + 2] = (number >>> 8) & 0xff;
    saltBlock[salt.length + 3] = number & 0xff;
    finish(inner, saltBlock, BLOCK_BYTES, w, u);
    outerOf(u);
    t.set(u);
    iteration = 1;
  };
  /**
   * `u` = the outer hash of the inner digest in `u`. This and every later hash take one block:
   * a digest, its padding and the length of a block and a digest, which words 8 to 15 keep.
   */
  const outerOf = (digest: Int32Array) => {
    for (let i = 0; i < 8; i += 1) w[i] = digest[i];
    w[8] = 0x80000000 | 0;
    for (let i = 9; i < 15; i += 1) w[i] = 0;
    w[15] = (BLOCK_BYTES + DIGEST_BYTES) * 8;
    compress(outer, w, u);
  };
  const storeBlock = () => {
    const base = block * DIGEST_BYTES;
    for (let i = 0; i < 8 && base + i * 4 < keyLength; i += 1) {
      const word = t[i];
      const bytes = [word >>> 24, (word >>> 16) & 0xff, (word >>> 8) & 0xff, word & 0xff];
      for (let j = 0; j < 4 && base + i * 4 + j < keyLength; j += 1)
        key[base + i * 4 + j] = bytes[j];
    }
    block += 1;
  };

  return {
    run(count) {
      let left = count;
      while (block < blocks && left > 0) {
        if (iteration === 0) {
          firstOfBlock();
          left -= 1;
        }
        // U_j = HMAC(password, U_(j-1)): the inner and the outer hash of one block each.
        while (iteration < iterations && left > 0) {
          for (let i = 0; i < 8; i += 1) w[i] = u[i];
          compress(inner, w, u);
          for (let i = 0; i < 8; i += 1) w[i] = u[i];
          compress(outer, w, u);
          for (let i = 0; i < 8; i += 1) t[i] ^= u[i];
          iteration += 1;
          left -= 1;
        }
        if (iteration >= iterations) {
          storeBlock();
          iteration = 0;
        }
      }
      return block >= blocks;
    },
    key() {
      if (block < blocks) throw new Error('the key is not made yet');
      return key;
    },
  };
}

/** PBKDF2-HMAC-SHA-256: `keyLength` bytes of key from the password and salt. */
export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyLength: number,
): Uint8Array {
  const running = startPbkdf2Sha256(password, salt, iterations, keyLength);
  running.run(Infinity);
  return running.key();
}
