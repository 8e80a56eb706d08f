/**
 * The information pages many parts of the app open: support (with the help desk's links), and
 * the privacy policy and terms, HTML documents kept in the app-setting table so the last copy
 * shows offline.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { AppContainer } from '../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../component/header/HeaderWithTooltip';
import { VUDARenderHTMLContainer } from '../../component/html/VUDARenderHTMLContainer';
import { Icon } from '../../component/icon/Icon';
import type { GlyphName } from '../../component/icon/glyphs';
import { KitText } from '../../component/kit/KitText';
import { HELP_CENTRE_ADDRESS, SUPPORT_ENQUIRY_ZENDESK } from '../../constants/config';
import {
  PAGE_CLEAR_PROFILE,
  PAGE_CONTACT_SUPPORT,
  PAGE_HAVE_A_QUESTION,
} from '../../constants/routes';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { getBaseURL } from '../../hooks/remoteConfig';
import { useAppSelector } from '../../hooks/store';
import type { HtmlDocument } from '../../models/content';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { serviceCacheRepo } from '../../service';
import { AppFonts } from '../../theme/appFonts';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { handleExternalURL } from '../../utils/link/handleExternalURL';

const NOTICE_AMBER = '#B7791F';

/**
 * A bordered row that opens its address outside the page through `handleExternalURL`. The press
 * does not wait for the result.
 */
function SupportLink({
  label,
  icon,
  iconSize,
  address,
  testID,
}: {
  label: string;
  icon: GlyphName;
  iconSize: number;
  /**
   * Handed over as a 'web' address, so it should be a full web address and not an app route.
   */
  address: string;
  testID: string;
}): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <AppTouchable
      onPress={() => void handleExternalURL('web', address)}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={[styles.link, { borderColor: theme.outlineButtonBorder }]}
      testID={testID}
    >
      <Icon name={icon} size={iconSize} color={theme.primaryText} />
      <KitText bold fontSize={VUDAFontSizes.FontSize_Button} style={{ color: theme.primaryText }}>
        {label}
      </KitText>
    </AppTouchable>
  );
}

/**
 * Shows the two help-desk links to everyone and the amber notice to signed-in members alone. A
 * guest sees no notice even when the route carries one, since the default advice about clearing a
 * profile would not apply to them.
 */
export function ContactSupportScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  // Root-stack "Contact Support" may carry a notice; the drawer's "Have a question?" carries none.
  const route = useRoute<
    AppRoute<typeof PAGE_CONTACT_SUPPORT> | AppRoute<typeof PAGE_HAVE_A_QUESTION>
  >();
  // Params may be absent altogether, hence the optional access. A missing or empty text gives the
  // default advice about clearing the profile; any other text replaces that advice completely.
  const notice = route.params?.text;
  // Signing in is enough for the notice; whether the passcode has been verified is not looked at
  // here.
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  // The other icon sizes derive from this one. At the base width the notice icon is 20 × 2.5 = 50
  // and the help centre icon 22; from the `sm` breakpoint they are 75 and 32.
  const iconSize = useBreakpointValue({ base: 20, sm: 30 });
  return (
    <AppContainer testID="support.page">
      <HeaderWithTooltip headingText="Support" showContactSupport={false} testID="support.header" />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText style={[styles.paragraph, { color: theme.primaryText }]}>
          Need help using the App?
        </KitText>
        {authenticated ? (
          <View style={styles.notice} testID="support.notice">
            <Icon name="exclamation-circle" size={iconSize * 2.5} color="#FFFFFF" />
            <View style={styles.noticeTexts}>
              {notice ? (
                <KitText adjustsFontSizeToFit style={styles.white} testID="support.notice.text">
                  {notice}
                </KitText>
              ) : (
                <>
                  <KitText style={styles.white}>
                    {
                      'Clearing your user profile will resolve most App issues. To clear your user profile '
                    }
                    <KitText
                      bold
                      accessibilityRole="link"
                      onPress={() => navigateTo(navigation, PAGE_CLEAR_PROFILE)}
                      testID="support.clearProfile"
                    >
                      click here
                    </KitText>
                    .
                  </KitText>
                  <KitText style={[styles.white, styles.paragraph]}>
                    Alternatively, select one of the options below for support or to provide us with
                    your feedback.
                  </KitText>
                </>
              )}
            </View>
          </View>
        ) : null}
        <SupportLink
          label="Visit Help Centre"
          icon="information-circle-outline"
          iconSize={iconSize + 2}
          address={HELP_CENTRE_ADDRESS}
          testID="support.helpCentre"
        />
        <SupportLink
          label="Lodge a Ticket"
          icon="chatbox-outline"
          iconSize={iconSize}
          address={SUPPORT_ENQUIRY_ZENDESK}
          testID="support.ticket"
        />
      </ScrollView>
    </AppContainer>
  );
}

/**
 * What differs between the two policy pages; loading and rendering are shared by `PolicyPage`.
 */
interface PolicyPageProps {
  heading: string;
  /**
   * Must keep the same identity between renders, because the loading effect depends on it and a
   * new function starts another load. A null result shows an empty document.
   */
  load: () => Promise<HtmlDocument | null>;
  /**
   * When true, the base style switches text decoration off. When false, the property is left out
   * entirely, so the renderer's own decoration applies.
   */
  noTextDecoration: boolean;
  /**
   * The header takes this ID as it is, while the page and the document add ".page" and ".document"
   * to it.
   */
  testID: string;
}

/**
 * Draws the heading at once with an empty document, then fills in the HTML when the stored copy
 * and the base address have both arrived. A document that could not be had leaves the page with
 * its heading and nothing below it.
 */
function PolicyPage({ heading, load, noTextDecoration, testID }: PolicyPageProps) {
  const { theme } = useTheme();
  const fontSize = useBreakpointValue(VUDAFontSizes.FontSize_BodyDescriptionButtonText);
  // The HTML and its base address share one state value, so they change in a single render and the
  // content is never drawn against another document's base.
  const [document, setDocument] = useState<{ html: string; baseUrl?: string }>({ html: '' });

  useEffect(() => {
    // Each run of the effect has its own flag. When the page closes or `load` changes, the cleanup
    // lowers it, and a slower earlier load can no longer overwrite the newer document.
    let live = true;
    void (async () => {
      // The effect callback itself must return the cleanup and not a promise, so the awaiting is
      // done in an inner async function.
      const stored = await load();
      const baseUrl = await getBaseURL();
      // `Content` is checked at run time: a missing document, missing data or a value that is not
      // a string all become '', so the renderer receives a string in every case.
      const html = stored?.data?.Content;
      if (live) setDocument({ html: typeof html === 'string' ? html : '', baseUrl });
    })();
    return () => {
      live = false;
    };
  }, [load]);

  return (
    <AppContainer testID={`${testID}.page`}>
      <HeaderWithTooltip headingText={heading} showContactSupport={false} testID={testID} />
      <ScrollView contentContainerStyle={styles.document} testID={`${testID}.document`}>
        <VUDARenderHTMLContainer
          content={document.html}
          contentSourceURL={document.baseUrl ?? ''}
          baseStyle={{
            color: theme.primaryText,
            marginHorizontal: 24,
            fontFamily: AppFonts.Montserrat_Regular,
            fontSize,
            ...(noTextDecoration ? { textDecorationLine: 'none' as const } : {}),
          }}
        />
      </ScrollView>
    </AppContainer>
  );
}

/**
 * Both loaders live at module level to keep one identity. Written inline in the screens, they
 * would be new on every render of the screen and `PolicyPage` would load the document again each
 * time.
 */
const loadPrivacy = () => serviceCacheRepo.getPrivacyPolicy(APPSettingIndex.IDX_PrivatePolicy);
const loadTerms = () =>
  serviceCacheRepo.getTermsAndConditions(APPSettingIndex.IDX_TermsAndCondition);

/**
 * Turns text decoration off for the document, unlike the terms page, which leaves it to the
 * renderer.
 */
export function PrivacyPolicyScreen(): React.JSX.Element {
  return (
    <PolicyPage heading="Privacy Policy" load={loadPrivacy} noTextDecoration testID="privacy" />
  );
}

export function TermsAndConditionsScreen(): React.JSX.Element {
  return (
    <PolicyPage
      heading="Terms & Conditions"
      load={loadTerms}
      noTextDecoration={false}
      testID="terms"
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40, gap: 14 },
  document: { paddingBottom: 40 },
  paragraph: { marginTop: 8 },
  notice: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    backgroundColor: NOTICE_AMBER,
    borderRadius: 10,
    padding: 14,
  },
  noticeTexts: { flex: 1 },
  white: { color: '#FFFFFF' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
});
