/**
 * A test build's handles on the platform stand-ins, for browser flows: the page plays the
 * platform's part (a push message arrives, the member presses its notification). Only a build
 * whose settings mark it as a test build installs them.
 */
import type { DeploymentSettings } from '../app/constants/deployment';
import { dynamicLinksTesting } from '../app/platform/dynamicLinks';
import { localNotificationsTesting } from '../app/platform/localNotifications';
import { pushMessageTesting } from '../app/platform/push';

export const testControls = {
  push: pushMessageTesting,
  localNotifications: localNotificationsTesting,
  dynamicLinks: dynamicLinksTesting,
};

export type TestControls = typeof testControls;

export function installTestControls(settings: DeploymentSettings): void {
  if (settings.testBuild !== true) return;
  (globalThis as { __VUDA_TEST_CONTROLS__?: TestControls }).__VUDA_TEST_CONTROLS__ = testControls;
}
