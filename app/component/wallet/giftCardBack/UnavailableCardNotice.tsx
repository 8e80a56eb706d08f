/** What the back of a gift card says in place of its details when the card cannot be used. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OrderStatus } from '../../../enums/cardEnums';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { KitText } from '../../kit/KitText';

/**
 * Shared by the cancelled and refunded notices, so the two cannot drift apart in wording.
 */
const NO_LONGER_AVAILABLE = 'This card is no longer available for use';

/**
 * Each status has exactly three places: a lead-in, a large middle line and a smaller closing line.
 * An empty string keeps its place but is not drawn, so PENDING shows two lines and UNDETERMINED
 * shows its first and third. A status without an entry has no text at all.
 */
export const NOTICE_LINES: Readonly<
  Partial<Record<OrderStatus, readonly [string, string, string]>>
> = Object.freeze({
  [OrderStatus.PENDING]: ['This purchase is', 'Pending fulfillment', ''],
  [OrderStatus.CANCELLED]: ['This purchase has been', 'Cancelled', NO_LONGER_AVAILABLE],
  [OrderStatus.REFUNDED]: ['This purchase has been', 'Refunded', NO_LONGER_AVAILABLE],
  [OrderStatus.UNDETERMINED]: [
    'Error',
    '',
    'We are unable to retrieve card details in Offline mode. Please check your internet connection and re-try.',
  ],
});

export function UnavailableCardNotice({
  status,
  testID = 'giftCardBack.notice',
}: {
  status?: OrderStatus;
  testID?: string;
}): React.JSX.Element {
  // An absent status and one without an entry both give three empty strings. The column is then
  // still drawn, with its testID, but holds no text.
  const [first, second, third] = (status && NOTICE_LINES[status]) || ['', '', ''];
  return (
    <View style={styles.column} accessibilityRole="text" testID={testID}>
      {first !== '' ? (
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={styles.line}
        >
          {first}
        </KitText>
      ) : null}
      {second !== '' ? (
        <KitText bold fontSize={VUDAFontSizes.FontSize_Heading3SubHeading} style={styles.line}>
          {second}
        </KitText>
      ) : null}
      {third !== '' ? (
        <KitText fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText} style={styles.third}>
          {third}
        </KitText>
      ) : null}
    </View>
  );
}

/**
 * `gap` applies between the lines actually drawn, so a skipped line leaves no hole. The closing
 * line adds 4 to that gap.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 6 },
  line: { color: '#000000', textAlign: 'center' },
  third: { color: '#000000', textAlign: 'center', marginTop: 4 },
});
