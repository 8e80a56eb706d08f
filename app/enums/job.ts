/** Enumerations of job advertisements and the job filter. Values are the texts the server uses. */

export enum RatePeriod {
  Hourly = 'Hourly',
  Monthly = 'Monthly',
  Yearly = 'Yearly',
}

/** Paid employment types, in the order the job query sends them. */
export enum OrganisationJobEmploymentType {
  FullTime = 'Full Time',
  PartTime = 'Part Time',
  Casual = 'Casual',
  Contract = 'Contract',
}

export enum JobListingStatus {
  draft = 'draft',
  pending = 'pending',
  published = 'published',
  expired = 'expired',
}

/** The employment type of volunteer roles (the filter's "paid only" switched off). */
export const VOLUNTEER_EMPLOYMENT_TYPE = 'volunteer';

/** Every paid employment type in its declared order. */
export const PAID_EMPLOYMENT_TYPES: readonly OrganisationJobEmploymentType[] = [
  OrganisationJobEmploymentType.FullTime,
  OrganisationJobEmploymentType.PartTime,
  OrganisationJobEmploymentType.Casual,
  OrganisationJobEmploymentType.Contract,
];

/** The filter's work arrangement choice ("" for any). */
export type JobWorkType = '' | 'remote' | 'onsite' | 'hybrid';

/** The filter's sort choice ("" for the server's order). */
export type JobSortBy = '' | 'closingSoon' | 'Newest';
