/** The system's opener of addresses on a device: React Native's `Linking`. */
import { Linking } from 'react-native';
import type { SystemLinking } from './types';

export type { SystemLinking } from './types';

export const systemLinking: SystemLinking = {
  canOpenURL: url => Linking.canOpenURL(url),
  openURL: async url => {
    await Linking.openURL(url);
  },
};
