import { AppRegistry } from 'react-native';
import { appIdentity } from '../app/constants/appValues';
import { startApp } from '../app/navigation/entry';

startApp();
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
