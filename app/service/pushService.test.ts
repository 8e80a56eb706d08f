/*
 * Checks, against a doubled member API, that a token report the server rejects still resolves to a
 * plain failure result when recording that failure goes wrong as well.
 */
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { crashReporterTesting } from '../platform/crashReporter';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { pushService } from './pushService';

const double = withMemberApiDouble();
const TOKENS = '/api/v1/user/app-notification-tokens';

describe('pushService', () => {
  it('answers a failed token report with Success false even when the crash reporter fails', async () => {
    double.override('POST', TOKENS, { status: 500, body: { Message: 'An error has occurred.' } });
    crashReporterTesting.failRecords();
    await expect(
      pushService.fcmTokenRotateBackendAPI({
        expiredToken: 'old-device-token',
        notificationSettings: {},
      }),
    ).resolves.toEqual({ Success: false });
    expect(double.requestsTo('POST', TOKENS)).toHaveLength(1);
    // The tag names fcmTokenStatusUpdate rather than the rotate method, since the shared sender
    // writes it for every action.
    expect(
      logHelperTesting.startingWith('[app.service.index.serviceCacheRepo.fcmTokenStatusUpdate]'),
    ).toHaveLength(1);
  });
});
