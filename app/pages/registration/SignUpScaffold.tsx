/**
 * The frame of every sign-up page: the button bar (back, support), then content that scrolls,
 * stays clear of the on-screen keyboard and takes taps while the keyboard is up; optionally the
 * loading overlay over everything.
 */
import React, { type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, ButtonSize, ButtonType } from '../../component/button/Button';
import { AppContainer } from '../../component/container/AppContainer';
import { WithToolTips } from '../../component/header/WithToolTips';
import { KitText } from '../../component/kit/KitText';
import { Overlay } from '../../component/overlay/Overlay';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';

export interface SignUpScaffoldProps {
  /** The page's test-id prefix, such as "createAccount". */
  screen: string;
  children?: React.ReactNode;
  /** Shows the loading overlay (empty text) over the page. */
  busy?: boolean;
  scrollViewRef?: RefObject<ScrollView | null>;
  /** Closes the keyboard when the content is dragged. */
  dismissKeyboardOnDrag?: boolean;
  /** Drawn after the scroll view (a captcha, a picker). */
  after?: React.ReactNode;
}

export function SignUpScaffold({
  screen,
  children,
  busy,
  scrollViewRef,
  dismissKeyboardOnDrag = false,
  after,
}: SignUpScaffoldProps): React.JSX.Element {
  return (
    <AppContainer testID={`${screen}.page.root`}>
      <WithToolTips testID={`${screen}.header`} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          ref={scrollViewRef}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : 'none'}
          testID={`${screen}.page.scroll`}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {after}
      {busy !== undefined ? (
        <Overlay isLoading={busy} textContent="" testID={`${screen}.page.overlay`} />
      ) : null}
    </AppContainer>
  );
}

/** The page's one action ("Next", "Create account"): small, primary, filled, with an arrow. */
export function SignUpActionButton({
  title,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.action}>
      <Button
        heading={title}
        size={ButtonSize.SMALL}
        buttonType={ButtonType.PRIMARY}
        variant="filled"
        centerText
        showArrow
        disabled={disabled}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}

/** A page heading with an optional line below it. */
export function SignUpHeading({
  heading,
  line,
  boldLine = false,
}: {
  heading: string;
  line?: string;
  boldLine?: boolean;
}): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.heading}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
        style={[styles.title, { color: theme.titleText }]}
        accessibilityRole="header"
      >
        {heading}
      </KitText>
      {line ? <SignUpLine text={line} bold={boldLine} /> : null}
    </View>
  );
}

/** A line of the form's own text, bold where it introduces a group of fields. */
export function SignUpLine({
  text,
  bold = false,
}: {
  text: string;
  bold?: boolean;
}): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <KitText
      fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
      style={[styles.line, { color: theme.primaryText }, bold ? styles.bold : null]}
    >
      {text}
    </KitText>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 40 },
  heading: { marginTop: 16, marginBottom: 8 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  line: { marginVertical: 8, lineHeight: 24 },
  bold: { fontWeight: 'bold' },
  action: { marginTop: 24 },
});
