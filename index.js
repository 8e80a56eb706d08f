// The native entry: the first push and notification handlers, then the root component.
import { startApp } from './app/navigation/entry';

startApp();
