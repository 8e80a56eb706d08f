/**
 * Test control of the PIN digest: suites make digests cheap; one suite checks the real count.
 * The app never imports this module, so it stays out of a phone's bundle.
 */
import { PIN_DIGEST_ITERATIONS, pinDigestRounds } from '../../../utils/passcode/pinDigest';

export const pinDigestTesting = {
  useIterations: (count: number) => {
    pinDigestRounds.count = count;
  },
  useRealIterations: () => {
    pinDigestRounds.count = PIN_DIGEST_ITERATIONS;
  },
  iterations: () => pinDigestRounds.count,
};
