import { AppRegistry } from 'react-native';
import { appIdentity } from '../app/constants/appValues';
import { getDeploymentSettings } from '../app/constants/deployment';
import { startApp } from '../app/navigation/entry';
import { pushTesting } from '../app/platform/push';

// The browser has no push service: the preview's stand-in hands out the token it was given.
const { pushToken } = getDeploymentSettings();
if (pushToken) pushTesting.setToken(pushToken);

startApp();
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
