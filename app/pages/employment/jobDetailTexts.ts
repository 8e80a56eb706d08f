/** The job page's texts and its wait before "Apply" runs. */

export const APPLY_WAIT_MS = 1000;

export const JOB_DETAIL_TEXTS = Object.freeze({
  loading: 'LOADING INFO...',
  timeOut: 'Time out when getting data, going back to last page.',
  noJob: 'Failed to load the job for you',
  noApplyRoute: 'Failed to get application information for this job, please try later.',
  copied: 'Copied to clipboard',
  apply: 'Apply',
  closed: 'Closed for application',
});
