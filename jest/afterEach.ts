// Every platform stand-in registers a reset of its test controls; run them between tests so no
// suite leaks a granted permission, a stored secret or a failing fetch into the next one.
import { resetPlatformStandIns } from '../app/platform/registry';

afterEach(() => {
  resetPlatformStandIns();
});
