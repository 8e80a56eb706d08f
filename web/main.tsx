import { AppRegistry } from 'react-native';
import App from '../app/App';

AppRegistry.registerComponent('VudaApp', () => App);
AppRegistry.runApplication('VudaApp', { rootTag: document.getElementById('root') });
