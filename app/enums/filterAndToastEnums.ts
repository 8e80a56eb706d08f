/** Filter-page sections and toast durations. */

/**
 * The section of a filter page a change comes from: 0-2 on the offer filter, 3-10 on the job
 * filter. `SortBy` (offers) and `sortBy` (jobs) are different sections.
 */
export enum FilterSectionIndex {
  RedeemType = 0,
  Category = 1,
  SortBy = 2,
  industry = 3,
  jobType = 4,
  qualifications = 5,
  location = 6,
  workType = 7,
  payment = 8,
  sortBy = 9,
  vob = 10,
}

/** How long a toast stays on screen, in milliseconds. */
export enum ToastDuration {
  SHORT = 1000,
  MEDIUM = 3000,
  LONG = 5000,
  LONGER = 10000,
}
