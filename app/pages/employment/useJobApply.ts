/**
 * Applying for a job. "Apply" runs a second after the last press of a burst: it fetches how to
 * apply (once; the answer is kept while the page is open), shows it at the end of the page and
 * opens it. Pressing the shown address copies it. The page's view and each apply are reported to
 * analytics.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { toast } from '../../utils/toast';
import { PAGE_EMPLOYMENT_DETAIL } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useDebounce } from '../../hooks/debounce';
import type { JobApplyAction, JobListing } from '../../models/job';
import { clipboard } from '../../platform/clipboard';
import { crashReporter } from '../../platform/crashReporter';
import { serviceCacheRepo } from '../../service';
import { analyticsLog_Job } from '../../utils/analytics';
import { describeError } from '../../utils/describeError';
import { logHelper } from '../../utils/logHelper';
import { APPLY_WAIT_MS, JOB_DETAIL_TEXTS } from './jobDetailTexts';
import { openLink } from './jobLinks';
import { useMountedRef } from '../../hooks/useMountedRef';

const APPLY_INVALID_LOG =
  '[pages.Employment.EmploymentDetail.index.applyHandle] request communications works, but send with invalid data. ';
const APPLY_FAILED_LOG = 'Failed to get application information for this job, ';

function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

export function useJobApply(job: JobListing | undefined, title: string, memberId?: number) {
  const [applyAction, setApplyAction] = useState<JobApplyAction | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const held = useRef<JobApplyAction | undefined>(undefined);
  const mounted = useMountedRef();

  useEffect(() => {
    if (job)
      void analyticsLog_Job(PAGE_EMPLOYMENT_DETAIL, job, 'view_item', memberId).catch(
        () => undefined,
      );
    // The page's first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyHandle = useCallback(async () => {
    if (!job) return;
    const known = held.current;
    if (known && known.Href) {
      await openLink(known.Href, known.Type, title);
      return;
    }
    try {
      const action = await serviceCacheRepo.getJobApplyAction(job);
      if (action.Href) {
        held.current = action;
        if (mounted.current) {
          setApplyAction(action);
          setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
        }
        await openLink(action.Href, action.Type, title);
      } else {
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
  }, [job, memberId, title, mounted]);

  const onApply = useDebounce(() => void applyHandle(), APPLY_WAIT_MS);

  const copyApplyAddress = useCallback(async (href: string) => {
    try {
      if (await clipboard.setString(href)) showToast(JOB_DETAIL_TEXTS.copied);
    } catch (error) {
      logHelper.error('Failed to copy the application address, ', describeError(error));
    }
  }, []);

  return { applyAction, scroll, onApply, copyApplyAddress };
}
