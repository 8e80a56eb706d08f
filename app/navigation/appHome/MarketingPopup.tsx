/**
 * The marketing pop-up: a campaign's full-screen picture with its main button, "Don't show
 * again" and an optional link. App Home renders it once and drives it through `open` and
 * `close`; the links go through the link router.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, Modal, StatusBar, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { useScreenInsets } from '../../component/container/systemBars';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import type { MarketingPopupItem } from '../../models/marketingPopup';
import { serviceCacheRepo } from '../../service';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { analyticsLogMarketingPopup } from '../../utils/analytics';
import { handleLink } from '../../utils/link/handleLink';
import type { ScreenNavigation } from '../navigationHelper';
import type { MarketingPopupHandle } from './appHomeContext';
import type { AppDispatch } from '../../state/store';

/**
 * Passed to the link router as the source of the main and the optional link alike.
 */
const SOURCE = 'marketing-popup';

export interface MarketingPopupProps {
  navigation: ScreenNavigation;
  dispatch: AppDispatch;
}

/**
 * The handle's open stores the campaign and shows the modal; the buttons act on that stored
 * campaign and then hide it. Hiding leaves the campaign in place, so its picture and labels stay
 * drawn while the modal slides away, and the next accepted open replaces them.
 */
export const MarketingPopup = forwardRef<MarketingPopupHandle, MarketingPopupProps>(
  function MarketingPopup({ navigation, dispatch }, ref) {
    const [visible, setShown] = useState(false);
    // A copy of the visible state for the handle, which is built once: a state value read inside
    // it would stay at the first render's false, while the ref gives the present value.
    const shownRef = useRef(false);
    // Moves the ref and the state together. Clearing the state alone would hide the pop-up but
    // leave the ref true, and every later open would be turned away.
    const setVisible = (shown: boolean) => {
      shownRef.current = shown;
      setShown(shown);
    };
    const [item, setItem] = useState<MarketingPopupItem | undefined>(undefined);
    const picture = useBreakpointValue({ base: item?.mobileImage, sm: item?.tabletImage });
    // The close icon is 34 on the smaller breakpoints and grows to 44 from md upwards.
    const closeSize = useBreakpointValue({ base: 34, sm: 34, md: 44 });
    const insets = useScreenInsets();

    // The empty dependency list keeps one handle for the component's life. That holds because open
    // and close touch only the ref and the state setters, which do not change between renders; a
    // prop or the campaign read in here would be frozen at its first value.
    useImperativeHandle(
      ref,
      () => ({
        open(next) {
          // The first campaign wins while the pop-up is shown.
          if (shownRef.current) return;
          // Set at once and not with the next render, so that of two calls made in a row, say for
          // "winter" and then "spring", the second already finds the pop-up taken and "winter"
          // stays.
          shownRef.current = true;
          setItem(next);
          setShown(true);
          // Reached only by an accepted open, so a campaign that was turned away is not logged as
          // viewed. The log is not waited for.
          void analyticsLogMarketingPopup('view_promotion', next);
        },
        // Hides without writing a flag, so a close from outside does not count as an opt-out.
        close() {
          shownRef.current = false;
          setShown(false);
        },
      }),
      [],
    );

    const follow = (link: string) =>
      handleLink({ link, source: SOURCE, navigation, tabNavigation: navigation, dispatch });

    // Waits for the link to be handled before hiding, so the pop-up stays up meanwhile. A campaign
    // without an address passes an empty string on to the router.
    const onMain = async () => {
      if (!item) return;
      void analyticsLogMarketingPopup('select_promotion', item);
      await follow(item.actionUrl ?? '');
      setVisible(false);
    };

    // Stores the flag first and hides second: once the pop-up is gone, the opt-out has been
    // written. The flag is keyed by the campaign's ID as text, so "winter" gives an entry named
    // winter.
    const onOptOut = async () => {
      if (!item) return;
      void analyticsLogMarketingPopup('opt_out_promotion', item);
      // Taken once, so that both fields of the flag hold the same instant.
      const now = new Date().toISOString();
      await serviceCacheRepo.updateMarketingPopupFlag({
        [String(item.promotion_id)]: { updated_at: now, opt_out_at: now },
      });
      setVisible(false);
    };

    // A campaign that leaves the label out, such as one with only an optional address, shows "Find
    // out more".
    const optionalLabel = item?.optionalButtonLabel ?? 'Find out more';
    const onOptional = async () => {
      if (!item || !item.optionalButtonUrl) return;
      // The label and the address are spread in after the campaign's own fields, so they replace a
      // creative_name or creative_slot that it already carries.
      void analyticsLogMarketingPopup('view_promotion', {
        ...item,
        creative_name: item.optionalButtonLabel ?? '',
        creative_slot: item.optionalButtonUrl ?? '',
      });
      await follow(item.optionalButtonUrl);
      setVisible(false);
    };

    // The link is drawn only for a non-empty string: an address that is missing, or present but
    // '', leaves it out and the two buttons above it remain.
    const optional =
      typeof item?.optionalButtonUrl === 'string' && item.optionalButtonUrl.length > 0;

    return (
      <Modal
        visible={visible}
        animationType="slide"
        transparent
        statusBarTranslucent
        // The system back button does not close it.
        onRequestClose={() => undefined}
        accessibilityLabel={item?.promotion_name || 'Promotion'}
      >
        <StatusBar translucent backgroundColor="transparent" />
        <View style={styles.backdrop} testID="marketingPopup.root">
          {picture ? (
            <Image
              source={{ uri: picture }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              accessibilityIgnoresInvertColors
              testID="marketingPopup.picture"
            />
          ) : null}
          <View
            style={[
              styles.safe,
              {
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ]}
          >
            <View style={styles.top}>
              <AppTouchable
                accessibilityLabel="Close"
                onPress={() => setVisible(false)}
                testID="marketingPopup.close"
              >
                <Icon name="close" size={closeSize} color="#FFFFFF" />
              </AppTouchable>
            </View>
            <View style={styles.bottom}>
              <AppTouchable
                accessibilityLabel={item?.actionButtonLabel || 'Visit'}
                onPress={() => void onMain()}
                style={[styles.button, styles.main]}
                testID="marketingPopup.action"
              >
                <KitText bold fontSize={VUDAFontSizes.FontSize_Button} style={styles.white}>
                  {item?.actionButtonLabel || 'Visit'}
                </KitText>
              </AppTouchable>
              <AppTouchable
                accessibilityLabel="Don't show again"
                onPress={() => void onOptOut()}
                style={[styles.button, styles.outlined]}
                testID="marketingPopup.optOut"
              >
                <KitText fontSize={VUDAFontSizes.FontSize_Button} style={styles.white}>
                  {"Don't show again"}
                </KitText>
              </AppTouchable>
              {optional ? (
                <AppTouchable
                  accessibilityRole="link"
                  accessibilityLabel={optionalLabel}
                  onPress={() => void onOptional()}
                  testID="marketingPopup.optional"
                >
                  <KitText bold style={styles.white}>
                    {optionalLabel}
                  </KitText>
                </AppTouchable>
              ) : null}
            </View>
          </View>
        </View>
      </Modal>
    );
  },
);

/**
 * The safe area pushes the close button to the top and the actions to the bottom, and the screen
 * insets are added to it as padding at render time. The 28 under the actions comes on top of the
 * bottom inset. The near-opaque backdrop is what shows where a campaign has no picture for the
 * screen size.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(10, 10, 12, 0.92)' },
  safe: { flex: 1, justifyContent: 'space-between' },
  top: { alignItems: 'flex-end', padding: 12 },
  bottom: { alignItems: 'center', gap: 12, paddingBottom: 28 },
  button: { width: '48%', borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  main: { backgroundColor: '#0095FF' },
  outlined: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.7)' },
  white: { color: '#FFFFFF' },
});
