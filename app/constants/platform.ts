/** Which operating system the app runs on, for the few places that act differently on each. */
import { Platform } from 'react-native';

export const platform = Object.freeze({
  isIOS: Platform.OS === 'ios',
  isAndroid: Platform.OS === 'android',
  isWeb: false,
});
