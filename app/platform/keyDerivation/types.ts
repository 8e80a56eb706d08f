/** Key derivation for the stored PIN: PBKDF2 with HMAC-SHA-256. */
export interface KeyDerivation {
  /** The `length`-byte PBKDF2-HMAC-SHA-256 key of the secret under the salt after `rounds` rounds. */
  pbkdf2Sha256(
    secret: Uint8Array,
    salt: Uint8Array,
    rounds: number,
    length: number,
  ): Promise<Uint8Array>;
}
