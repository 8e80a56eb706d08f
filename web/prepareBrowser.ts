import type { DeploymentSettings } from '../app/constants/deployment';
import { applyTestSignIn } from '../app/navigation/testSignIn';
import { dynamicLinksTesting } from '../app/platform/dynamicLinks';
import { systemLinkingSettings } from '../app/platform/linking';
import { pushTesting } from '../app/platform/push';
import { remoteConfigTesting } from '../app/platform/remoteConfig';
import { installCheckoutReturn } from './checkoutReturn';
import { installMontserrat } from './fonts';
import { installTestControls } from './testControls';

// The app's Montserrat faces, as files of the build.
installMontserrat(
  import.meta.glob('../node_modules/@fontsource/montserrat/files/montserrat-latin*-*.woff2', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
);

/**
 * The browser's part of the start, before the app's screens: the page's settings handed to the
 * platform stand-ins, and a test build's seed. Settles when the seed's sign-in is over.
 */
export function prepareBrowser(settings: DeploymentSettings): Promise<unknown> {
  // The browser has no push service: the preview's stand-in hands out the token it was given.
  if (settings.pushToken) pushTesting.setToken(settings.pushToken);
  // A test build can be handed the remote configuration a flow needs.
  if (settings.testBuild === true && settings.remoteConfig) {
    remoteConfigTesting.setServerValues(settings.remoteConfig);
  }
  installTestControls(settings);

  // The preview's checkout window hands its return link back, as a phone's system would.
  if (settings.checkoutHost) {
    systemLinkingSettings.keepOpenerFor(settings.checkoutHost);
    installCheckoutReturn(settings, window, dynamicLinksTesting.emit);
  }
  return applyTestSignIn(settings);
}
