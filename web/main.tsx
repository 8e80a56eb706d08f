/**
 * The page's entry. The app's code is evaluated in three parts, each in a task of its own with a
 * turn for the page in between, instead of in one long task: React and react-native-web, then the
 * platform stand-ins, the store and what lies under them, then the screens and the navigators.
 * Every part is fetched at once (the page preloads them).
 */
import { appIdentity } from '../app/constants/appValues';
import { getDeploymentSettings } from '../app/constants/deployment';
import { scheduler } from '../app/platform/scheduler';

async function start(): Promise<void> {
  const settings = getDeploymentSettings();
  const { AppRegistry } = await import('react-native');
  await scheduler.nextSlice();
  const { prepareBrowser } = await import('./prepareBrowser');
  const prepared = prepareBrowser(settings);
  await scheduler.nextSlice();
  const { registerApp } = await import('./registerApp');
  await prepared.finally(() => {
    registerApp(settings);
    AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
  });
}

void start();
