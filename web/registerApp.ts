/** The app itself: its handlers and its root component, registered under the app's name. */
import type { DeploymentSettings } from '../app/constants/deployment';
import { startApp } from '../app/navigation/entry';
import { navigateFromRoot } from '../app/navigation/navigationHelper';

export function registerApp(settings: DeploymentSettings): void {
  // A test build lets browser flows open a route by name, as a link or a tile of the app would.
  if (settings.testBuild === true) {
    (window as Window & { vudaOpenRoute?: typeof navigateFromRoot }).vudaOpenRoute =
      navigateFromRoot;
  }
  startApp();
}
