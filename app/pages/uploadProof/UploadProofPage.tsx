/**
 * The proof-of-service upload: a photo of a defence document with the details printed on it and
 * a photo ID (a "Family" member gives a photo ID alone). The form and the sending live in
 * `useUploadProof`; this page lays them out.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { AppContainer } from '../../component/container/AppContainer';
import { UNCHECKED_CONNECTIONS } from '../../domain/documents/documentDetails';
import { WithToolTips } from '../../component/header/WithToolTips';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { Overlay } from '../../component/overlay/Overlay';
import { PAGE_PRIVACY_POLICY, PAGE_TERMS_AND_CONDITIONS } from '../../constants/routes';
import { navigateTo } from '../../navigation/navigationHelper';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { UploadTexts as T } from './texts';
import { UploadIntro } from './UploadIntro';
import { UploadSlotView } from './UploadSlotView';
import { documentsReady, FAMILY, slotKinds } from './uploadSlots';
import { useUploadProof } from './useUploadProof';

export { UPLOAD_TAG } from './useUploadAccess';

/**
 * Holds no state of its own: slots, details, loading and sending all come from useUploadProof, and
 * the slot views get the whole form so that their presses go back to the same place.
 */
export function UploadProofPage(): React.JSX.Element {
  const { theme } = useTheme();
  const form = useUploadProof();
  const { connection, slots, detailsState } = form;

  // Always a pair, whatever the number of slots on screen, so the second list is ready as soon as
  // a slot is added.
  const kinds = slotKinds(connection);
  // An undefined connection counts as checked, so invalid details block the picker until the
  // connection is known to be one of the unchecked ones. The undefined test also has to come first
  // to narrow the type for includes.
  const checksFields = connection === undefined || !UNCHECKED_CONNECTIONS.includes(connection);
  // Counts keys and not their values, so a field that has become valid must have its key removed.
  // An entry left behind with an empty value would still block the picker.
  const anyInvalid = Object.keys(detailsState.invalidFields).length > 0;
  // Looks at the picked documents only. Invalid details do not disable the send button, so
  // sendForReview has to check them again.
  const ready = documentsReady(slots, connection);
  const textColour = { color: theme.primaryText };
  const linkStyle = [styles.link, { color: Colors.blueBBFF }];

  // While loading, the overlay replaces the scroll view, so no slot can be touched before access
  // is settled. "Add another" needs exactly one slot with a photo: with one empty slot it is
  // hidden, and after the press there are two, so it cannot add a third. The slot's position
  // serves as its key because position also decides its list and its handlers. While sending, the
  // spinner takes the button's place, which keeps a second press from starting another send.
  return (
    <AppContainer testID="uploadProof.page">
      {/* Without a back button the support button keeps its place at the right. */}
      <View style={form.isFromDrawer ? null : styles.headerEnd}>
        <WithToolTips showBackButton={form.isFromDrawer} testID="uploadProof.header" />
      </View>
      {form.loading ? (
        <Overlay isLoading testID="uploadProof.overlay" />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <KitText
            fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
            style={[styles.heading, textColour]}
            accessibilityRole="header"
          >
            {connection === FAMILY ? T.familyHeading : T.heading}
          </KitText>
          <UploadIntro connection={connection} spouse={form.spouse} />
          {slots.map((slot, index) => (
            <UploadSlotView
              key={index}
              slot={slot}
              index={index}
              kinds={kinds}
              blockedByFields={checksFields && anyInvalid}
              form={form}
            />
          ))}
          {slots.length === 1 && slots[0].documentImage !== undefined ? (
            <Pressable
              accessibilityRole="button"
              onPress={form.addSlot}
              style={styles.another}
              testID="uploadProof.slot.addAnother"
            >
              <KitText style={styles.anotherText}>{T.selectAnother}</KitText>
              <Icon name="arrow-back-outline" size={18} color="#FFFFFF" style={styles.arrow} />
            </Pressable>
          ) : null}
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={[styles.paragraph, textColour]}
          >
            {`${T.consent} `}
            <KitText
              style={linkStyle}
              accessibilityRole="link"
              onPress={() => navigateTo(form.navigation, PAGE_PRIVACY_POLICY)}
              testID="uploadProof.consent.privacy"
            >
              {T.privacy}
            </KitText>
            {` ${T.and} `}
            <KitText
              style={linkStyle}
              accessibilityRole="link"
              onPress={() => navigateTo(form.navigation, PAGE_TERMS_AND_CONDITIONS)}
              testID="uploadProof.consent.terms"
            >
              {T.terms}
            </KitText>
            .
          </KitText>
          {form.sending ? (
            <ActivityIndicator
              size="large"
              color={theme.primaryText}
              accessibilityLabel="Sending your documents"
              testID="uploadProof.send.spinner"
            />
          ) : (
            <AppPrimaryButton
              title={T.send}
              rightIcon
              isDisabled={!ready}
              containerStyle={styles.send}
              onPress={() => void form.sendForReview()}
              testID="uploadProof.send.button"
            />
          )}
        </ScrollView>
      )}
    </AppContainer>
  );
}

/**
 * The icon is a back arrow, and turning it by 180 degrees makes it point forward. headerEnd is
 * needed only without the back button, when nothing else pushes the support button to the right.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { fontWeight: 'bold', marginTop: 10, marginBottom: 10 },
  paragraph: { marginTop: 10 },
  another: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: '#4f515e',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 16,
  },
  anotherText: { color: '#FFFFFF', fontWeight: 'bold' },
  arrow: { transform: [{ rotate: '180deg' }] },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  headerEnd: { alignItems: 'flex-end' },
  send: { marginTop: 20 },
});
