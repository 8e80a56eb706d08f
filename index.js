// The native entry: the engine's missing globals, the first push and notification handlers,
// then the root component. The polyfills load before any module of the app.
import './app/platform/devicePolyfills';
import { startApp } from './app/navigation/entry';

startApp();
