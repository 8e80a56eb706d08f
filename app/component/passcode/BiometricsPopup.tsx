/**
 * The offer of biometric unlock, shown after a PIN has been set: a full-screen sheet that
 * slides up with the device's kind of biometrics, what enabling means, and "Allow" or
 * "Don’t Allow". "Allow" switches biometric unlock on (the platform's prompt decides); both
 * answers, the back button and the platform's back action close the sheet and tell the caller.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import {
  biometryTypeName,
  isFaceBiometry,
  markBiometricsOffered,
  useBiometricsAuthentication,
} from '../../hooks/useBiometricsAuthentication';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { Button, ButtonSize, ButtonType } from '../button/Button';
import { useScreenInsets } from '../container/systemBars';
import { BackBtn } from '../header/headerButtons';
import { Icon } from '../icon/Icon';
import { KitText } from '../kit/KitText';

/**
 * The parent page drives the sheet through a ref of this shape. Both calls may be repeated: `open`
 * on an open sheet returns at once, and `close` on a closed one sets the same values again.
 * `close` runs neither answer callback, so a parent that closes the sheet itself hears nothing
 * back.
 */
export interface BiometricsPopupHandle {
  open(): void;
  close(): void;
}

export interface BiometricsPopupProps {
  /**
   * Runs once the attempt to switch on has ended, whatever its result: a refused prompt leads here
   * too. A caller that needs the outcome must read the biometric state itself.
   */
  onAllowPress?: () => void;
  /**
   * Runs for the button, the header's back button and the platform's back action alike, since all
   * three share one handler.
   */
  onDontAllowPress?: () => void;
  testID?: string;
}

export const BiometricsPopup = forwardRef<BiometricsPopupHandle, BiometricsPopupProps>(
  function BiometricsPopup({ onAllowPress, onDontAllowPress, testID = 'biometricsPopup' }, ref) {
    const { theme } = useTheme();
    const insets = useScreenInsets();
    const { biometryType, changeBiometryEnableStatus } = useBiometricsAuthentication();
    const [shown, setShown] = useState(false);
    // Mirrors `shown` for the handle, whose functions are built once and would otherwise keep the
    // `shown` of their first render. The ref also changes at once, so two `open` calls before the
    // next render count as one.
    const shownRef = useRef(false);
    const [busy, setBusy] = useState(false);

    // Ref and state change together; if only the state were reset, the next `open` would return
    // early and the sheet could not be shown again. The empty dependency list keeps the handle
    // below stable as well.
    const hide = useCallback(() => {
      shownRef.current = false;
      setShown(false);
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        open: () => {
          if (shownRef.current) return;
          shownRef.current = true;
          // The offer is recorded on opening, not on an answer, so it counts as made even if the
          // user leaves without choosing. The write is not awaited, and the sheet does not wait
          // for storage.
          void markBiometricsOffered();
          setShown(true);
        },
        close: hide,
      }),
      [hide],
    );

    // Holds the sheet open, with both buttons disabled, until the change has settled. The order
    // matters: the platform prompt first, then the closing, then the caller, who can therefore
    // navigate or read the stored status straight away.
    const onAllow = async () => {
      if (busy) return;
      setBusy(true);
      try {
        await changeBiometryEnableStatus(true);
      } finally {
        // The component stays mounted between openings, so `busy` must be cleared here or the next
        // opening would show dead buttons. Being in `finally`, this also happens when the change
        // throws.
        setBusy(false);
        hide();
        onAllowPress?.();
      }
    };

    const onDontAllow = () => {
      // The header's back button and the back action are not disabled while a prompt is pending,
      // so the guard has to be here. Without it one opening could report both "don't allow" and
      // "allow".
      if (busy) return;
      hide();
      onDontAllowPress?.();
    };

    const name = biometryTypeName(biometryType);
    // No icon is drawn while the kind is null. Otherwise it is one of two: 'face-id' for kinds
    // that `isFaceBiometry` accepts, and the fingerprint for the rest, so a new kind falls to the
    // fingerprint unless that function knows it.
    const glyph =
      biometryType === null ? null : isFaceBiometry(biometryType) ? 'face-id' : 'fingerprint';

    return (
      <Modal visible={shown} animationType="slide" onRequestClose={onDontAllow} testID={testID}>
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: theme.mainBackground,
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          <View style={styles.header}>
            <BackBtn showBtn btnHandler={onDontAllow} testID={`${testID}.back`} />
          </View>
          <ScrollView contentContainerStyle={styles.content}>
            <KitText
              fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
              style={[styles.title, { color: theme.titleText }]}
              accessibilityRole="header"
              testID={`${testID}.title`}
            >
              {name}
            </KitText>
            {glyph ? (
              <Icon
                name={glyph}
                size={90}
                color={theme.primaryText}
                style={styles.icon}
                testID={`${testID}.icon`}
              />
            ) : null}
            <KitText
              fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
              style={[styles.text, { color: theme.primaryText }]}
              testID={`${testID}.text`}
            >
              <KitText
                fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
                style={styles.bold}
              >{`${name} is now available!`}</KitText>
              {`\n\nEnabling ${name} allows you to quickly and securely log in to your VUDA app.`}
              {`\n\nBy enabling ${name}, your device's saved biometric data will be used to access your VUDA account.`}
            </KitText>
          </ScrollView>
          <View style={styles.buttons}>
            <View style={styles.buttonCell}>
              <Button
                variant="filled"
                buttonType={ButtonType.PRIMARY}
                size={ButtonSize.SMALL}
                heading="Allow"
                centerText
                disabled={busy}
                onPress={() => void onAllow()}
                testID={`${testID}.allow`}
                accessibilityLabel="Allow"
              />
            </View>
            <View style={styles.buttonCell}>
              <Button
                variant="filled"
                buttonType={ButtonType.DARK_GREY}
                size={ButtonSize.SMALL}
                heading="Don’t Allow"
                centerText
                disabled={busy}
                onPress={onDontAllow}
                testID={`${testID}.dontAllow`}
                accessibilityLabel="Don’t Allow"
              />
            </View>
          </View>
        </View>
      </Modal>
    );
  },
);

export default BiometricsPopup;

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 8 },
  content: { paddingHorizontal: 24, paddingTop: 16, alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  icon: { marginVertical: 28 },
  text: { textAlign: 'center', lineHeight: 26 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingBottom: 24 },
  buttonCell: { flex: 1 },
});
