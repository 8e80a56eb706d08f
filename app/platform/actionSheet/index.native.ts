/**
 * The action sheet on a device: the system's own on iOS; on Android, which has none, a modal
 * sheet of the app's drawn by ActionSheetHost (mounted once at the root).
 */
import { ActionSheetIOS, Platform } from 'react-native';
import { showModalSheet } from './modalSheet.native';
import type { ActionSheetOptions, SystemActionSheet } from './types';

export type { ActionSheetOptions, SystemActionSheet } from './types';

export const actionSheet: SystemActionSheet = {
  show(options: ActionSheetOptions, onSelect: (index: number) => void) {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        {
          title: options.title,
          options: [...options.options],
          cancelButtonIndex: options.cancelButtonIndex,
          destructiveButtonIndex: options.destructiveButtonIndex,
        },
        onSelect,
      );
      return;
    }
    showModalSheet(options, onSelect);
  },
};
