/**
 * Cancelling a recurring subscription in the app: a page that asks the member to think again,
 * then the reasons, a confirmation, the request, a refresh of the member's records and the way
 * home. The benefits last until the paid period ends.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { OutlinedCentredButton } from '../../../component/button/OutlinedCentredButton';
import { AppTouchable } from '../../../component/button/AppTouchable';
import { Button, ButtonType } from '../../../component/button/Button';
import { AppContainer } from '../../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { KitText, useKitFont } from '../../../component/kit/KitText';
import { useKitTheme } from '../../../component/kit/kitContext';
import { Spinner } from '../../../component/kit/Spinner';
import { toast } from '../../../utils/toast';
import {
  PAGE_CANCEL_REASON,
  PAGE_CONTACT_SUPPORT,
  PAGE_HOME_SCREEN,
} from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { useDebounceLeading } from '../../../hooks/debounce';
import { useAppDispatch, useAppSelector } from '../../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { systemAlert } from '../../../platform/alert';
import { serviceCacheRepo } from '../../../service';
import { GetUserAccess, GetUserViewFromBackend } from '../../../state/userSlice';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { useOpenMembershipCostPage } from '../cost/MembershipCostScreens';
import {
  CANCEL_REASONS,
  cancellationRequest,
  formatMembershipDate,
  isCancelButtonDisabled,
  type CancelReason,
} from '../../../domain/membership/membershipRules';

/**
 * Shown when the service gives no usable message of its own and when anything in the submission
 * throws.
 */
const CANCEL_ERROR = 'Encountered an error while cancel subscription. Please try again.';
// The palette's red: white text on it stays readable (5.2:1).
const CANCEL_RED = Colors.red00;

/**
 * Both failure paths of the submission report through here, which keeps their duration the same.
 */
function showToast(description: string): void {
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });
}

/**
 * The way out offered on both pages. It only navigates home and sends nothing, so leaving this way
 * keeps the subscription as it is. The caller passes the testID because each page has its own
 * prefix.
 */
function KeepSubscription({ testID }: { testID: string }): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  return (
    <Button
      heading="Keep Subscription"
      variant="filled"
      buttonType={ButtonType.PRIMARY}
      centerText
      onPress={() => navigateTo(navigation, PAGE_HOME_SCREEN)}
      testID={testID}
    />
  );
}

/**
 * Sends no request: "Continue Cancellation" merely opens the page with the reasons, where the
 * cancellation itself is submitted.
 */
export function CancelSubscriptionScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  // Each step of the path may be missing, so the selector can yield undefined. An empty result
  // from formatMembershipDate then appears as "None" in the sentence about the end date.
  const expiry = useAppSelector(state => state.user.userView?.ActiveMembership?.ExpiryDate);
  const openMembershipCostPage = useOpenMembershipCostPage();
  const text = { color: theme.primaryText };
  const ID = 'cancelSubscription';
  return (
    <AppContainer testID={`${ID}.page`}>
      <HeaderWithTooltip headingText="Cancel subscription" showContactSupport testID={ID} />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText style={[styles.paragraph, text]}>
          Are you ready to say goodbye? Before you go, consider this:
        </KitText>
        <KitText style={[styles.paragraph, text]}>
          {'* Your subscription ends on '}
          <KitText bold testID={`${ID}.endDate`}>
            {formatMembershipDate(expiry) || 'None'}
          </KitText>
          {", and you'll lose access to all the exclusive benefits you've enjoyed."}
        </KitText>
        <KitText style={[styles.paragraph, text]}>
          {"* Don't leave your benefits behind! "}
          <KitText
            bold
            style={styles.underline}
            accessibilityRole="link"
            onPress={openMembershipCostPage}
            testID={`${ID}.benefits`}
          >
            Review your benefits
          </KitText>
          {' before deciding.'}
        </KitText>
        <KitText bold style={[styles.paragraph, text]}>
          {"If there's anything we can do?"}
        </KitText>
        <KitText style={[styles.paragraph, text]}>
          {
            "We're committed to your satisfaction and we're here to help. If you have feedback or need assistance, please contact "
          }
          <KitText
            bold
            style={styles.underline}
            accessibilityRole="link"
            onPress={() => navigateTo(navigation, PAGE_CONTACT_SUPPORT)}
            testID={`${ID}.support`}
          >
            Customer Support
          </KitText>
          .
        </KitText>
        <View style={styles.buttons}>
          <KeepSubscription testID={`${ID}.keep`} />
          <OutlinedCentredButton
            label="Continue Cancellation"
            onPress={() => navigateTo(navigation, PAGE_CANCEL_REASON)}
            testID={`${ID}.continue`}
          />
        </View>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * Submitting passes through several steps: the button sets confirming, an effect answers that with
 * the system alert, and the alert's confirm button calls checkSubmit through a ref. Ticked reasons
 * and their texts live only in this component, so they are lost when it unmounts.
 */
export function CancelReasonScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  const userView = useAppSelector(state => state.user.userView);
  // Holds the reasons in the order they were ticked, without duplicates, since a second press on a
  // reason removes it.
  const [ticked, setTicked] = useState<CancelReason[]>([]);
  // Has an entry for each ticked reason and none for the others. handleCheckboxChange keeps this
  // in step with the list above, so change the two together.
  const [texts, setTexts] = useState<Partial<Record<CancelReason, string>>>({});
  // True from the press on the button until the alert is declined or the submission ends. The
  // alert opens on the change from false to true, so a path that left it true would block the next
  // attempt.
  const [confirming, setConfirming] = useState(false);
  // Swaps the cancel button for a spinner, so the page offers no second submission while one is
  // under way.
  const [sending, setSending] = useState(false);
  const ID = 'cancelReason';
  // The text boxes type in the kit's input face, as every other field of the app does.
  const kit = useKitTheme();
  // Asks for the font by the kit's Input component, and the style array below merges the result
  // into each text box.
  const boxFont = useKitFont(kit.components.Input, undefined, {});

  const handleCheckboxChange = (reason: CancelReason) => {
    // The same handler ticks and unticks; the current list tells which of the two a press means.
    if (ticked.includes(reason)) {
      setTicked(ticked.filter(item => item !== reason));
      // The computed key takes the reason's text out and rest keeps the others. With { Other: 'too
      // far' } as the texts, unticking "Other" leaves {}, so a dropped reason cannot send its old
      // text.
      setTexts(({ [reason]: _dropped, ...rest }) => rest);
    } else {
      setTicked([...ticked, reason]);
      // Starts with an empty text, also when a reason is ticked again. "Financial reasons" gets
      // its empty entry as well, although no box is drawn for it.
      setTexts(current => ({ ...current, [reason]: '' }));
    }
  };

  // Builds on the current texts instead of those of the last render, so quick changes in
  // succession do not overwrite each other.
  const handleTextChange = (reason: CancelReason, value: string) =>
    setTexts(current => ({ ...current, [reason]: value }));

  const goHome = () => navigateTo(navigation, PAGE_HOME_SCREEN);

  // Cancels first, then refreshes the records, then reports success. Each way out resets both
  // sending and confirming, so the page is usable again afterwards.
  const checkSubmit = async () => {
    setSending(true);
    try {
      // Without a user view there is nothing to build the request from. The throw lands in the
      // catch below, so the member sees the general error and no request goes out.
      if (!userView) throw new Error('no user view');
      const answer = await serviceCacheRepo.cancelSubscription(
        cancellationRequest(userView, ticked, texts),
      );
      // Anything but the exact status "OK" is a refusal, and so is a missing answer, because the
      // optional chaining then yields undefined.
      if (answer?.status !== 'OK') {
        // Only a string is taken over as the message. Any other type becomes '', and || then picks
        // the general text; an empty message from the service ends up the same way.
        const message = typeof answer?.ErrorMessage === 'string' ? answer.ErrorMessage : '';
        setSending(false);
        showToast(message || CANCEL_ERROR);
        setConfirming(false);
        return;
      }
      // Awaited so that the success alert opens only after the user view has been fetched again
      // and the pages behind can show the new state.
      await dispatch(GetUserViewFromBackend()).unwrap();
      // Not awaited: the access refresh goes on in the background and does not hold up the alert.
      void dispatch(GetUserAccess());
      setSending(false);
      // Clears the toast of an earlier failed attempt, which would otherwise contradict the
      // success alert.
      toast.closeAll();
      // The way home hangs on the OK button, so the member stays on this page until the message
      // has been acknowledged.
      systemAlert.show(
        'Cancel Successful',
        "Your subscription has been cancelled successfully, We're grateful you were part of the VUDA community.",
        [{ text: 'OK', onPress: goHome }],
      );
      setConfirming(false);
    } catch {
      setConfirming(false);
      setSending(false);
      showToast(CANCEL_ERROR);
    }
  };

  // Kept current for the alert, which answers after this drawing.
  const submit = React.useRef(checkSubmit);
  // Has no dependency list, so it runs after each render. It stands above the effect that opens
  // the alert, so the ref is already current when both run after the same render.
  useEffect(() => {
    submit.current = checkSubmit;
  });

  // Opening the alert from an effect ties it to the state change: a second setConfirming(true)
  // while it is already true changes nothing and opens no second alert. On mount the flag is false
  // and the effect returns at once.
  useEffect(() => {
    if (!confirming) return;
    systemAlert.show(
      'Are you sure you want to cancel your subscription?',
      'You will lose access to all benefits and services when your current subscription ends.',
      [
        {
          text: 'Keep Benefits',
          // Lowers the flag before leaving, so that the page, if it stays mounted below, can ask
          // again on a later visit.
          onPress: () => {
            setConfirming(false);
            navigateTo(navigation, PAGE_HOME_SCREEN);
          },
        },
        { text: 'Confirm Cancellation', onPress: () => void submit.current() },
      ],
    );
  }, [confirming, navigation]);

  // The press only raises the flag, with 500 passed as the debounce interval; the effect above
  // does the asking, and nothing has been sent at this point.
  const requestConfirmation = useDebounceLeading(() => setConfirming(true), 500);
  // Recomputed on each render from the reasons and their texts, so the button follows every tick
  // and keystroke.
  const disabled = isCancelButtonDisabled(ticked, texts);
  const text = { color: theme.primaryText };

  return (
    <AppContainer testID={`${ID}.page`}>
      <HeaderWithTooltip headingText="Your Membership Matters" showContactSupport testID={ID} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <KitText style={[styles.paragraph, text]}>
          {
            "We understand that situations change, but we're here to listen. Your insights guide our growth and help us deliver better experiences."
          }
        </KitText>
        {CANCEL_REASONS.map((reason, index) => {
          // The box is filled and ticked from the list, not from the texts; the same value decides
          // whether a text box can appear.
          const checked = ticked.includes(reason);
          // "Other" says nothing by itself, so its details are marked as required: the placeholder
          // has an asterisk, and the border stays red and the field invalid while the text is ''.
          // The comparison is with the literal, so a changed wording in CANCEL_REASONS must be
          // changed here too.
          const other = reason === 'Other';
          // The testIDs use the position in CANCEL_REASONS, so reordering that list moves them to
          // other reasons. The text box appears only under a ticked reason other than "Financial
          // reasons" and takes at most 500 characters.
          return (
            <View key={reason} style={styles.reason}>
              <AppTouchable
                accessibilityRole="checkbox"
                accessibilityLabel={reason}
                accessibilityState={{ checked }}
                onPress={() => handleCheckboxChange(reason)}
                style={styles.checkRow}
                testID={`${ID}.reason.${index}`}
              >
                <View
                  style={[
                    styles.box,
                    { borderColor: theme.checkboxBorder },
                    checked ? { backgroundColor: theme.checkboxIcon } : null,
                  ]}
                >
                  {checked ? <KitText style={styles.tick}>✓</KitText> : null}
                </View>
                <KitText style={[styles.reasonText, text]}>{reason}</KitText>
              </AppTouchable>
              {checked && reason !== 'Financial reasons' ? (
                <TextInput
                  multiline
                  maxLength={500}
                  value={texts[reason] ?? ''}
                  onChangeText={value => handleTextChange(reason, value)}
                  placeholder={
                    other
                      ? 'Please provide more details.*'
                      : 'Your feedback helps the veterans community.'
                  }
                  placeholderTextColor={theme.secondaryText}
                  accessibilityLabel={`${reason}: more details`}
                  aria-invalid={other && (texts.Other ?? '') === ''}
                  style={[
                    styles.details,
                    boxFont,
                    {
                      color: theme.inputText,
                      backgroundColor: theme.inputBackground,
                      borderColor:
                        other && (texts.Other ?? '') === '' ? CANCEL_RED : theme.inputBorder,
                    },
                  ]}
                  testID={`${ID}.details.${index}`}
                />
              ) : null}
            </View>
          );
        })}
        <View style={styles.buttons}>
          <KeepSubscription testID={`${ID}.keep`} />
          {sending ? (
            <Spinner size="lg" color={theme.primaryText} accessibilityLabel="Cancelling" />
          ) : (
            <AppTouchable
              disabled={disabled}
              accessibilityLabel="Continue Cancellation"
              accessibilityState={{ disabled }}
              onPress={() => requestConfirmation()}
              style={[
                styles.cancel,
                disabled ? styles.cancelDisabled : { backgroundColor: CANCEL_RED },
              ]}
              testID={`${ID}.continue`}
            >
              <KitText bold fontSize={VUDAFontSizes.FontSize_Button} style={styles.cancelText}>
                Continue Cancellation
              </KitText>
            </AppTouchable>
          )}
        </View>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * The checkbox is 22 square with a border of 2, which leaves 18 inside; the tick's line height of
 * 16 fits in that. The cancel button has no background here because the screen adds either
 * cancelDisabled or the red one.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40 },
  paragraph: { marginTop: 14 },
  underline: { textDecorationLine: 'underline' },
  buttons: { marginTop: 28, gap: 12 },
  reason: { marginTop: 14 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  reasonText: { flex: 1 },
  details: { marginTop: 8, minHeight: 80, borderWidth: 1, borderRadius: 8, padding: 10 },
  cancel: { width: '100%', borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  cancelDisabled: { backgroundColor: '#8A8A8A', opacity: 0.5 },
  cancelText: { color: '#FFFFFF' },
});
