import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { appIdentity } from '../app/constants/appValues';
import { getDeploymentSettings } from '../app/constants/deployment';
import { startApp } from '../app/navigation/entry';
import { navigateFromRoot } from '../app/navigation/navigationHelper';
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

const settings = getDeploymentSettings();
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

// A test build lets browser flows open a route by name, as a link or a tile of the app would.
if (settings.testBuild === true) {
  (window as Window & { vudaOpenRoute?: typeof navigateFromRoot }).vudaOpenRoute = navigateFromRoot;
}

void applyTestSignIn(settings).finally(() => {
  startApp();
  // The first drawing of the app is a transition: React renders it in slices that give way to
  // the browser, instead of in one task after the script's own.
  startTransition(() => {
    AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
  });
});
