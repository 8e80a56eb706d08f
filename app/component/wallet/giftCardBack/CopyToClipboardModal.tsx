/**
 * The sheet that lists the card's values; pressing a row puts its value on the clipboard and
 * confirms it with a toast. Values are never written to a log.
 */
import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { clipboard } from '../../../platform/clipboard';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import type { CopyRow } from '../../../domain/wallet/giftCardBack';
import { logHelper } from '../../../utils/logHelper';
import { Icon } from '../../icon/Icon';
import { KitText } from '../../kit/KitText';
import { toast } from '../../../utils/toast';
import { BottomSheet } from '../../offerPage/BottomSheet';

export const COPY_HEADING = 'Click line to copy to clipboard';
export const COPIED_TEXT = 'Copied to clipboard';
export const COPIED_TOAST_ID = 'giftCardBack.copied';
/** The confirmation follows the copy after this many ms. */
export const COPIED_TOAST_DELAY_MS = 100;

/**
 * Put before the warning to show where it comes from; the message after it is a fixed sentence
 * without the value.
 */
const TAG = '[app>component>Wallet>GiftCardBack>CopyToClipboardModal>copy]';
/**
 * Serves both as the least height of a row and in the sheet's height, so the two stay in step when
 * it changes.
 */
const ROW_HEIGHT = 72;

export interface ClipboardItemProps {
  item: CopyRow;
  /**
   * Receives the value alone, without its label, so that exactly the value lands on the clipboard.
   */
  onPress: (value: string) => void;
  testID: string;
}

export function ClipboardItem({ item, onPress, testID }: ClipboardItemProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Copies it to the clipboard"
      onPress={() => onPress(item.value)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <View style={styles.rowText}>
        <KitText bold fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage} style={styles.key}>
          {item.key}
        </KitText>
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputValue}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.value}
        >
          {item.value}
        </KitText>
      </View>
      <Icon name="copy-outline" size={22} color="#000000" />
    </Pressable>
  );
}

export interface CopyToClipboardModalProps {
  isOpened: boolean;
  /**
   * Two rows may carry the same label: the index is part of the React key and keeps them apart.
   */
  items: readonly CopyRow[];
  /**
   * Called for a press outside the sheet and for the system's request to close. Copying does not
   * call it, so the sheet stays open and several values can be copied in turn.
   */
  onClose: () => void;
  testID?: string;
}

export function CopyToClipboardModal({
  isOpened,
  items,
  onClose,
  testID = 'giftCardBack.copyList',
}: CopyToClipboardModalProps): React.JSX.Element {
  const { theme } = useTheme();
  // Confirmations still waiting to be shown. It is a set because quick presses can leave several
  // waiting at once, and a ref because changing it needs no new render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // With no dependencies the cleanup runs only when the component unmounts. Closing the sheet
  // through isOpened keeps it mounted, so a confirmation that is already waiting still appears.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(timer => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const copy = (value: string) => {
    void clipboard.setString(value).then(copied => {
      // A refused copy ends here with a warning, so the toast is never shown for a value that was
      // not copied.
      if (!copied) {
        logHelper.warn(`${TAG} the clipboard did not take the value`);
        return;
      }
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds only those the cleanup still has
        // to cancel.
        timers.current.delete(timer);
        toast.showOnly({ id: COPIED_TOAST_ID, title: COPIED_TEXT, duration: ToastDuration.MEDIUM });
      }, COPIED_TOAST_DELAY_MS);
      timers.current.add(timer);
    });
  };

  // Each row counts for its 72 points plus the sheet's gap of 10, so three rows give 96 + 3 × 82 =
  // 342. The 10 has to match the gap in the sheet style, or the last rows no longer fit.
  const height = 96 + items.length * (ROW_HEIGHT + 10);
  return (
    <Modal
      transparent
      visible={isOpened}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Copy card details"
    >
      {isOpened ? (
        <View style={styles.layer}>
          <BottomSheet show={isOpened} height={height} onOuterClick={onClose} testID={testID}>
            <View style={styles.sheet}>
              <KitText
                accessibilityRole="header"
                bold
                fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
                style={[styles.heading, { color: theme.primaryText }]}
              >
                {COPY_HEADING}
              </KitText>
              {items.map((item, index) => (
                <ClipboardItem
                  key={`${item.key}-${index}`}
                  item={item}
                  onPress={copy}
                  testID={`${testID}.row.${index}`}
                />
              ))}
            </View>
          </BottomSheet>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The row has a least height and not a fixed one, so it can grow with larger text. rowText takes
 * the space that is left, which keeps the copy icon at the right edge beside a long value.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  sheet: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 24, gap: 10 },
  heading: { textAlign: 'center', marginBottom: 8 },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E4E4EA',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1, marginRight: 12 },
  key: { color: '#000000' },
  value: { color: '#000000', marginTop: 2 },
});
