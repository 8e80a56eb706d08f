/**
 * A code, address or number to use: "TAP TO " and the action word over the text in a dashed
 * frame. A tap on the text copies it; an e-mail address or phone number first tries the mail
 * app or the dialler and is copied when that cannot be done.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { clipboard } from '../../platform/clipboard';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { handleExternalURL } from '../../utils/link/handleExternalURL';
import { logHelper } from '../../utils/logHelper';
import { FIELD_TYPE, fieldActionWord } from '../../utils/redeemOffer';
import { AppTouchable } from '../button/AppTouchable';
import { KitText } from '../kit/KitText';
import { toast } from '../../utils/toast';

export const COPIED_TO_CLIPBOARD = 'Copied to clipboard';

export interface RedeemTextDisplayProps {
  content?: string | null;
  /**
   * Only EMAIL and PHONE get special handling; any other string is accepted and means a plain
   * copy.
   */
  contentType: FIELD_TYPE | string;
  testID?: string;
}

/**
 * Shows the toast only after the clipboard has confirmed the text. A refusal is logged and the
 * member sees no message, so the toast never claims a copy that did not happen.
 */
async function copy(text: string): Promise<void> {
  if (!(await clipboard.setString(text))) {
    logHelper.warn('RedeemTextDisplay: the clipboard refused the text');
    return;
  }
  toast.showOnly({ title: COPIED_TO_CLIPBOARD, duration: ToastDuration.MEDIUM });
}

/**
 * Holds no state: each tap works from the current content and type, and the outcome appears
 * outside the component, as an opened app or a toast.
 */
export function RedeemTextDisplay({
  content,
  contentType,
  testID = 'redeemOffer.text',
}: RedeemTextDisplayProps): React.JSX.Element {
  const { theme } = useTheme();
  // Null and undefined become an empty string, so the frame, the copy and the label below need no
  // further null checks.
  const text = content ?? '';
  // One word feeds the heading, the accessibility hint and the fallback label, so all three name
  // the same action.
  const word = fieldActionWord(contentType);

  const onTap = () => {
    // Passed on as a callback, not run here, so for mail and phone the copy happens only if
    // handleExternalURL calls it. For other types it runs at once.
    const fallback = () => void copy(text);
    if (contentType === FIELD_TYPE.EMAIL) void handleExternalURL('mail', text, fallback);
    else if (contentType === FIELD_TYPE.PHONE) void handleExternalURL('phone', text, fallback);
    else fallback();
  };

  // A screen reader reads the content itself as the label. With empty content the label falls back
  // to the hint's wording, so that the button is never nameless: the word "COPY" would give "Tap
  // to copy".
  return (
    <View style={styles.box} testID={testID}>
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={{ color: theme.primaryText }}
        testID={`${testID}.heading`}
      >
        {`TAP TO ${word}`}
      </KitText>
      <AppTouchable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={text === '' ? `Tap to ${word.toLowerCase()}` : text}
        accessibilityHint={`Tap to ${word.toLowerCase()}`}
        style={[styles.frame, { borderColor: theme.primaryText }]}
        testID={`${testID}.content`}
      >
        <KitText
          bold
          selectable
          fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
          style={[styles.content, { color: theme.primaryText }]}
        >
          {text}
        </KitText>
      </AppTouchable>
    </View>
  );
}

/**
 * The minimum of 200 by 48 keeps the frame easy to tap for a short or empty text, and 90% stops a
 * long one from reaching the edges.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, marginVertical: 12, width: '100%' },
  frame: {
    minWidth: 200,
    maxWidth: '90%',
    minHeight: 48,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { textAlign: 'center', letterSpacing: 1 },
});
