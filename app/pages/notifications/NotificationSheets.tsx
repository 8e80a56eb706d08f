/**
 * The News screen's two bottom sheets: the more sheet (clear every message, or open the
 * settings) and the single-message sheet (delete the message it was opened for). Each closes
 * before its action runs; a tap outside a sheet only closes it.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import { BottomSheet } from '../../component/offerPage/BottomSheet';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import type { StoredMessage } from './newsFeed';

/**
 * What the screen can reach through a ref. Whether a sheet is open stays inside the sheet and
 * cannot be read from here.
 */
export interface SheetHandle {
  close(): void;
}

export interface NotificationSettingHandle extends SheetHandle {
  open(): void;
}

/**
 * Opening needs the record, so this sheet cannot be asked to open without something to delete.
 */
export interface NotificationIndividualHandle extends SheetHandle {
  open(record: StoredMessage): void;
}

/**
 * The visible text is also the accessibility label, so a change of wording changes what a screen
 * reader says too.
 */
function SheetButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <AppTouchable testID={testID} accessibilityLabel={text} onPress={onPress} style={styles.button}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_OutlineButton}
        style={[styles.buttonText, { color: theme.primaryText }]}
      >
        {text}
      </KitText>
    </AppTouchable>
  );
}

export interface NotificationSettingModalProps {
  onClearAll: () => void;
  onSettings: () => void;
}

/**
 * Holds its own open state and knows nothing of messages or routes: the two callbacks carry the
 * actions, and the ref carries the opening.
 */
export const NotificationSettingModal = forwardRef<
  NotificationSettingHandle,
  NotificationSettingModalProps
>(function NotificationSettingModal({ onClearAll, onSettings }, ref) {
  const [show, setShow] = useState(false);
  // Built once with empty dependencies. That is enough because state setters keep their identity,
  // so the handle never goes stale.
  useImperativeHandle(ref, () => ({ open: () => setShow(true), close: () => setShow(false) }), []);
  const { theme } = useTheme();
  return (
    <BottomSheet
      show={show}
      height={150}
      onOuterClick={() => setShow(false)}
      testID="news.settingSheet"
    >
      <View style={styles.content}>
        <SheetButton
          text="Clear all notifications"
          testID="news.settingSheet.clearAll"
          onPress={() => {
            setShow(false);
            onClearAll();
          }}
        />
        <View style={[styles.divider, { backgroundColor: theme.offerSeparator }]} />
        <SheetButton
          text="Settings"
          testID="news.settingSheet.settings"
          onPress={() => {
            // Going to another page does not change `show`, so without this the sheet would still
            // be open when the user comes back to the screen.
            setShow(false);
            onSettings();
          }}
        />
      </View>
    </BottomSheet>
  );
});

export interface NotificationIndividualModalProps {
  onDelete: (record: StoredMessage) => void;
}

/**
 * One sheet serves all the message rows. The record given to `open` is kept until Delete is
 * pressed, and only then handed to `onDelete`.
 */
export const NotificationIndividualModal = forwardRef<
  NotificationIndividualHandle,
  NotificationIndividualModalProps
>(function NotificationIndividualModal({ onDelete }, ref) {
  const [show, setShow] = useState(false);
  // Null until the first opening. Closing does not clear it, and the next opening replaces it.
  const [record, setRecord] = useState<StoredMessage | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      open: next => {
        // Set before the sheet is shown, so no render shows it open with the record of an earlier
        // message.
        setRecord(next);
        setShow(true);
      },
      close: () => setShow(false),
    }),
    [],
  );
  return (
    <BottomSheet
      show={show}
      height={90}
      onOuterClick={() => setShow(false)}
      testID="news.messageSheet"
    >
      <View style={styles.content}>
        <SheetButton
          text="Delete"
          testID="news.messageSheet.delete"
          onPress={() => {
            // Closing leaves `record` in place, so it can still be passed on in the next line.
            setShow(false);
            // Satisfies the nullable type and makes a press do nothing if no record was ever
            // given.
            if (record) onDelete(record);
          }}
        />
      </View>
    </BottomSheet>
  );
});

/**
 * The content's padding and the buttons' padding have to fit the fixed sheet heights of 150 for
 * two buttons and 90 for one, so they change together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  button: { paddingVertical: 14, paddingHorizontal: 8 },
  buttonText: { fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
});
