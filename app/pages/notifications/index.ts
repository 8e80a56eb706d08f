export { NewsScreenV2 } from './NewsScreenV2';
