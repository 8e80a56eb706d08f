/**
 * The app itself: its faces, its handlers and its root component, registered under the app's name.
 * The faces' rules go in with the last part, so that the page works out its styles once for them.
 */
import type { DeploymentSettings } from '../app/constants/deployment';
import { startApp } from '../app/navigation/entry';
import { navigateFromRoot } from '../app/navigation/navigationHelper';
import { installMontserrat } from './fonts';

export function registerApp(settings: DeploymentSettings): void {
  // The app's Montserrat faces, as files of the build (the page preloads those drawn first).
  installMontserrat(
    import.meta.glob('../node_modules/@fontsource/montserrat/files/montserrat-latin*-*.woff2', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  );
  // A test build lets browser flows open a route by name, as a link or a tile of the app would.
  if (settings.testBuild === true) {
    (window as Window & { vudaOpenRoute?: typeof navigateFromRoot }).vudaOpenRoute =
      navigateFromRoot;
  }
  startApp();
}
