/** Job advertisements as the jobs endpoints send them, and the job filter the member sets. */
import {
  JobListingStatus,
  OrganisationJobEmploymentType,
  RatePeriod,
  type JobSortBy,
  type JobWorkType,
} from '../enums/job';

export interface JobLocation {
  City?: string;
  State?: string;
  Country?: string;
}

export interface JobOrganisation {
  ID?: number;
  OrganisationName?: string;
  VeteranOwned?: boolean;
  Website?: string;
}

export interface JobImage {
  URL?: string;
}

/** A job advertisement. After the jobs API converted it, `RateMin` and `RateMax` are numbers (NaN when not numeric). */
export interface JobListing {
  ID: number;
  Title?: string;
  Summary?: string;
  Description?: string;
  Requirements?: string;
  SkillsAndExperience?: string;
  AboutUs?: string;
  ApplyInstructions?: string;
  /** A `JobListingStatus` value; a job whose status is set and not "published" cannot be applied for. */
  Status?: JobListingStatus | string;
  /** "FEATURED" in any letter case marks a featured job. */
  FeaturedStatus?: string;
  Category?: string;
  /** An `OrganisationJobEmploymentType` value or "volunteer". */
  EmploymentType?: OrganisationJobEmploymentType | string;
  OnSite?: boolean;
  Remote?: boolean;
  Locations?: JobLocation[];
  RateMin?: number;
  RateMax?: number;
  RatePeriod?: RatePeriod | string;
  /** The clearance's label after conversion, or "". */
  SecurityClearance?: string;
  Vacancies?: number;
  AcceptingApplicationsFrom?: string;
  AcceptingApplicationsTo?: string;
  Organisation?: JobOrganisation;
  LogoURL?: string;
  Images?: JobImage[];
}

/** The job filter's location: a geocoded address; a zero position means "anywhere". */
export interface JobFilterLocation {
  JobListingID: number;
  AddressFull: string;
  ID: number;
  Address1: string;
  Address2: string;
  City: string;
  State: string;
  ZipCode: string;
  Latitude: number;
  Longitude: number;
  Country: string;
}

export interface JobFilterPayment {
  /** The least pay: a number, or the amount as the member typed it (sent as typed). */
  RateMin: number | string;
  RatePeriod: RatePeriod;
}

export interface JobFilter {
  /** Industry names from `JobIndustry`. */
  industry: string[];
  jobType: OrganisationJobEmploymentType[];
  location: JobFilterLocation;
  workType: JobWorkType;
  /** Clearance codes: "baseline", "nv1", "nv2", "pv". */
  qualifications: string[];
  payment: JobFilterPayment;
  sortBy: JobSortBy;
  /** Sent as `_vob`. */
  vob: string[];
  /** true: paid jobs; false: volunteer roles. */
  paidOnly: boolean;
  /** false until the filter page applies a filter. */
  configured: boolean;
}

/** What the job search sends: the page offset (a multiple of 20), the filter and the typed text. */
export interface JobSearchParams {
  offset?: number;
  filter: JobFilter;
  searchInput?: string;
}

/** How to apply for a job: "email" (any letter case) opens a new e-mail to `Href`, anything else a web page. */
export interface JobApplyAction {
  Href: string;
  ID: number;
  Type: string;
}

export const DEFAULT_JOB_APPLY_ACTION: Readonly<JobApplyAction> = Object.freeze({
  Href: '',
  ID: 0,
  Type: '',
});

/** Answer of the single-job request. */
export type SingleJobResult =
  { Success: true; data: JobListing } | { Success: false; ErrorMessage: string };

export function initialJobFilterLocation(): JobFilterLocation {
  return {
    JobListingID: 0,
    AddressFull: '',
    ID: 0,
    Address1: '',
    Address2: '',
    City: '',
    State: '',
    ZipCode: '',
    Latitude: 0,
    Longitude: 0,
    Country: '',
  };
}

/** A new job filter with its initial values. */
export function initialJobFilter(): JobFilter {
  return {
    industry: [],
    jobType: [],
    location: initialJobFilterLocation(),
    workType: '',
    qualifications: [],
    payment: { RateMin: 0, RatePeriod: RatePeriod.Hourly },
    sortBy: '',
    vob: [],
    paidOnly: true,
    configured: false,
  };
}
