export { NewsContentScreen } from './NewsContentScreen';
