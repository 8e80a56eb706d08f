/**
 * Set-up shared by the news page tests: the service double (news host included) for the file,
 * an empty database before each test, and what a test started let finish after it.
 */
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../../service-double/server';
import { databaseRepo } from '../../../database';
import { settle } from '../../navigation/appHome/appHome.testing';

/** Installs the set-up; the answer gives the started double. */
export function withNewsDouble(): () => ServiceDouble {
  let double: ServiceDouble | undefined;
  withMemberApiDouble(started => {
    double = started;
  });
  beforeEach(async () => {
    await databaseRepo.init();
    await databaseRepo.clear();
  });
  afterEach(async () => {
    await settle(2);
  });
  return () => {
    if (!double) throw new Error('The service double has not started');
    return double;
  };
}
