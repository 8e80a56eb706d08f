/**
 * The back of a bought gift card: its barcode, card number and PIN on a card-shaped panel (or a
 * notice when the card cannot be used), and the bar that opens the list of values to copy. An
 * archived card is drawn under a dark layer and copies nothing.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OrderStatus } from '../../../enums/cardEnums';
import type { dgOrderViewData } from '../../../models/order';
import { ImageRatio } from '../../../theme/imageRatio';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import {
  readGiftCardBack,
  type CopyRow,
  type GiftCardBackValues,
} from '../../../domain/wallet/giftCardBack';
import { Icon } from '../../icon/Icon';
import { KitText } from '../../kit/KitText';
import { BackCardElements } from './BackCardElements';
import { Backdrop } from './Backdrop';
import { CopyToClipboardModal } from './CopyToClipboardModal';
import { UnavailableCardNotice } from './UnavailableCardNotice';

export const COPY_CARD_DETAILS = 'COPY CARD DETAILS';

export interface GiftCardBackProps {
  /**
   * Null and undefined both mean that there is no view. For a pending card that changes which
   * notice is shown.
   */
  dgOrderViewData?: dgOrderViewData | null;
  /**
   * Darkens the panel and the copy bar and disables the bar. It is separate from `cardStatus`: a
   * card with status ARCHIVED but without this flag is drawn undarkened and can be copied from.
   */
  isArchived?: boolean;
  /**
   * Decides what the panel holds: the values, a notice, or nothing when the status is absent or
   * has no notice.
   */
  cardStatus?: OrderStatus;
  testID?: string;
}

/**
 * Drawn on the first render, before the effect has read the view. It has no card number, so
 * `cardNumber` is undefined until a reading supplies one.
 */
const EMPTY_VALUES: GiftCardBackValues = { barcodeType: '', barcode: '', pin: '' };

/** The notice a status shows in place of the values; none for the usable and unsettled ones. */
function noticeFor(status: OrderStatus | undefined, hasView: boolean): OrderStatus | undefined {
  // A pending card without a view borrows UNDETERMINED, whose notice is the offline error. A card
  // whose own status is UNDETERMINED does not get that text: it falls through to undefined and
  // leaves the panel empty.
  if (status === OrderStatus.PENDING)
    return hasView ? OrderStatus.PENDING : OrderStatus.UNDETERMINED;
  if (status === OrderStatus.CANCELLED || status === OrderStatus.REFUNDED) return status;
  return undefined;
}

export function GiftCardBack({
  dgOrderViewData,
  isArchived = false,
  cardStatus,
  testID = 'giftCardBack',
}: GiftCardBackProps): React.JSX.Element {
  // Kept in state and not worked out while rendering, because a reading without values must leave
  // the earlier ones in place.
  const [values, setValues] = useState<GiftCardBackValues>(EMPTY_VALUES);
  const [copyList, setCopyList] = useState<CopyRow[]>([]);
  // The sheet's open state lives here: the copy bar sets it and the sheet's `onClose` clears it.
  // Copying a value does not close the sheet.
  const [isCopyListOpen, setCopyListOpen] = useState(false);

  useEffect(() => {
    const reading = readGiftCardBack(dgOrderViewData);
    // A view without an issued card leaves the values shown before.
    if (reading.values) setValues(reading.values);
    // Replaced on every reading, also when the values above were kept, so the list follows the
    // latest view.
    setCopyList(reading.copyList);
  }, [dgOrderViewData]);

  // Both statuses show values and the copy bar. For any other status neither is drawn, whatever
  // the view contains.
  const usable = cardStatus === OrderStatus.ACTIVE || cardStatus === OrderStatus.ARCHIVED;
  // Asks just whether a view exists, not whether it holds an issued card; an empty object would
  // count as a view.
  const notice = noticeFor(cardStatus, dgOrderViewData !== null && dgOrderViewData !== undefined);

  // The dark layers come after what they cover, so they are painted over it. The bar has its own
  // layer because it sits outside the panel.
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.panel} testID={`${testID}.panel`}>
        {usable ? (
          <BackCardElements
            barcode={values.barcode}
            barcodeType={values.barcodeType}
            pin={values.pin}
            cardNumber={values.cardNumber}
            testID={`${testID}.elements`}
          />
        ) : notice ? (
          <UnavailableCardNotice status={notice} testID={`${testID}.notice`} />
        ) : null}
        {isArchived ? <Backdrop testID={`${testID}.backdrop`} /> : null}
      </View>
      {usable ? (
        <View style={styles.copyBarFrame}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy card details"
            accessibilityState={{ disabled: isArchived }}
            disabled={isArchived}
            onPress={() => setCopyListOpen(true)}
            style={styles.copyBar}
            testID={`${testID}.copyBar`}
          >
            <KitText
              bold
              fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
              style={styles.copyText}
            >
              {COPY_CARD_DETAILS}
            </KitText>
            <Icon name="copy-outline" size={20} color="#000000" />
          </Pressable>
          {isArchived ? <Backdrop testID={`${testID}.copyBar.backdrop`} /> : null}
        </View>
      ) : null}
      <CopyToClipboardModal
        isOpened={isCopyListOpen}
        items={copyList}
        onClose={() => setCopyListOpen(false)}
        testID={`${testID}.copyList`}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the panel's content, the dark layer included, to the rounded corners.
 * The height follows from the width through the aspect ratio, so the panel keeps its card shape on
 * any window.
 */
const styles = StyleSheet.create({
  column: { width: '100%', paddingHorizontal: 16, marginTop: 16 },
  panel: {
    width: '100%',
    aspectRatio: ImageRatio.StandardCreditCard,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8CC',
  },
  copyBarFrame: { marginTop: 10 },
  copyBar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 12,
    backgroundColor: '#D9D9DE',
  },
  copyText: { color: '#000000' },
});
