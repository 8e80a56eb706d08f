/**
 * One stored push message: the service's round logo, the day it was sent (UTC) with a red dot
 * while unread, and its text. A press opens its link and marks it read; a long press asks the
 * screen to offer deleting it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import { useAppDispatch } from '../../hooks/store';
import { AppImages } from '../../theme/appImages';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { DateFormate, formatDateOrEmpty } from '../../utils/dates';
import { handleCloudMessage } from '../../utils/notifications/interaction';
import { markMessageRead } from './messageActions';
import type { StoredMessage } from './newsFeed';
import { ROW_PICTURE_SIZES, rowStyles } from './NewsItem';

/** The message's text: its notification's body when it has a notification block, else its data's content. */
export function messageText(record: StoredMessage): string {
  // A record without a message falls through both lookups and gives an empty text instead of
  // throwing.
  const message = record.remoteMessage;
  // The presence of the block decides, not its body. A notification with title "T" and no body
  // gives an empty text even if the data holds content "C".
  if (message?.notification) {
    const body = message.notification.body;
    return typeof body === 'string' ? body : '';
  }
  // Reached only without a notification block. The type check keeps a number or object in the data
  // from being drawn as text.
  const content = message?.data?.content;
  return typeof content === 'string' ? content : '';
}

export interface NotificationItemProps {
  data: StoredMessage;
  /**
   * Gets the whole record, because the sheet it opens later deletes by the record's id.
   */
  onNotificationLongPress: (record: StoredMessage) => void;
  testID?: string;
}

/**
 * Memoized, so a row is drawn again for new props only when the record, the callback or the test
 * id changes by identity. The caller has to keep the callback stable for this to help. The test id
 * is also the prefix for the ids of the date, the dot and the text.
 */
export const NotificationItem = memo(function NotificationItem({
  data,
  onNotificationLongPress,
  testID = 'news.notification',
}: NotificationItemProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The sizes are shared with the news rows, so the pictures of both kinds take the same width in
  // the mixed list.
  const size = useBreakpointValue(ROW_PICTURE_SIZES);
  // The sent time may be missing. The same field orders the merged list, where a message without
  // it goes after the dated entries.
  const date = formatDateOrEmpty(data.remoteMessage?.sentTime, DateFormate.DD_MM_YYYY);
  const text = messageText(data);
  // Taken from the record on each render and not kept as state here, so the dot goes away once the
  // store has been reloaded with the changed record, not at the press itself.
  const unread = !data.isRead;

  // Opening the message and marking it read are both started without waiting, so a slow or failed
  // opening does not hold back the mark. The unread check spares a message that is already read a
  // database write and a reload of the whole list.
  const handleNotificationItemPress = () => {
    if (!data) return;
    void handleCloudMessage(data.remoteMessage, navigation, navigation, dispatch);
    if (unread) void markMessageRead(data, dispatch);
  };

  // The press and the long press sit on the same touchable and cover the whole row. Half of the
  // picture's size as radius makes it round: a size of 48 would give 24.
  return (
    <AppTouchable
      testID={testID}
      accessibilityHint="Long press to delete"
      onPress={handleNotificationItemPress}
      onLongPress={() => onNotificationLongPress(data)}
      style={[rowStyles.row, { borderBottomColor: theme.offerSeparator }]}
    >
      <Image
        source={AppImages.IcVUDALogoRound}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={rowStyles.texts}>
        <View style={styles.dateLine}>
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={[rowStyles.date, { color: theme.secondaryText }]}
            testID={`${testID}.date`}
          >
            {date}
          </KitText>
          {unread ? (
            <View
              style={styles.dot}
              testID={`${testID}.unread`}
              accessibilityRole="image"
              accessibilityLabel="Unread"
            />
          ) : null}
        </View>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={{ color: theme.primaryText }}
          numberOfLines={4}
          testID={`${testID}.text`}
        >
          {text}
        </KitText>
      </View>
    </AppTouchable>
  );
});

/**
 * The dot is a circle because its radius of 5 is half its width and height. It shares a row with
 * the date, so it takes no line of its own.
 */
const styles = StyleSheet.create({
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.red00,
    marginLeft: 8,
    marginBottom: 4,
  },
});
