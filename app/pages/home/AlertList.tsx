/**
 * The account-pending banner: shown to a signed-in member whose account is not yet approved,
 * telling whether documents are still to be uploaded or being reviewed; a press opens the
 * identity verification. It checks again whenever the login flag or the user view changes.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import { PAGE_VERIFY_IDENTIFY } from '../../constants/routes';
import { useAppSelector } from '../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { ALERT_TEXTS, AlertListStatus, checkDocumentStatus } from './homeRules';

/**
 * A pressable banner with a white upload picture stays out of the page until a document check
 * yields a status other than approved. The check runs in an effect fed by three store values and
 * answers later, so a counter kept in a ref ties each answer to the run that asked for it. The
 * text follows from the stored status, while the login flag is also read directly at render.
 */
function DocumentUploadIcon(): React.JSX.Element {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z M14 2v6h6 M12 18v-6 M9 15l3-3 3 3"
        stroke={Colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function AlertList({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element | null {
  const navigation = useNavigation<ScreenNavigation>();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const userView = useAppSelector(state => state.user.userView);
  // Starting as approved keeps the banner hidden until the first check has answered.
  const [status, setStatus] = useState(AlertListStatus.APPROVED);
  // A ref, because the number is shared by all runs of the effect and changing it must not cause a
  // redraw.
  const check = useRef(0);

  // Each run takes the next number. If run 1 is still waiting when the user view changes, run 2
  // moves the counter to 2, and the answer of run 1 no longer matches and is dropped. An undefined
  // answer leaves the earlier status standing.
  useEffect(() => {
    check.current += 1;
    const mine = check.current;
    void checkDocumentStatus({ authenticated, userViewStatus, userView }).then(next => {
      // Only the latest check may change the banner.
      if (next !== undefined && mine === check.current) setStatus(next);
    });
  }, [authenticated, userViewStatus, userView]);

  useEffect(
    () => () => {
      // Moving the counter on at unmount makes an answer still on its way fail the comparison, so
      // it sets no state.
      check.current += 1;
    },
    [],
  );

  // The status may still be that of the signed-in member just after a sign-out, so the flag hides
  // the banner without waiting for the new check.
  if (!authenticated || status === AlertListStatus.APPROVED) return null;
  const text = ALERT_TEXTS[status];
  const handleAlertPress = () =>
    navigateTo(navigation, PAGE_VERIFY_IDENTIFY, { isFromDrawer: true });
  // The caller's style comes last in the array and so overrides the banner's own margins.
  return (
    <AppTouchable
      testID="home.alert"
      accessibilityLabel={text}
      onPress={handleAlertPress}
      style={[styles.box, style]}
    >
      <DocumentUploadIcon />
      <View style={styles.textBox}>
        <KitText
          numberOfLines={2}
          adjustsFontSizeToFit
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={styles.text}
          testID="home.alert.text"
        >
          {text}
        </KitText>
      </View>
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.blueFF,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginHorizontal: 10,
    marginTop: 8,
  },
  textBox: { flex: 1, marginLeft: 12 },
  text: { color: Colors.white, fontWeight: '600' },
});
