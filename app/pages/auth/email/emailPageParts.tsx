/** What the password and e-mail pages share: the page frame, toasts and the captcha they place. */
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { AppContainer } from '../../../component/container/AppContainer';
import { WithToolTips } from '../../../component/header/WithToolTips';
import { toast } from '../../../utils/toast';
import { ReCaptchaV3 } from '../../../component/reCaptcha/ReCaptchaV3';
import { RECAPTCHA_SITE_KEY } from '../../../constants/config';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { dismissKeyboardOutsideFields } from '../../../component/keyboard/dismissKeyboard';

/**
 * `showOnly` puts this toast in place of those already up, so repeated failures don't pile up;
 * addToast is the one that lets them stand together.
 */
export function showToast(title: string, duration: number = ToastDuration.MEDIUM): void {
  toast.showOnly({ title, duration });
}

/** A toast shown beside any other that is up. */
export function addToast(title: string, duration: number = ToastDuration.MEDIUM): void {
  toast.show({ title, duration });
}

/**
 * The children go inside the scrolling area, while the overlay is rendered after it and outside
 * it, so it lies on top and does not scroll away.
 */
export function EmailPageFrame({
  testID,
  header,
  children,
  overlay,
}: {
  /**
   * A prefix, not a whole id: "newEmail" becomes "newEmail.page" and "newEmail.scroll", which the
   * tests look up.
   */
  testID: string;
  /** The header bar; a back button only when left out. */
  header?: React.ReactNode;
  children: React.ReactNode;
  /** Drawn over the page (captchas, the loading layer). */
  overlay?: React.ReactNode;
}): React.JSX.Element {
  // With `keyboardShouldPersistTaps="handled"` a button answers the first tap while the keyboard
  // is up; otherwise that tap would only close it. The Pressable around the children catches taps
  // outside the fields, and `accessible={false}` stops screen readers from treating the whole page
  // as one element.
  return (
    <AppContainer testID={`${testID}.page`}>
      {header ?? (
        <WithToolTips
          showContactSupport={false}
          isSpacingRequired={false}
          testID={`${testID}.header`}
        />
      )}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.scroll`}
        >
          <Pressable onPress={dismissKeyboardOutsideFields} accessible={false} style={styles.fill}>
            {children}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </AppContainer>
  );
}

/** The captcha of one action, placed only once the server's address is known. */
export function PageCaptcha({
  placed,
  action,
  baseUrl,
  refresh = false,
  onToken,
  testID,
}: {
  /**
   * Turning this off unmounts the captcha, so the next press starts with a fresh one.
   */
  placed: boolean;
  action: string;
  baseUrl: string;
  refresh?: boolean;
  onToken: (token: string) => void;
  testID?: string;
}): React.JSX.Element | null {
  // Both conditions must hold, in whichever order they come true; a captcha without its domain
  // would have no page to load from.
  if (!placed || baseUrl === '') return null;
  return (
    <ReCaptchaV3
      action={action}
      captchaDomain={baseUrl}
      siteKey={RECAPTCHA_SITE_KEY}
      refreshToken={refresh}
      onReceiveToken={onToken}
      testID={testID}
    />
  );
}

/**
 * Shared by the screens and by SupportBlock, so a change of spacing here moves several pages.
 */
export const emailPageStyles = StyleSheet.create({
  intro: { marginBottom: 20, lineHeight: 24 },
  button: { marginTop: 20 },
  centred: { alignSelf: 'center', alignItems: 'center', marginTop: 24, gap: 6 },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
  support: { marginTop: 28 },
  help: { marginTop: 28, textAlign: 'center' },
});

/**
 * `flexGrow` lets short content fill the page and still lets longer content scroll; `flex: 1`
 * there would tie it to the visible height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
});
