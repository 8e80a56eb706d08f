/**
 * One job advertisement: pictures, the heading block, the summary and its sections, a bookmark,
 * and "Apply". Who may see it is in `useJobAccess`, applying in `useJobApply`; this page lays
 * them out.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AuthenticationModal } from '../../component/authenticationModal/AuthenticationModal';
import { useScreenInsets } from '../../component/container/systemBars';
import { BackBtn } from '../../component/header/headerButtons';
import { FavouriteIconForJobs } from '../../component/jobs/FavouriteIconForJobs';
import { CompetitionFooter } from '../../component/offerPage/footers';
import { PagingEnabledImages } from '../../component/offerPage/PagingEnabledImages';
import { AccessCheckOverlay } from '../../component/overlay/AccessCheckOverlay';
import { MIN_TIMEOUT } from '../../constants';
import { PAGE_EMPLOYMENT_DETAIL } from '../../constants/routes';
import { JobListingStatus } from '../../enums/job';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { selectFavouriteJobIds } from '../../state/jobSelectors';
import { addFav, removeFav } from '../../state/jobSlice';
import { useTheme } from '../../theme/ThemeProvider';
import { jobImages, jobText } from '../../domain/jobs/jobTexts';
import { JOB_DETAIL_TEXTS } from './jobDetailTexts';
import { JobHeading } from './JobHeading';
import { JobSections } from './JobSections';
import { useJobAccess } from './useJobAccess';
import { useJobApply } from './useJobApply';

export { APPLY_WAIT_MS, JOB_DETAIL_TEXTS } from './jobDetailTexts';
export { applicationMailAddress, openLink } from './jobLinks';

/**
 * Has three outcomes, tested in this order: the access check while the verdict is pending, the
 * gate when access is refused or there is no job, and otherwise the advertisement. All hooks run
 * above the first return, because React needs the same hooks in the same order on every render.
 */
export function JobDetailScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_EMPLOYMENT_DETAIL>>();
  // The params may be missing, so the job may be undefined until the second return below has ruled
  // that out; code above it has to read the job with "?.".
  const job = route.params?.job;
  const { theme } = useTheme();
  const insets = useScreenInsets();
  const dispatch = useAppDispatch();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const memberId = useAppSelector(state => state.user.userView?.ID);
  // Text for the gate, undefined as long as any part of the chain is missing.
  const description = useAppSelector(
    state => state.user.membershipDetails?.Messages?.OfferDetailsModal,
  );
  const savedIds = useAppSelector(selectFavouriteJobIds);
  // The hook takes the job too, so a missing one is its concern as well as this page's. Its
  // closeGate goes to the modal in place of a plain setter, so closing the gate runs the hook's
  // own handling.
  const { access, showModal, closeGate } = useJobAccess(navigation, job);
  // Worked out once and shared by applying, the heading and the sections, so they all use the same
  // text.
  const title = jobText(job?.Title);
  // The scroll ref comes from the hook and is attached to the ScrollView below, which lets the
  // hook move the page. The applyAction it returns goes on to the sections.
  const { applyAction, scroll, onApply, copyApplyAddress } = useJobApply(job, title, memberId);

  // Comes before the test for a missing job, so nothing about the job is drawn until the verdict
  // is known.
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

  // The second half also narrows the type: below this block the job is defined and needs no "?.".
  if (access === 'invalid' || !job) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.mainBackground }]}
        testID="jobDetail.page"
      >
        <AuthenticationModal
          showModal={showModal}
          setShowModal={closeGate}
          showMembershipButton={authenticated}
          description={description}
          goBack
        />
      </View>
    );
  }

  // Compared by ID, so the job from the route matches its saved entry even when they are different
  // objects.
  const saved = savedIds.has(job.ID);
  // A missing or empty status counts as open. For example undefined gives closed = false and
  // "Apply", while "expired" gives true, which disables the footer and changes its text.
  const closed = jobText(job.Status) !== '' && job.Status !== JobListingStatus.published;

  // The back and bookmark row lies over the pictures inside the ScrollView, so it scrolls away
  // with them; its top is the inset plus 8, so an inset of 47 puts it at 55. The footer is outside
  // the ScrollView and stays in view. Going back is guarded by canGoBack, so the button does
  // nothing when there is no earlier page.
  return (
    <View style={[styles.page, { backgroundColor: theme.mainBackground }]} testID="jobDetail.page">
      <ScrollView ref={scroll} testID="jobDetail.scroll">
        <View>
          <PagingEnabledImages imageSource={jobImages(job)} testID="jobDetail.pictures" />
          <View style={[styles.floating, { top: insets.top + 8 }]}>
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
          <JobHeading job={job} title={title} />
          <JobSections
            job={job}
            title={title}
            applyAction={applyAction}
            onCopyApplyAddress={href => void copyApplyAddress(href)}
          />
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
 * The floating row has no top here, because that depends on the device's insets and is added at
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  floating: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  bookmark: { borderRadius: 10, padding: 5 },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
});
