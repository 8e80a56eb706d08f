/**
 * One competition, and entering it. The record comes from the stored list when it is there and
 * from the server otherwise; only a member with a membership (or, during the Christmas
 * giveaway, an approved account) may use the page, while the user view is loading the loading
 * screen stays. One button follows the competition's status: "Enter now" sends the entry and
 * opens the good-luck page, "View the winners!" opens the winners page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AuthenticationModal } from '../../component/AuthenticationModal';
import { AppTouchable } from '../../component/button/AppTouchable';
import {
  CompetitionDate,
  CompetitionPicture,
  useCompetitionCountdown,
} from '../../component/competitions';
import {
  CompetitionHtml,
  CompetitionOrganisation,
  CompetitionPictures,
  CompetitionSection,
} from '../../component/competitions/CompetitionDetailSections';
import { restoreApostrophes } from '../../component/competitions/htmlText';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { TextAreaWithHeader } from '../../component/form/TextAreaWithHeader';
import { BackBtn } from '../../component/header/headerButtons';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../component/kit/toast';
import { Overlay } from '../../component/overlay/Overlay';
import { OverlayWithTimeOut } from '../../component/overlay/OverlayWithTimeOut';
import { MIN_TIMEOUT } from '../../constants';
import {
  PAGE_COMPEITIONS_GOODLUCK,
  PAGE_COMPEITIONS_WINNERS,
  PAGE_COMPETITIONS_DETAILS,
  PAGE_ERROR,
} from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useGetBaseUrl } from '../../hooks/remoteConfig';
import { useAppSelector } from '../../hooks/store';
import {
  COMPETITION_TYPE_CHALLENGE_QUESTION,
  type Competition,
  type CompetitionWinner,
} from '../../models/competition';
import {
  navigateTo,
  type AppParamList,
  type ScreenNavigation,
} from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { crashReporter } from '../../platform/crashReporter';
import { serviceCacheRepo } from '../../service';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { ImageRatio } from '../../theme/imageRatio';
import { useTheme } from '../../theme/ThemeProvider';
import { analyticsLogRedeem_Offer, analyticsLogViewItem_Offer } from '../../utils/analytics';
import {
  checkIsCompetitionWinner,
  COMPETITION_BUTTON,
  competitionStatusAndAnswer,
  earlierAnswer,
  isChallengeAnswerLongEnough,
  type CompetitionButtonState,
} from '../../utils/competitionEntry';
import { getCompetitionStatus, textOrEmpty } from '../../utils/competitionStatus';
import { describeError } from '../../utils/describeError';
import { logHelper } from '../../utils/logHelper';
import { GetOfferImages } from '../../utils/offerCatalogue';
import { convertWebAddressesToAnchorTag } from '../../utils/offerSections';
import { APPROVED_GROUP, checkGroupExist, hasActiveMembership } from '../../utils/userGroupChecks';

export const COMPETITION_DETAILS_TEXTS = Object.freeze({
  loading: 'LOADING INFO...',
  timeOut: 'Time out when getting data, going back to last page.',
  answerTooShort:
    'Challenge question response has fewer than 3 letters, please answer the question and try again',
  entryFailed: 'Failed to enter the competition',
});

const LOAD_FAILURE_LOG = '[competition detail page, fail to get competition detail]';
const LOAD_FAILURE_REPORT =
  '[app.component.competitions.competitionDetails.index] failed to get comp details';

function showToast(message: string): void {
  toast.showOnly({ title: message, duration: ToastDuration.MEDIUM });
}

/** The route's `dealId` as a number (numeric text accepted); NaN when it is not one. */
function dealIdOf(params: AppParamList[typeof PAGE_COMPETITIONS_DETAILS] | undefined): number {
  const raw = params?.dealId;
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'string' && raw.trim() !== '') return Number(raw);
  return 0;
}

export function CompetitionDetailsPage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_COMPETITIONS_DETAILS>>();
  const dealId = dealIdOf(route.params);
  const viewWinners = route.params?.viewWinners;
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const logoWidth = useBreakpointValue({ base: width * 0.25, sm: width * 0.2 });

  const competitions = useAppSelector(state => state.deal.competitions);
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const userView = useAppSelector(state => state.user.userView);
  const description = useAppSelector(
    state => state.user.membershipDetails?.Messages?.OfferDetailsModal,
  );
  const baseUrl = useGetBaseUrl();
  const christmasOn = useAppSelector(state => state.appConfig.XmasGiveAwayData?.status === true);
  const memberId = typeof userView?.ID === 'number' ? userView.ID : undefined;

  const [record, setRecord] = useState<Competition | undefined>(() =>
    competitions.find(item => Number(item?.ID) === dealId),
  );
  const [answer, setAnswer] = useState(() => earlierAnswer(record, memberId));
  const [button, setButton] = useState<CompetitionButtonState>(
    () => competitionStatusAndAnswer(record, memberId).button,
  );
  const [isLoading, setIsLoading] = useState(true);
  const [showModal, setShowModal] = useState(false);
  const [checkingAccess, setCheckingAccess] = useState(true);
  const [bottomSpace, setBottomSpace] = useState(10);
  const scroll = useRef<ScrollView>(null);
  const mounted = useRef(true);
  const recordRef = useRef(record);
  recordRef.current = record;

  const countdown = useCompetitionCountdown(record, () =>
    setButton({ label: COMPETITION_BUTTON.RESULTS_SHORTLY, enabled: false }),
  );
  const takeCountdown = countdown.take;

  // The latest sign-in facts, for checks that run after a request.
  const access = useRef({ authenticated, userViewStatus, userView, christmasOn });
  access.current = { authenticated, userViewStatus, userView, christmasOn };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const authCheck = useCallback((): boolean => {
    const now = access.current;
    setCheckingAccess(true);
    const approved = checkGroupExist(now.userView?.Groups, APPROVED_GROUP);
    if (now.christmasOn && approved) {
      setShowModal(false);
      setCheckingAccess(false);
      return true;
    }
    if (now.authenticated && hasActiveMembership(now.userView)) {
      setShowModal(false);
      setCheckingAccess(false);
      return true;
    }
    if (!now.authenticated) {
      setShowModal(true);
      setCheckingAccess(false);
      return false;
    }
    if (now.userViewStatus === 'PENDING') {
      setShowModal(false);
      return true;
    }
    setShowModal(true);
    setCheckingAccess(false);
    return false;
  }, []);

  const takeRecord = useCallback(
    (found: Competition) => {
      const id =
        typeof access.current.userView?.ID === 'number' ? access.current.userView.ID : undefined;
      const { button: next, answer: earlier } = competitionStatusAndAnswer(found, id);
      setRecord(found);
      takeCountdown(found);
      setButton(next);
      setAnswer(earlier);
    },
    [takeCountdown],
  );

  const getCompetitionDetail = useCallback(async () => {
    try {
      setIsLoading(true);
      if (!authCheck()) {
        setIsLoading(false);
        return;
      }
      const found = await serviceCacheRepo.competitionDetail(dealId);
      if (!mounted.current) return;
      if (!found) {
        setIsLoading(false);
        navigateTo(navigation, PAGE_ERROR, { errorMessage: '' });
        return;
      }
      if (!recordRef.current) takeRecord(found);
      setIsLoading(false);
    } catch (error) {
      const described = describeError(error);
      logHelper.error(LOAD_FAILURE_LOG, described);
      try {
        crashReporter.recordError(new Error(JSON.stringify(described)), LOAD_FAILURE_REPORT);
      } catch {
        // Reporting never turns a handled failure into an unhandled one.
      }
      if (mounted.current) setIsLoading(false);
    }
  }, [authCheck, dealId, navigation, takeRecord]);

  // Loads the record while there is none: at first and when the member's access may change.
  const groups = userView?.Groups;
  const membership = userView?.ActiveMembership;
  useEffect(() => {
    if (recordRef.current) return;
    void getCompetitionDetail();
    // Runs again only when the user view's load status, groups or membership change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userViewStatus, groups, membership]);

  const openWinners = useCallback(
    (shown: Competition) => {
      const winners: CompetitionWinner[] = Array.isArray(shown.CompetitionDetails?.Winners)
        ? shown.CompetitionDetails.Winners
        : [];
      navigateTo(navigation, PAGE_COMPEITIONS_WINNERS, {
        winners,
        competitionName: textOrEmpty(shown.DisplayName),
      });
    },
    [navigation],
  );

  // The winners redirection, with the access check, whenever the record, the link's wish or the
  // user view changes.
  useEffect(() => {
    const allowed = authCheck();
    if (!allowed || !record) return;
    const winners = record.CompetitionDetails?.Winners;
    if (!Array.isArray(winners) || winners.length === 0) return;
    if (viewWinners === 'all') openWinners(record);
    else if (viewWinners === 'only' && checkIsCompetitionWinner(record, memberId)) {
      openWinners(record);
    }
    // The member's id is read with the user view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, viewWinners, userView, authCheck, openWinners]);

  // Every record the page takes is a viewed item.
  useEffect(() => {
    if (record)
      void analyticsLogViewItem_Offer({ routeName: PAGE_COMPETITIONS_DETAILS, offer: record });
  }, [record]);

  useEffect(() => {
    const willShow = Keyboard.addListener('keyboardWillShow', () =>
      setBottomSpace(Platform.OS === 'ios' ? 80 : 0),
    );
    const willHide = Keyboard.addListener('keyboardWillHide', () => setBottomSpace(10));
    const didShow = Keyboard.addListener('keyboardDidShow', () =>
      scroll.current?.scrollToEnd({ animated: true }),
    );
    return () => {
      willShow.remove();
      willHide.remove();
      didShow.remove();
    };
  }, []);

  const enterCompetitionAction = useCallback(async () => {
    if (!record) return;
    const challenge =
      record.CompetitionDetails?.CompetitionType === COMPETITION_TYPE_CHALLENGE_QUESTION;
    if (challenge && !isChallengeAnswerLongEnough(answer)) {
      showToast(COMPETITION_DETAILS_TEXTS.answerTooShort);
      return;
    }
    const entered = await serviceCacheRepo.entry(Number(record.ID), answer);
    if (entered) {
      void analyticsLogRedeem_Offer({
        routeName: PAGE_COMPETITIONS_DETAILS,
        offer: record,
        redemptionType:
          textOrEmpty(record.CompetitionDetails?.CompetitionType) || 'Default Competition',
      });
      navigateTo(navigation, PAGE_COMPEITIONS_GOODLUCK, {
        competitionName: textOrEmpty(record.DisplayName) || '{competition name}',
      });
      return;
    }
    showToast(COMPETITION_DETAILS_TEXTS.entryFailed);
  }, [answer, navigation, record]);

  const handlePressEvent = useCallback(
    (label: string) => {
      if (label === COMPETITION_BUTTON.VIEW_WINNERS) {
        if (record) openWinners(record);
        return;
      }
      if (label === COMPETITION_BUTTON.ENTER_NOW) {
        scroll.current?.scrollToEnd({ animated: true });
        void enterCompetitionAction();
        return;
      }
      logHelper.debug('button text is not match');
    },
    [enterCompetitionAction, openWinners, record],
  );

  const onTimeOut = useCallback(() => {
    showToast(COMPETITION_DETAILS_TEXTS.timeOut);
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  if (checkingAccess) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.mainBackground }]}
        testID="competitionDetails.page"
      >
        <OverlayWithTimeOut
          textContent={COMPETITION_DETAILS_TEXTS.loading}
          timeout={MIN_TIMEOUT}
          timeoutAction={onTimeOut}
          testID="competitionDetails.accessCheck"
        />
      </View>
    );
  }

  const renderBottomAction = () => (
    <AppTouchable
      testID="competitionDetails.button"
      accessibilityRole="button"
      accessibilityLabel={button.label}
      accessibilityState={{ disabled: !button.enabled }}
      disabled={!button.enabled}
      onPress={() => handlePressEvent(button.label)}
      style={[styles.button, { backgroundColor: button.enabled ? Colors.purple97 : Colors.grey55 }]}
    >
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_Button}
        style={{ color: button.enabled ? Colors.white : Colors.greyA8 }}
      >
        {button.label}
      </KitText>
    </AppTouchable>
  );

  const details = record?.CompetitionDetails;
  const challenge = details?.CompetitionType === COMPETITION_TYPE_CHALLENGE_QUESTION;
  const question =
    typeof details?.ChallengeQuestion === 'string' ? details.ChallengeQuestion : null;
  const editable = getCompetitionStatus(record).status === 'started';
  const keyboardType = Platform.OS === 'ios' ? 'ascii-capable' : 'visible-password';
  const color = { color: theme.primaryText };
  const descriptionText = textOrEmpty(record?.Description);
  const terms = record?.TermsConditions;

  return (
    <View
      style={[styles.page, { backgroundColor: theme.mainBackground }]}
      testID="competitionDetails.page"
    >
      <AuthenticationModal
        showModal={showModal}
        setShowModal={setShowModal}
        showMembershipButton={authenticated}
        description={description}
        goBack
      />
      {record ? (
        <ScrollView
          ref={scroll}
          testID="competitionDetails.scroll"
          keyboardShouldPersistTaps="handled"
        >
          <CompetitionPictures imageSource={GetOfferImages(record)} />
          <View style={styles.back}>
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
                <CompetitionDate {...countdown.badge} testID="competitionDetails.badge" />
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
            <KitText bold fontSize={VUDAFontSizes.FontSize_Heading3SubHeading} style={color}>
              Enter competition
            </KitText>
            <KitText style={[styles.gapSmall, color]}>Enter now for your chance to win!</KitText>
            <View style={styles.nameRow}>
              <View style={styles.half}>
                <InputWithHeader
                  id="FirstName"
                  placeholder="First Name"
                  value={textOrEmpty(userView?.FirstName)}
                  readOnly
                  keyboardType={keyboardType}
                />
              </View>
              <View style={styles.half}>
                <InputWithHeader
                  id="LastName"
                  placeholder="Last Name"
                  value={textOrEmpty(userView?.LastName)}
                  readOnly
                  keyboardType={keyboardType}
                />
              </View>
            </View>
            <InputWithHeader
              id="email"
              placeholder="Email Address"
              value={textOrEmpty(userView?.Email)}
              readOnly
              keyboardType={keyboardType}
            />
            <InputWithHeader
              id="mobile"
              placeholder="Mobile Number"
              value={textOrEmpty(userView?.CellPhone)}
              readOnly
              keyboardType={keyboardType}
            />
            {challenge ? (
              <>
                {question !== null ? (
                  <View style={styles.gap}>
                    <CompetitionHtml
                      content={convertWebAddressesToAnchorTag(question)}
                      contentSourceURL={baseUrl}
                      testID="competitionDetails.question"
                    />
                  </View>
                ) : null}
                <TextAreaWithHeader
                  key={`answer-${String(record.ID)}-${editable ? 'open' : 'shut'}`}
                  id="question"
                  label={question ? undefined : 'Challenge Question'}
                  marginTop={question ? undefined : 10}
                  value={answer}
                  readOnly={!editable}
                  disable={!editable}
                  keyboardType={keyboardType}
                  onChange={(_id, text) => setAnswer(text)}
                  testID="competitionDetails.answer"
                />
              </>
            ) : null}
            <View style={styles.buttonGap}>{renderBottomAction()}</View>
            <View style={{ height: bottomSpace }} />
          </View>
        </ScrollView>
      ) : null}
      <Overlay isLoading={isLoading && !record} testID="competitionDetails.loading" />
    </View>
  );
}

export default CompetitionDetailsPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', top: 48, left: 8 },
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
  nameRow: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  button: { borderRadius: 10, paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  buttonGap: { marginTop: 20 },
});
