export {
  checkPin,
  clearCandidatePin,
  confirmCandidatePin,
  currentPinLockout,
  hasCandidatePin,
  hasStoredPin,
  holdCandidatePin,
  isPresentPin,
  matchesCandidatePin,
  resetPinAttempts,
  storePin,
  type PinCheck,
  type PinConfirmation,
} from './passcode';
export {
  MAX_PIN_ATTEMPTS,
  PIN_LOCK_SECONDS,
  attemptsLeft,
  isLockedAt,
  nowInSeconds,
  openPinLockout,
  type PinCodeAvailability,
  type PinLockout,
} from './pinLockout';
export { PIN_DIGEST_ITERATIONS } from './pinDigest';
