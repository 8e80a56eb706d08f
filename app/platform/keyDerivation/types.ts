/** Key derivation for the stored PIN: PBKDF2 with HMAC-SHA-256, where the device does it natively. */
export interface KeyDerivation {
  /**
   * The `length`-byte PBKDF2-HMAC-SHA-256 key of the secret under the salt after `rounds` rounds,
   * or null when this platform has no native derivation (or it failed): the caller then derives
   * the same bytes in JavaScript.
   */
  pbkdf2Sha256(
    secret: Uint8Array,
    salt: Uint8Array,
    rounds: number,
    length: number,
  ): Promise<Uint8Array | null>;
}
