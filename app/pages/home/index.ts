export { HomeScreen } from './HomeScreen';
export { AlertList } from './AlertList';
