/** The system's alert dialog on a device: React Native's `Alert`. */
import { Alert } from 'react-native';
import type { SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map(button => ({ text: button.text, onPress: button.onPress })),
      { cancelable: false },
    );
  },
};
