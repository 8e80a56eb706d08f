/**
 * One competition, and entering it: the pictures, the status badge, the offer lines and the
 * sections, then the entry form. The record, the access check and the entry come from the
 * page's hooks (`useCompetitionDetails`, `useCompetitionEntry`); while access is being checked
 * the waiting view stays, for at most 30 s.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AuthenticationModal } from '../../component/authenticationModal/AuthenticationModal';
import { CompetitionDate } from '../../component/competitions/CompetitionDate';
import { CompetitionPicture } from '../../component/competitions/CompetitionPicture';
import {
  CompetitionHtml,
  CompetitionOrganisation,
  CompetitionPictures,
  CompetitionSection,
} from '../../component/competitions/CompetitionDetailSections';
import { restoreApostrophes } from '../../component/competitions/htmlText';
import { useScreenInsets } from '../../component/container/systemBars';
import { BackBtn } from '../../component/header/headerButtons';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { AccessCheckOverlay } from '../../component/overlay/AccessCheckOverlay';
import { Overlay } from '../../component/overlay/Overlay';
import { MIN_TIMEOUT } from '../../constants';
import { useGetBaseUrl } from '../../hooks/remoteConfig';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { ImageRatio } from '../../theme/imageRatio';
import { useTheme } from '../../theme/ThemeProvider';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';
import { GetOfferImages } from '../../domain/offers/offerCatalogue';
import { convertWebAddressesToAnchorTag } from '../../utils/offerSections';
import { CompetitionEntryForm } from './CompetitionEntryForm';
import { useCompetitionDetails, COMPETITION_DETAILS_TEXTS } from './useCompetitionDetails';
import { useCompetitionEntry } from './useCompetitionEntry';

export { COMPETITION_DETAILS_TEXTS, type CompetitionDetailsParams } from './useCompetitionDetails';

/**
 * Renders in stages. While the gate is checking, the waiting view replaces everything. After that
 * the frame with the access dialog is always there, and the scrolling content joins it once a
 * record exists. With no record and nothing loading, the frame stays empty, which is what lies
 * behind the dialog when a guest is stopped. State lives in the two hooks and not here: the form
 * receives the answer, its setter and the button state as props, so a press and the text it sends
 * belong to the same state.
 */
export function CompetitionDetailsPage(): React.JSX.Element {
  const { theme } = useTheme();
  const insets = useScreenInsets();
  const { width } = useWindowDimensions();
  // A quarter of the window width, or a fifth from the sm breakpoint up: 100 at a width of 400,
  // and 160 at 800 if that counts as sm. The height follows from the card ratio further down, so
  // changing the width keeps the shape.
  const logoWidth = useBreakpointValue({ base: width * 0.25, sm: width * 0.2 });
  const baseUrl = useGetBaseUrl();
  const details = useCompetitionDetails();
  const { navigation, record, gate } = details;
  // Takes the whole result of the details hook, so it has to come after it. What it returns is
  // wired up in three places: scroll is the ref of the ScrollView, bottomSpace the height of the
  // spacer below the form, and handlePressEvent the action of the button.
  const { scroll, bottomSpace, handlePressEvent } = useCompetitionEntry(details);

  // This early return must stay below all hook calls. React expects the same hooks in each render,
  // so a hook added further down would be skipped during the check and break the page when the
  // check ends. The waiting view gets the same page test ID as the frame below, so tests find the
  // page in both states.
  if (gate.checking) {
    return (
      <AccessCheckOverlay
        texts={COMPETITION_DETAILS_TEXTS}
        timeout={MIN_TIMEOUT}
        pageTestID="competitionDetails.page"
        testID="competitionDetails.accessCheck"
      />
    );
  }

  const color = { color: theme.primaryText };
  // Computed before the record is known to exist, hence the optional access. A missing record or
  // description ends up as text without content, and the section is then left out.
  const descriptionText = textOrEmpty(record?.Description);
  // Kept as it is, without textOrEmpty, because the section is tied to undefined and null alone.
  // Unlike the description, terms that are present but blank still get their heading.
  const terms = record?.TermsConditions;

  // The dialog sits outside the record condition, so it can appear before anything is loaded. The
  // back button lies inside the ScrollView and scrolls away with the pictures; with a top inset of
  // 47 it starts at 55, and it does nothing when there is no page to return to. Taps are persisted
  // as "handled" so that pressing the entry button with the keyboard open reaches the button
  // instead of just closing the keyboard. The loading overlay comes last to lie on top, and is
  // held back when a record is already shown, so loading again does not cover it.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.mainBackground }]}
      testID="competitionDetails.page"
    >
      <AuthenticationModal
        showModal={gate.showModal}
        setShowModal={gate.setShowModal}
        showMembershipButton={details.authenticated}
        description={details.description}
        goBack
      />
      {record ? (
        <ScrollView
          ref={scroll}
          testID="competitionDetails.scroll"
          keyboardShouldPersistTaps="handled"
        >
          <CompetitionPictures imageSource={GetOfferImages(record)} />
          <View style={[styles.back, { top: insets.top + 8 }]}>
            <BackBtn
              showBtn
              btnHandler={() => navigation.canGoBack() && navigation.goBack()}
              testID="competitionDetails.back"
            />
          </View>
          <View style={styles.body}>
            <View style={styles.statusRow}>
              <View style={styles.statusColumn}>
                <KitText bold style={styles.enterAndWin}>
                  ENTER AND WIN
                </KitText>
                <CompetitionDate {...details.countdown.badge} testID="competitionDetails.badge" />
              </View>
              {textOrEmpty(record.LogoURL) !== '' ? (
                <View
                  style={[
                    styles.logo,
                    {
                      width: logoWidth,
                      height: logoWidth / ImageRatio.StandardCreditCard,
                      backgroundColor: theme.competitionLogo,
                    },
                  ]}
                  testID="competitionDetails.logo"
                >
                  <CompetitionPicture
                    address={textOrEmpty(record.LogoURL)}
                    resizeMode="contain"
                    style={styles.logoPicture}
                    accessibilityLabel={`${textOrEmpty(record.DisplayName)} logo`}
                  />
                </View>
              ) : null}
            </View>
            <KitText
              bold
              accessibilityRole="header"
              fontSize={VUDAFontSizes.FontSize_OfferH1}
              style={[styles.gap, color]}
              testID="competitionDetails.name"
            >
              {textOrEmpty(record.DisplayName)}
            </KitText>
            {textOrEmpty(record.OfferLine1) ? (
              <KitText bold style={[styles.gapSmall, color]}>
                {textOrEmpty(record.OfferLine1)}
              </KitText>
            ) : null}
            {textOrEmpty(record.OfferLine2) ? (
              <KitText style={[styles.gapSmall, color]}>{textOrEmpty(record.OfferLine2)}</KitText>
            ) : null}
            <View style={styles.gap}>
              <CompetitionHtml
                content={textOrEmpty(record.PreviewText)}
                contentSourceURL={baseUrl}
                lineHeightExtra={6}
                testID="competitionDetails.preview"
              />
            </View>
            {textOrEmpty(record.TermsConditionsCritical) !== '' ? (
              <View
                style={[styles.critical, { backgroundColor: theme.secondaryBackground }]}
                testID="competitionDetails.criticalTerms"
              >
                <Icon name="exclamation-circle" size={24} color={Colors.red28} />
                <View style={styles.criticalText}>
                  <KitText bold style={color}>
                    Critical Terms & Conditions:
                  </KitText>
                  <CompetitionHtml
                    content={textOrEmpty(record.TermsConditionsCritical)}
                    contentSourceURL={baseUrl}
                    lineHeightExtra={6}
                  />
                </View>
              </View>
            ) : null}
            <View style={styles.gap}>
              {descriptionText !== '' ? (
                <CompetitionSection
                  headingName="Supporting the Defence Community"
                  testID="competitionDetails.description"
                >
                  <CompetitionHtml
                    content={restoreApostrophes(descriptionText)}
                    contentSourceURL={baseUrl}
                  />
                </CompetitionSection>
              ) : null}
              <CompetitionSection
                headingName="Organisation Details"
                testID="competitionDetails.organisation.section"
              >
                <CompetitionOrganisation deal={record} />
              </CompetitionSection>
              {terms !== undefined && terms !== null ? (
                <CompetitionSection
                  headingName="Terms & Conditions"
                  testID="competitionDetails.terms"
                >
                  <CompetitionHtml
                    content={convertWebAddressesToAnchorTag(terms)}
                    contentSourceURL={baseUrl}
                  />
                </CompetitionSection>
              ) : null}
            </View>
            <View style={[styles.divider, { backgroundColor: theme.inputBorder }]} />
            <CompetitionEntryForm
              record={record}
              userView={details.userView}
              baseUrl={baseUrl}
              answer={details.answer}
              onAnswer={details.setAnswer}
              button={details.button}
              onButton={handlePressEvent}
            />
            <View style={{ height: bottomSpace }} />
          </View>
        </ScrollView>
      ) : null}
      <Overlay isLoading={details.isLoading && !record} testID="competitionDetails.loading" />
    </View>
  );
}

/**
 * The same component as the named export, so both ways of importing it give the same page.
 */
export default CompetitionDetailsPage;

/**
 * The back button is positioned absolutely, so it takes no room and the body follows directly
 * after the pictures. The status column stops at 70% to leave space for the logo: at a width of
 * 400 the row is 364 after the padding, the column at most 255 and the logo 100, which fits with 9
 * to spare. Raising either share, or the horizontal padding, can push the logo out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 8 },
  body: { paddingHorizontal: 18, paddingTop: 14, gap: 8 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  statusColumn: { maxWidth: '70%' },
  enterAndWin: {
    color: Colors.white,
    // A deep orange, so the white label stays readable (4.7:1).
    backgroundColor: '#B35C00',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
  },
  logo: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logoPicture: { width: '90%', height: '90%' },
  gap: { marginTop: 12 },
  gapSmall: { marginTop: 4 },
  critical: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    marginTop: 12,
    width: '80%',
  },
  criticalText: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
});
