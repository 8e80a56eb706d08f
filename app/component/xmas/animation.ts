/**
 * The Christmas animations run on the platform's animation thread; the browser preview has no
 * such thread. Tests that step time by hand switch the native driver off.
 */
import { Platform } from 'react-native';

export const xmasAnimation = { useNativeDriver: Platform.OS !== 'web' };
