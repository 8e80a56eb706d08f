/**
 * One job advertisement: pictures, the heading block, the summary and its sections, a bookmark,
 * and "Apply". "Apply" runs a second after the last press of a burst: it fetches how to apply
 * (once; the answer is kept while the page is open) and opens a web page (https: only) or a new
 * e-mail to the employer whose subject is encoded, so a job title cannot add recipients.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AuthenticationModal } from '../../component/AuthenticationModal';
import { CompetitionPicture } from '../../component/competitions/CompetitionPicture';
import { BackBtn } from '../../component/header/headerButtons';
import { VUDARenderHTML } from '../../component/html/VUDARenderHTML';
import { FavouriteIconForJobs } from '../../component/jobs';
import {
  BuildingPicture,
  CalendarPicture,
  CoinsPicture,
  LocationPicture,
} from '../../component/jobs/jobPictures';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../component/kit/toast';
import {
  CollapsibleSection,
  CompetitionFooter,
  PagingEnabledImages,
} from '../../component/offerPage';
import { AccessCheckOverlay } from '../../component/overlay/AccessCheckOverlay';
import { MIN_TIMEOUT } from '../../constants';
import { PAGE_EMPLOYMENT_DETAIL, PAGE_ERROR } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { JobListingStatus } from '../../enums/job';
import { GroupBasedUserAccessKeys } from '../../enums/userStateEnums';
import { useAccessGate } from '../../hooks/accessGate';
import { useDebounce } from '../../hooks/debounce';
import { useGetBaseUrl } from '../../hooks/remoteConfig';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import { useSingleGroupBasedUserAuth } from '../../hooks/userHooks';
import type { JobApplyAction } from '../../models/job';
import type { ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { clipboard } from '../../platform/clipboard';
import { crashReporter } from '../../platform/crashReporter';
import { selectFavouriteJobIds } from '../../state/jobSelectors';
import { addFav, removeFav } from '../../state/jobSlice';
import { AppImages } from '../../theme/appImages';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { ImageRatio } from '../../theme/imageRatio';
import { useTheme } from '../../theme/ThemeProvider';
import { analyticsLog_Job } from '../../utils/analytics';
import { describeError } from '../../utils/describeError';
import {
  closingText,
  formatJobDate,
  getlocationDisplay,
  getPayRollInfo,
  isFeaturedJob,
  jobImages,
  jobText,
  organisationName,
} from '../../utils/jobTexts';
import { handleExternalURL } from '../../utils/link';
import { logHelper } from '../../utils/logHelper';
import { serviceCacheRepo } from '../../service';

/**
 * Milliseconds handed to useDebounce for the footer button, so even a single press waits this
 * long. Presses at 0, 400 and 900 ms lead to one run, at about 1900 ms.
 */
export const APPLY_WAIT_MS = 1000;

/**
 * The access overlay receives this whole object as its texts, and "loading" and "timeOut" are not
 * read anywhere in this page, so renaming a key here can affect that component too. The freeze is
 * shallow, which is enough because every value is a string.
 */
export const JOB_DETAIL_TEXTS = Object.freeze({
  loading: 'LOADING INFO...',
  timeOut: 'Time out when getting data, going back to last page.',
  noJob: 'Failed to load the job for you',
  noApplyRoute: 'Failed to get application information for this job, please try later.',
  copied: 'Copied to clipboard',
  apply: 'Apply',
  closed: 'Closed for application',
});

/**
 * Prefix for the crash log when the request succeeds but its answer has no Href; the answer itself
 * follows as JSON.
 */
const APPLY_INVALID_LOG =
  '[pages.Employment.EmploymentDetail.index.applyHandle] request communications works, but send with invalid data. ';
/**
 * Prefix for the error log when fetching the route, or opening it right after the fetch, throws.
 */
const APPLY_FAILED_LOG = 'Failed to get application information for this job, ';

/**
 * Gives the page's own toasts the same medium duration.
 */
function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

/**
 * The new e-mail's address: "mailto:" and the address (URI-encoded unless it carries the scheme
 * already), then the subject encoded as one value, so that "&" or "?" in a title stay inside it.
 */
export function applicationMailAddress(address: string, title: string): string {
  // encodeURI leaves "@", "?" and "&" as they are, so an address that brings its own query keeps
  // it. An address that already starts with "mailto:", in any letter case, is taken unchanged,
  // because encoding it again would turn an existing "%20" into "%2520".
  const to = /^mailto:/i.test(address) ? address : `mailto:${encodeURI(address)}`;
  // encodeURIComponent also escapes the separators that encodeURI spares. The title "Cook &
  // Driver" starts the subject as "Cook%20%26%20Driver", so the mail program reads one subject and
  // no second field.
  const subject = encodeURIComponent(`${title} application from VUDA member`);
  // Only the first field of a mailto address follows "?". An address that already carries a query
  // therefore gets "&subject=", and a plain one gets "?subject=".
  return `${to}${to.includes('?') ? '&' : '?'}subject=${subject}`;
}

/** Opens an apply route or the employer's site: an e-mail draft, else a web page. */
export async function openLink(address: string, type: string, title: string): Promise<void> {
  // The type is compared without regard to case, so "Email" and "EMAIL" also open a draft.
  // Anything else takes the web path, including the "website" that the Employer section passes,
  // and there the title is not used.
  if (type.toLowerCase() === 'email') {
    await handleExternalURL('mail', applicationMailAddress(address, title));
    return;
  }
  await handleExternalURL('web', address);
}

/**
 * The picture and the text are passed in as ready elements, so one row layout serves places,
 * employment type, closing date and pay.
 */
interface RowProps {
  picture: React.ReactNode;
  children: React.ReactNode;
  testID?: string;
}

/**
 * The picture keeps its own width while the text column may shrink, so long text wraps beside the
 * picture instead of pushing past the edge. Several children, such as a list of places, stack in
 * the text column.
 */
function HeadingRow({ picture, children, testID }: RowProps) {
  return (
    <View style={styles.headingRow} testID={testID}>
      <View style={styles.rowPicture}>{picture}</View>
      <View style={styles.rowText}>{children}</View>
    </View>
  );
}

/**
 * Access decides what is drawn: an overlay while it is pending, the membership modal when it is
 * invalid, otherwise the advertisement. All hooks stand above those early returns, because React
 * needs the same hooks in the same order on every render; a new hook must go there too. The job
 * comes whole from the route parameters, and only the way to apply is fetched here.
 */
export function JobDetailScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_EMPLOYMENT_DETAIL>>();
  // The parameters may be absent, so the job can be undefined until the guard further down; the
  // hooks before that guard must allow for it.
  const job = route.params?.job;
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const baseUrl = useGetBaseUrl();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const memberId = useAppSelector(state => state.user.userView?.ID);
  const description = useAppSelector(
    state => state.user.membershipDetails?.Messages?.OfferDetailsModal,
  );
  const savedIds = useAppSelector(selectFavouriteJobIds);
  const { authentication: access } = useSingleGroupBasedUserAuth(
    GroupBasedUserAccessKeys.Employment,
  );
  // The fetched answer is kept twice. This state redraws the page with the "Apply at" row and the
  // employer's instructions, while the "held" ref lets applyHandle read the latest answer without
  // being rebuilt when it arrives.
  const [applyAction, setApplyAction] = useState<JobApplyAction | undefined>(undefined);
  const gate = useAccessGate();
  const { take, setShowModal } = gate;
  const scroll = useRef<ScrollView>(null);
  // Memoised so that the HTML renderer gets the same style object on each render until the theme's
  // text colour changes.
  const htmlStyle = useMemo(() => ({ color: theme.primaryText }), [theme.primaryText]);
  const held = useRef<JobApplyAction | undefined>(undefined);
  // Turns false on unmount. The apply request and the gate's timer can both finish after the page
  // has gone, and they check this before they set state or navigate.
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The call is not awaited and its rejection is swallowed, so a failed analytics event neither
  // disturbs the page nor becomes an unhandled rejection. The member ID sent is the one known at
  // the first render.
  useEffect(() => {
    if (job)
      void analyticsLog_Job(PAGE_EMPLOYMENT_DETAIL, job, 'view_item', memberId).catch(
        () => undefined,
      );
    // The page's first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes the access result to the gate after the first render and again whenever it changes.
  useEffect(() => {
    take(access);
  }, [access, take]);

  // A missing job is reported only once access is settled and granted; while it is pending or
  // invalid, the overlay or the modal has the page. Replacing, rather than pushing, takes this
  // page off the stack, so going back from the error page does not return to a page without a job.
  useEffect(() => {
    if (access !== 'pending' && access !== 'invalid' && !job) {
      navigation.dispatch(
        StackActions.replace(PAGE_ERROR, { errorMessage: JOB_DETAIL_TEXTS.noJob }),
      );
    }
  }, [access, job, navigation]);

  // Computed before the job guard because applyHandle needs it for the mail subject.
  const title = jobText(job?.Title);

  // A known route opens at once and returns early. Otherwise the answer is fetched, stored, shown
  // and opened. The analytics event at the end follows a fetch whether it gave a route, gave none
  // or threw, but a press that reuses the held answer does not reach it.
  const applyHandle = useCallback(async () => {
    if (!job) return;
    const known = held.current;
    // Only an answer with an Href is ever stored, so after an empty answer or a failure the next
    // press asks the service again.
    if (known && known.Href) {
      await openLink(known.Href, known.Type, title);
      return;
    }
    try {
      const action = await serviceCacheRepo.getJobApplyAction(job);
      if (action.Href) {
        // Stored before the link is opened, so if opening throws, the next press reuses this
        // answer without another request.
        held.current = action;
        // If the member has left the page meanwhile, the state update and the scroll are skipped,
        // but the link below still opens.
        if (mounted.current) {
          setApplyAction(action);
          // The zero delay lets React draw the new "Apply at" row first; scrolling at once would
          // aim at the end of the shorter, old content. The optional call covers a scroll view
          // that has gone by then.
          setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
        }
        await openLink(action.Href, action.Type, title);
      } else {
        // The request worked but gave no address: the member sees a toast, and the raw answer goes
        // to the crash log.
        showToast(JOB_DETAIL_TEXTS.noApplyRoute);
        try {
          crashReporter.log(`${APPLY_INVALID_LOG}${JSON.stringify(action)}`);
        } catch {
          // Reporting never turns a handled failure into an unhandled one.
        }
      }
    } catch (error) {
      logHelper.error(APPLY_FAILED_LOG, describeError(error));
    }
    void analyticsLog_Job(PAGE_EMPLOYMENT_DETAIL, job, 'add_to_cart', memberId).catch(
      () => undefined,
    );
  }, [job, memberId, title]);

  // The footer calls this debounced version, not applyHandle itself. The arrow discards the
  // promise, as nothing waits for the result.
  const onApply = useDebounce(() => void applyHandle(), APPLY_WAIT_MS);

  // Despite its name, this runs on an ordinary press of the address in the "Apply at" row. The
  // toast appears only when the clipboard call resolves to a truthy value; a rejection is logged
  // and shows nothing.
  const longPressApply = useCallback(async (href: string) => {
    try {
      if (await clipboard.setString(href)) showToast(JOB_DETAIL_TEXTS.copied);
    } catch (error) {
      logHelper.error('Failed to copy the application address, ', describeError(error));
    }
  }, []);

  // Closing the gate in any way leaves the page: its own buttons go back or put another page in
  // place; the system's back action only closes it, so the page steps back itself.
  const closeGate = useCallback(
    (show: boolean) => {
      setShowModal(show);
      // Opening the modal needs nothing more; only a close goes on to leave the page.
      if (show) return;
      // Waits one timer turn so that a modal button's own navigation happens first. If it went
      // back or put another page in place, this page is by then unmounted or unfocused and the
      // check below stops a second step back. After the system's back action the page is still
      // focused, so it steps back here.
      setTimeout(() => {
        if (mounted.current && navigation.isFocused() && navigation.canGoBack()) {
          navigation.goBack();
        }
      }, 0);
    },
    [navigation, setShowModal],
  );

  // While access is pending nothing of the advertisement is drawn, even though the job is already
  // at hand.
  if (access === 'pending') {
    return (
      <AccessCheckOverlay
        texts={JOB_DETAIL_TEXTS}
        timeout={MIN_TIMEOUT}
        pageTestID="jobDetail.page"
        testID="jobDetail.accessCheck"
      />
    );
  }

  // The missing-job half covers the short time before the effect above replaces the page, and it
  // lets TypeScript treat the job as defined from here on.
  if (access === 'invalid' || !job) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.mainBackground }]}
        testID="jobDetail.page"
      >
        <AuthenticationModal
          showModal={gate.showModal}
          setShowModal={closeGate}
          showMembershipButton={authenticated}
          description={description}
          goBack
        />
      </View>
    );
  }

  // Read from the store's set of saved IDs, so the bookmark follows a save or removal made through
  // dispatch.
  const saved = savedIds.has(job.ID);
  const color = { color: theme.primaryText };
  const name = organisationName(job);
  const logo = jobText(job.LogoURL);
  // The strict comparison turns a missing organisation or flag into false.
  const veteranOwned = job.Organisation?.VeteranOwned === true;
  // Without a logo or a badge the side column is not drawn and the heading takes the full width.
  // With either one the split is 70% and 25%, and the remaining 5% is the gap between them.
  const sideColumn = logo !== '' || veteranOwned;
  const places = getlocationDisplay(job);
  const employmentType = jobText(job.EmploymentType);
  const closing = closingText(job);
  const opening = formatJobDate(job.AcceptingApplicationsFrom);
  const website = jobText(job.Organisation?.Website);
  const clearance = jobText(job.SecurityClearance);
  // A missing status counts as open, so the button is disabled only when a status is present and
  // is not the published one.
  const closed = jobText(job.Status) !== '' && job.Status !== JobListingStatus.published;
  // A quarter of the window's width, recomputed when the window changes. At 400 points the logo
  // box is 100 wide, its height is that divided by the card ratio, and the veteran badge is 60 by
  // 60.
  const logoWidth = width * 0.25;
  const iconColor = theme.primaryText;

  // Draws nothing until the base URL is known, since the renderer is given it as the content's
  // source. A section whose text exists still shows its heading meanwhile, because sections are
  // filtered by their text and not by this result.
  const html = (content: string, testID: string) =>
    baseUrl ? (
      <View testID={testID}>
        <VUDARenderHTML content={content} contentSourceURL={baseUrl} baseStyle={htmlStyle} />
      </View>
    ) : null;

  // Listed in display order; entries with empty text are filtered out below. Each testID also
  // serves as the React key, so it must stay unique. The Employer and Application sections are
  // written out separately because they hold more than one block of HTML, and they appear for
  // every job.
  const sections: Array<{ heading: string; content: string; testID: string }> = [
    {
      heading: 'Job Description',
      content: jobText(job.Description),
      testID: 'jobDetail.description',
    },
    {
      heading: 'Essential Requirements',
      content: jobText(job.Requirements),
      testID: 'jobDetail.requirements',
    },
    {
      heading: 'Skills And Experience',
      content: jobText(job.SkillsAndExperience),
      testID: 'jobDetail.skills',
    },
  ];

  // The footer sits outside the scroll view, so "Apply" stays in reach at any scroll position. The
  // Application section is last and open by default, which is why scrolling to the end after a
  // fetch brings the new address into view. The employer's instructions also wait for that fetch.
  return (
    <View style={[styles.page, { backgroundColor: theme.mainBackground }]} testID="jobDetail.page">
      <ScrollView ref={scroll} testID="jobDetail.scroll">
        <View>
          <PagingEnabledImages imageSource={jobImages(job)} testID="jobDetail.pictures" />
          <View style={styles.floating}>
            <BackBtn
              showBtn
              btnHandler={() => navigation.canGoBack() && navigation.goBack()}
              testID="jobDetail.back"
            />
            <View style={[styles.bookmark, { backgroundColor: theme.backButtonContainer }]}>
              <FavouriteIconForJobs
                jobID={job.ID}
                isFavourited={saved}
                onAdd={() => void dispatch(addFav(job))}
                removeFavoured={() => void dispatch(removeFav(job))}
                testID="jobDetail.bookmark"
              />
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.headingBlock}>
            <View
              style={[styles.mainColumn, { width: sideColumn ? '70%' : '100%' }]}
              testID="jobDetail.heading"
            >
              {isFeaturedJob(job) ? (
                <KitText bold style={styles.featured} testID="jobDetail.featured">
                  Featured
                </KitText>
              ) : null}
              <KitText bold style={color} testID="jobDetail.organisation">
                {name}
              </KitText>
              <KitText
                bold
                accessibilityRole="header"
                fontSize={VUDAFontSizes.FontSize_OfferH1}
                style={color}
                testID="jobDetail.title"
              >
                {title}
              </KitText>
              {places.length > 0 ? (
                <HeadingRow
                  picture={<LocationPicture size={18} color={iconColor} />}
                  testID="jobDetail.locations"
                >
                  {places.map((place, index) => (
                    <KitText key={`${index}-${place}`} style={color}>
                      {place}
                    </KitText>
                  ))}
                </HeadingRow>
              ) : null}
              {employmentType ? (
                <HeadingRow picture={<BuildingPicture size={18} color={iconColor} />}>
                  <KitText style={color}>{employmentType}</KitText>
                </HeadingRow>
              ) : null}
              {closing ? (
                <HeadingRow picture={<CalendarPicture size={18} color={iconColor} />}>
                  <KitText style={color}>{closing}</KitText>
                </HeadingRow>
              ) : null}
              <HeadingRow picture={<CoinsPicture size={18} color={iconColor} />}>
                <KitText style={color} testID="jobDetail.pay">
                  {getPayRollInfo(job)}
                </KitText>
              </HeadingRow>
            </View>
            {sideColumn ? (
              <View style={styles.sideColumn} testID="jobDetail.side">
                {logo ? (
                  <View
                    style={[
                      styles.logo,
                      { width: logoWidth, height: logoWidth / ImageRatio.StandardCreditCard },
                    ]}
                  >
                    <CompetitionPicture
                      address={logo}
                      resizeMode="contain"
                      style={styles.logoPicture}
                      accessibilityLabel={name ? `${name} logo` : 'Employer logo'}
                      testID="jobDetail.logo"
                    />
                  </View>
                ) : null}
                {veteranOwned ? (
                  <Image
                    source={AppImages.IcVeteranOwnedLogo}
                    style={[styles.badge, { width: logoWidth * 0.6, height: logoWidth * 0.6 }]}
                    resizeMode="contain"
                    accessibilityRole="image"
                    accessibilityLabel="Veteran owned business"
                    testID="jobDetail.veteranOwned"
                  />
                ) : null}
              </View>
            ) : null}
          </View>

          {jobText(job.Summary) ? html(jobText(job.Summary), 'jobDetail.summary') : null}

          <View style={styles.sections}>
            {sections
              .filter(section => section.content !== '')
              .map(section => (
                <CollapsibleSection
                  key={section.testID}
                  headingName={section.heading}
                  content={html(section.content, `${section.testID}.html`)}
                  testID={section.testID}
                />
              ))}
            <CollapsibleSection
              headingName="Employer"
              testID="jobDetail.employer"
              content={
                <View style={styles.sectionBody}>
                  <KitText bold style={color}>
                    {name}
                  </KitText>
                  {website ? (
                    <Pressable
                      onPress={() => void openLink(website, 'website', title)}
                      accessibilityRole="link"
                      accessibilityLabel={website}
                      testID="jobDetail.employer.website"
                    >
                      <KitText bold style={styles.link}>
                        {website}
                      </KitText>
                    </Pressable>
                  ) : null}
                  {html(jobText(job.AboutUs), 'jobDetail.employer.about')}
                </View>
              }
            />
            <CollapsibleSection
              headingName="Application"
              openByDefault
              testID="jobDetail.application"
              content={
                <View style={styles.sectionBody}>
                  {opening ? (
                    <KitText style={color}>{`Accept application from ${opening}`}</KitText>
                  ) : null}
                  {closing ? <KitText style={color}>{closing}</KitText> : null}
                  {applyAction ? (
                    <View style={styles.applyAt} testID="jobDetail.applyAt">
                      <KitText style={color}>Apply at </KitText>
                      <Pressable
                        onPress={() => void longPressApply(applyAction.Href)}
                        accessibilityRole="button"
                        accessibilityLabel={`Copy ${applyAction.Href}`}
                        testID="jobDetail.applyAt.href"
                      >
                        <KitText bold style={styles.link}>
                          {applyAction.Href}
                        </KitText>
                      </Pressable>
                    </View>
                  ) : null}
                  {clearance ? (
                    <KitText style={color} testID="jobDetail.clearance">
                      {`Security clearance required: \n${clearance}`}
                    </KitText>
                  ) : null}
                  {applyAction && jobText(job.ApplyInstructions)
                    ? html(jobText(job.ApplyInstructions), 'jobDetail.instructions')
                    : null}
                </View>
              }
            />
          </View>
        </View>
      </ScrollView>
      <CompetitionFooter
        text={closed ? JOB_DETAIL_TEXTS.closed : JOB_DETAIL_TEXTS.apply}
        disable={closed}
        onEnter={() => onApply()}
        testID="jobDetail.footer"
      />
    </View>
  );
}

export default JobDetailScreen;

/**
 * The "floating" style lays the back button and the bookmark over the pictures instead of above
 * them. The components can use this constant although it is defined after them, because they read
 * it only when they render, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  floating: {
    position: 'absolute',
    top: 48,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  bookmark: { borderRadius: 10, padding: 5 },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  headingBlock: { flexDirection: 'row', justifyContent: 'space-between' },
  mainColumn: { gap: 6 },
  sideColumn: { width: '25%', alignItems: 'center', gap: 10 },
  featured: {
    alignSelf: 'flex-start',
    color: Colors.white,
    backgroundColor: Colors.red00,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowPicture: { paddingTop: 2 },
  rowText: { flexShrink: 1 },
  logo: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: '90%', height: '90%' },
  badge: {},
  sections: { marginTop: 4, marginBottom: 24 },
  sectionBody: { paddingVertical: 12, paddingHorizontal: 4, gap: 8 },
  link: { color: Colors.blueFF },
  applyAt: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
