/**
 * Changing the app PIN: an introduction, a check of the present PIN (which counts toward the
 * same lock-out as the lock screen), the new PIN, its confirmation and a closing notice. The new
 * PIN stays in memory between its entry and its confirmation; only the confirmation stores it,
 * so leaving earlier keeps the old PIN.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { OutlinedBtn } from '../../../component/button/OutlinedBtn';
import { PrimaryButton } from '../../../component/button/PrimaryButton';
import { AppContainer } from '../../../component/container/AppContainer';
import { AuthBackground } from '../../../component/container/AuthBackground';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { BackBtn } from '../../../component/header/headerButtons';
import { WithToolTips } from '../../../component/header/WithToolTips';
import { KitText } from '../../../component/kit/KitText';
import { KeycodeInputContainer } from '../../../component/passcode/KeycodeInputContainer';
import {
  PAGE_APP_HOME,
  PAGE_CONFIRM_PASSCODE,
  PAGE_NEW_PASSCODE,
  PAGE_PASSCODE_CHALLENGE,
  PAGE_PASSCODE_CHANGED,
} from '../../../constants/routes';
import { useGetCurrentMomentUNIX } from '../../../hooks/clock';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { reportError } from '../../../utils/describeError';
import {
  attemptsLeft,
  isLockedAt,
  openPinLockout,
  type PinLockout,
} from '../../../utils/passcode/pinLockout';
import {
  checkPin,
  confirmCandidatePin,
  currentPinLockout,
  holdCandidatePin,
  isPresentPin,
  matchesCandidatePin,
} from '../../../utils/passcode/passcode';
import { PasscodeTexts } from '../../auth/passcode/texts';
import { ChangePasscodeTexts as T } from './texts';
import { dismissKeyboardOutsideFields } from '../../../component/keyboard/dismissKeyboard';
import { useMountedRef } from '../../../hooks/useMountedRef';
import { usePageTimer } from '../../../hooks/usePageTimer';

/**
 * The three entry pages take their number of boxes from here through PinPage, so the present PIN
 * and the new one are entered at the same length.
 */
export const PIN_LENGTH = 4;
/** The pause before a page moves on after an accepted entry. */
export const PIN_STEP_DELAY_MS = 500;

/**
 * The bracket is left open on purpose of use: a caller appends the page, the step and the closing
 * bracket, as in `${TAG}.NewPasscodeScreen.holdPin] `.
 */
const TAG = '[app.pages.AppSettings.passcode.ChangePasscodeScreens';

type StackNavigation = ScreenNavigation & { canGoBack(): boolean; goBack(): void };

/**
 * The frame shared by the challenge, the new PIN and its confirmation. The page owns the entry:
 * code is what the boxes show, onChange reports edits and onComplete hands over the finished text,
 * so a page empties the boxes by setting its code to ''. Children appear below the boxes and hold
 * that page's messages.
 */
function PinPage({
  testID,
  title,
  code,
  onChange,
  onComplete,
  disabled,
  background = false,
  children,
}: {
  testID: string;
  title: string;
  code: string;
  onChange: (text: string) => void;
  onComplete: (text: string) => void;
  disabled: boolean;
  background?: boolean;
  children?: React.ReactNode;
}): React.JSX.Element {
  const navigation = useNavigation<StackNavigation>();
  const { theme } = useTheme();
  // Built once so that it can be placed with or without the background. Taps that a child handles
  // work while the keyboard is open, and the Pressable around the content dismisses it for taps
  // elsewhere. The Pressable is marked not accessible so that a screen reader still reaches the
  // items inside it one by one.
  const body = (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID={`${testID}.scroll`}
    >
      <Pressable onPress={dismissKeyboardOutsideFields} accessible={false} style={styles.fill}>
        <View style={styles.header}>
          <BackBtn
            showBtn
            btnHandler={() => {
              // Without a page to return to, the button stays visible and does nothing.
              if (navigation.canGoBack()) navigation.goBack();
            }}
            testID={`${testID}.back`}
          />
        </View>
        <KitText
          accessibilityRole="header"
          fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
          style={[styles.title, { color: theme.titleText }]}
          testID={`${testID}.title`}
        >
          {title}
        </KitText>
        <KeycodeInputContainer
          length={PIN_LENGTH}
          value={code}
          onChange={onChange}
          onComplete={onComplete}
          alphaNumeric
          isStar
          isDisabled={disabled}
          accessibilityLabel={PasscodeTexts.pinLabel}
          testID={`${testID}.pin`}
        />
        {children}
      </Pressable>
    </ScrollView>
  );
  return (
    <AppContainer testID={`${testID}.page`}>
      {background ? <AuthBackground>{body}</AuthBackground> : body}
    </AppContainer>
  );
}

/**
 * A line below the PIN boxes. The polite live region lets Android read a changed text aloud
 * without interrupting current speech. Without a colour the theme's primary text colour is used.
 */
function Message({
  text,
  testID,
  colour,
  bold = false,
}: {
  text: string;
  testID?: string;
  colour?: string;
  bold?: boolean;
}): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <KitText
      bold={bold}
      fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
      style={[styles.message, { color: colour ?? theme.primaryText }]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {text}
    </KitText>
  );
}

/**
 * Starts the sequence but touches no PIN; its button leads to the check of the present one.
 */
export function ChangePasscodeScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { theme } = useTheme();
  return (
    <AppContainer testID="changePasscode.page">
      <HeaderWithTooltip
        headingText={T.changeHeading}
        showContactSupport={false}
        testID="changePasscode.header"
      />
      <View style={styles.intro}>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={{ color: theme.primaryText }}
        >
          {T.changeText}
        </KitText>
        <PrimaryButton
          text={T.resetPin}
          fullWidth
          handleClick={() => navigateTo(navigation, PAGE_PASSCODE_CHALLENGE)}
          testID="changePasscode.resetPin"
        />
      </View>
    </AppContainer>
  );
}

/**
 * The entry goes to checkPin, whose answer either opens the new-PIN page or updates the lock-out
 * shown here. The page keeps its own copy of the lock-out for display and refreshes it on opening,
 * after a failed check and when a lock runs out.
 */
export function PasscodeChallengeScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const now = useGetCurrentMomentUNIX();
  const later = usePageTimer().start;
  // Work that resumes after an await consults this before touching state or navigating, since the
  // member may have left the page meanwhile.
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  const [checking, setChecking] = useState(false);
  // The function itself is passed, so React calls it once for the first value. The page therefore
  // starts as open, until the first effect has read the current state.
  const [lockout, setLockout] = useState<PinLockout>(openPinLockout);
  // Derived on each render from the clock value, so the lock follows the time without a state of
  // its own.
  const locked = isLockedAt(lockout, now);

  // Failures counted before this page was opened, on the lock screen too, show up through this
  // read.
  useEffect(() => {
    void currentPinLockout().then(current => {
      if (mounted.current) setLockout(current);
    });
  }, [mounted]);

  // A lock that runs out while the page is shown lifts by itself.
  useEffect(() => {
    // The effect runs again whenever the clock value changes, and leaves early unless a lock has
    // just run out. With endTime 1000 it returns at 999 and reads the lock-out anew at 1000.
    if (!lockout.isUnavailable || now < lockout.endTime) return;
    void currentPinLockout().then(current => {
      if (mounted.current) setLockout(current);
    });
  }, [lockout, now, mounted]);

  // The first edit after a failure removes the error text. The attempts message depends on the
  // lock-out instead and stays.
  const onChange = (text: string) => {
    setError(false);
    setCode(text);
  };

  const onComplete = async (text: string) => {
    // A second entry is ignored while one is being checked, so one PIN is not counted twice.
    // During a lock the entry does not reach checkPin at all.
    if (checking || locked) return;
    setCode(text);
    setChecking(true);
    try {
      const check = await checkPin(text);
      if (!mounted.current) return;
      if (check.result === 'match') {
        setError(false);
        // Puts the displayed lock-out back to its open state, which removes the message about
        // remaining attempts during the pause.
        setLockout(openPinLockout());
        // The masked entry stays visible for half a second, then the boxes are emptied just before
        // moving on, so that coming back to this page finds them empty.
        later(() => {
          setCode('');
          navigateTo(navigation, PAGE_NEW_PASSCODE);
        }, PIN_STEP_DELAY_MS);
        return;
      }
      // After 'noPin' the page keeps the lock-out it already shows; another failed result brings
      // an updated one. In either case the boxes are emptied and the error text appears.
      if (check.result !== 'noPin') setLockout(check.lockout);
      setCode('');
      setError(true);
    } catch (caught) {
      // An exception looks like a wrong PIN to the member, but the displayed lock-out does not
      // change. The cause goes to the report.
      reportError(`${TAG}.PasscodeChallengeScreen.checkPin] `, caught);
      if (mounted.current) {
        setCode('');
        setError(true);
      }
    } finally {
      if (mounted.current) setChecking(false);
    }
  };

  // The messages depend on the state. After a failure short of the lock, the error text and the
  // attempts left appear. During a lock the attempts give way to a countdown of endTime minus now:
  // with endTime 1000 and now 970 it shows 30, and the boxes are disabled.
  return (
    <PinPage
      testID="passcodeChallenge"
      title={T.challengeTitle}
      code={code}
      onChange={onChange}
      onComplete={text => void onComplete(text)}
      disabled={checking || locked}
      background
    >
      {error || locked ? <Message text={T.checkPin} testID="passcodeChallenge.error" /> : null}
      {lockout.failedAttempts > 0 && !locked ? (
        <Message
          text={`${PasscodeTexts.attemptsBefore}${attemptsLeft(lockout)}${PasscodeTexts.attemptsAfter}`}
          testID="passcodeChallenge.attempts"
        />
      ) : null}
      {locked ? (
        <Message
          bold
          colour={Colors.red00}
          text={`${PasscodeTexts.unavailableBefore} ${lockout.endTime - now}${PasscodeTexts.unavailableAfter}`}
          testID="passcodeChallenge.locked"
        />
      ) : null}
    </PinPage>
  );
}

/**
 * Accepts a PIN that differs from the present one and holds it for the confirmation page. Nothing
 * is stored here.
 */
export function NewPasscodeScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const later = usePageTimer().start;
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  // Starts as true so that the notice is hidden at first. Plain typing does not reset it: once the
  // present PIN has been refused, the notice stays until another PIN has been accepted.
  const [different, setDifferent] = useState(true);
  const [working, setWorking] = useState(false);

  const onComplete = async (text: string) => {
    if (working) return;
    setCode(text);
    setWorking(true);
    try {
      // Picking a PIN proves nothing, so the comparison counts toward no lock-out.
      if ((await isPresentPin(text)) === true) {
        if (!mounted.current) return;
        // The present PIN was typed again. It is not held as a candidate, and the member stays on
        // this page with empty boxes.
        setCode('');
        setDifferent(false);
        return;
      }
      // Reached for any comparison result other than true. It must finish before the confirmation
      // page opens, because that page compares its entry with the PIN held here.
      await holdCandidatePin(text);
      if (!mounted.current) return;
      // Runs after the same pause as on the challenge page, and resets entry and notice so that a
      // return to this page starts afresh.
      later(() => {
        setCode('');
        setDifferent(true);
        navigateTo(navigation, PAGE_CONFIRM_PASSCODE);
      }, PIN_STEP_DELAY_MS);
    } catch (caught) {
      reportError(`${TAG}.NewPasscodeScreen.holdPin] `, caught);
      // The page does not move on after a failure, so the PIN has to be entered again.
      if (mounted.current) setCode('');
    } finally {
      if (mounted.current) setWorking(false);
    }
  };

  return (
    <PinPage
      testID="newPasscode"
      title={T.newTitle}
      code={code}
      onChange={setCode}
      onComplete={text => void onComplete(text)}
      disabled={working}
    >
      {!different ? <Message bold text={T.differentPin} testID="newPasscode.different" /> : null}
      <Message text={T.guessNotice} />
      <Message text={T.appliesNotice} />
    </PinPage>
  );
}

/**
 * Null shows no message. The other two differ in wording and in lifetime: the next edit removes
 * 'notSaved' but leaves 'mismatch' standing.
 */
type ConfirmError = 'mismatch' | 'notSaved' | null;

/**
 * Works in two steps: onComplete compares the entry at once, and after the pause confirm has it
 * stored. The working flag spans both steps, so the boxes stay disabled from the finished entry
 * until the outcome.
 */
export function ConfirmPasscodeScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const later = usePageTimer().start;
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  const [error, setError] = useState<ConfirmError>(null);
  const [working, setWorking] = useState(false);

  const confirm = async (text: string) => {
    try {
      // Gives one of several outcomes instead of a plain yes or no, because each leads elsewhere:
      // on to the closing notice, a retry with one of two messages, or back to choosing a PIN.
      const outcome = await confirmCandidatePin(text);
      if (!mounted.current) return;
      switch (outcome) {
        case 'stored':
          navigateTo(navigation, PAGE_PASSCODE_CHANGED);
          return;
        case 'mismatch':
          // Still possible after the comparison in onComplete, since that step stops only on an
          // explicit false and lets other results through to here.
          setCode('');
          setError('mismatch');
          return;
        case 'storeFailed':
          // The entry was not at fault, so the message says that saving failed. The member can
          // type the PIN again on this page.
          setCode('');
          setError('notSaved');
          return;
        default:
          // The new PIN is no longer held (the app was restarted meanwhile): it is asked again.
          setCode('');
          navigateTo(navigation, PAGE_NEW_PASSCODE);
      }
    } catch (caught) {
      // An exception while storing is shown like 'storeFailed', with the cause reported.
      reportError(`${TAG}.ConfirmPasscodeScreen.confirm] `, caught);
      if (mounted.current) {
        setCode('');
        setError('notSaved');
      }
    } finally {
      // Releases the flag that onComplete set before the pause. This is the one release on the
      // path that reaches confirm.
      if (mounted.current) setWorking(false);
    }
  };

  // Holds the working flag on purpose when the entry passes, because confirm releases it later.
  // The early exits never reach confirm, so they have to release it themselves or the boxes would
  // stay disabled.
  const onComplete = async (text: string) => {
    if (working) return;
    setCode(text);
    setWorking(true);
    try {
      // A differing entry is answered at once; only a match waits before it is stored.
      if ((await matchesCandidatePin(text)) === false) {
        if (!mounted.current) return;
        setCode('');
        setError('mismatch');
        setWorking(false);
        return;
      }
    } catch (caught) {
      // The comparison itself failed, so nothing is scheduled and nothing is stored.
      reportError(`${TAG}.ConfirmPasscodeScreen.confirm] `, caught);
      if (mounted.current) {
        setCode('');
        setError('notSaved');
        setWorking(false);
      }
      return;
    }
    // The comparison was awaited, so the page may be gone by now; in that case the storing step is
    // not scheduled.
    if (!mounted.current) return;
    // The boxes keep the masked entry meanwhile; leaving the page cancels the step.
    later(() => void confirm(text), PIN_STEP_DELAY_MS);
  };

  const onChange = (text: string) => {
    setCode(text);
    // A mismatch stays readable while the member types the PIN again, whereas the notice about
    // saving goes away with the first edit.
    if (error === 'notSaved') setError(null);
  };

  return (
    <PinPage
      testID="confirmPasscode"
      title={T.confirmTitle}
      code={code}
      onChange={onChange}
      onComplete={text => void onComplete(text)}
      disabled={working}
    >
      {error === 'mismatch' ? <Message text={T.noMatch} testID="confirmPasscode.mismatch" /> : null}
      {error === 'notSaved' ? (
        <Message text={T.notSaved} colour={Colors.red00} testID="confirmPasscode.notSaved" />
      ) : null}
    </PinPage>
  );
}

/**
 * Reached after the new PIN has been stored. The header shows no back button, and the page's own
 * button leads to the home page.
 */
export function PasscodeChanged(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { theme } = useTheme();
  return (
    <AppContainer testID="passcodeChanged.page">
      <WithToolTips showBackButton={false} testID="passcodeChanged.header" />
      <View style={styles.intro}>
        <KitText
          bold
          accessibilityRole="header"
          fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
          style={{ color: theme.titleText }}
        >
          {T.changedTitle}
        </KitText>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={{ color: theme.primaryText }}
          testID="passcodeChanged.text"
        >
          {T.changedText}
        </KitText>
        <View style={styles.start}>
          <OutlinedBtn
            text={T.goHome}
            onPress={() => navigateTo(navigation, PAGE_APP_HOME)}
            testID="passcodeChanged.home"
          />
        </View>
      </View>
    </AppContainer>
  );
}

/**
 * The growing content and the filling Pressable together stretch the tap area over the free height
 * of the page, so a tap below the boxes also reaches the keyboard handler.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  header: { flexDirection: 'row', paddingTop: 8 },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 56, marginBottom: 28 },
  message: { textAlign: 'center', marginTop: 18, lineHeight: 22 },
  intro: { paddingHorizontal: 24, paddingTop: 20, gap: 24 },
  start: { alignItems: 'flex-start' },
});
