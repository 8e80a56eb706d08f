/**
 * The short texts every jobs screen shows for a job advertisement: its location lines, work
 * type, pay, dates, published age and bullet facts. Missing or malformed fields never throw:
 * they give no text.
 */
import type { JobListing } from '../../models/job';
import { VOLUNTEER_EMPLOYMENT_TYPE } from '../../enums/job';

const DAY_MS = 86_400_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Cards show this instead of the lines when a job has more than two places of work. */
export const MULTIPLE_LOCATIONS = 'Multiple locations';
export const VOLUNTEER_ROLE = 'Volunteer role';
export const NEGOTIABLE_PAY = 'Negotiable pay';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One line per place of work, in order: "City, State, Country" with the empty parts left out. */
export function getlocationDisplay(
  job: Pick<JobListing, 'Locations'> | null | undefined,
): string[] {
  const list: unknown = job?.Locations;
  if (!Array.isArray(list)) return [];
  return list
    .map((place: unknown) => {
      const record =
        typeof place === 'object' && place !== null ? (place as Record<string, unknown>) : {};
      const country = text(record.Country);
      const stateName = text(record.State);
      const city = text(record.City);
      const state = stateName ? `${stateName}${country ? ', ' : ''}` : '';
      const town = city ? `${city}${stateName || country ? ', ' : ''}` : '';
      return `${town}${state}${country}`;
    })
    .filter(line => line !== '');
}

/** The lines a card shows: every line, or "Multiple locations" for more than two. */
export function cardLocationLines(job: Pick<JobListing, 'Locations'>): string[] {
  const lines = getlocationDisplay(job);
  return lines.length > 2 ? [MULTIPLE_LOCATIONS] : lines;
}

/** "Hybrid", "OnSite", "Remote" or "" (not shown). */
export function getWorkTypeText(job: Pick<JobListing, 'OnSite' | 'Remote'>): string {
  const onSite = job.OnSite === true;
  const remote = job.Remote === true;
  if (onSite && remote) return 'Hybrid';
  if (onSite) return 'OnSite';
  if (remote) return 'Remote';
  return '';
}

/** An amount that counts: a number other than 0 and not NaN (numeric text read as a number). */
function amount(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isNaN(number) || number === 0 ? undefined : number;
}

/** The shortest decimal that reads back as the same number, without separators. */
function written(value: number): string {
  return String(value);
}

export function isVolunteerJob(job: Pick<JobListing, 'EmploymentType'>): boolean {
  return text(job.EmploymentType).toLowerCase() === VOLUNTEER_EMPLOYMENT_TYPE;
}

export function isFeaturedJob(job: Pick<JobListing, 'FeaturedStatus'>): boolean {
  return text(job.FeaturedStatus).toLowerCase() === 'featured';
}

/** The pay line: the first rule that holds, down to "Negotiable pay". */
export function getPayRollInfo(
  job: Pick<JobListing, 'EmploymentType' | 'RateMin' | 'RateMax' | 'RatePeriod'>,
): string {
  if (isVolunteerJob(job)) return VOLUNTEER_ROLE;
  const min = amount(job.RateMin);
  const max = amount(job.RateMax);
  const period = text(job.RatePeriod);
  if (min !== undefined && max !== undefined && period) {
    return `${period} $${written(min)} - ${written(max)}`;
  }
  if (min !== undefined && period) return `From ${period} $${written(min)}`;
  if (max !== undefined && period) return `Up to ${period} $${written(max)}`;
  if (min !== undefined && max !== undefined) return `$${written(min)} - ${written(max)}`;
  return NEGOTIABLE_PAY;
}

function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "Mar 05 2024" in the device's time zone; "" for a missing or unreadable date. */
export function formatJobDate(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${MONTHS[date.getMonth()]} ${day} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "Close at <date>", or "" without a valid closing date. */
export function closingText(job: Pick<JobListing, 'AcceptingApplicationsTo'>): string {
  const date = formatJobDate(job.AcceptingApplicationsTo);
  return date ? `Close at ${date}` : '';
}

/**
 * How long the job has been open, in whole days rounded half up: "Published just now",
 * "Published 1 day ago", "Published <n> days ago", or "Open for application soon" for an
 * opening more than half a day ahead; "" without a valid opening date.
 */
export function getPublishedText(
  job: Pick<JobListing, 'AcceptingApplicationsFrom'>,
  now: Date | number,
): string {
  const from = readDate(job.AcceptingApplicationsFrom);
  if (!from) return '';
  const nowMs = typeof now === 'number' ? now : now.getTime();
  // Math.round takes halves up, also below zero.
  const days = Math.round((nowMs - from.getTime()) / DAY_MS);
  if (days === 0) return 'Published just now';
  if (days < 0) return 'Open for application soon';
  if (days === 1) return 'Published 1 day ago';
  return `Published ${days} days ago`;
}

/** The first three of: closing date, pay, clearance, vacancies, veteran owned, category. */
export function getJobFacts(job: JobListing | null | undefined): string[] {
  if (!job || typeof job !== 'object') return [];
  const facts: string[] = [];
  const closing = closingText(job);
  if (closing) facts.push(closing);
  facts.push(getPayRollInfo(job));
  const clearance = text(job.SecurityClearance);
  if (clearance) facts.push(`${clearance} required`);
  const vacancies = job.Vacancies;
  if (typeof vacancies === 'number' && !Number.isNaN(vacancies) && vacancies !== 0) {
    facts.push(vacancies === 1 ? '1 position available' : `${vacancies} positions available`);
  }
  if (job.Organisation?.VeteranOwned === true) facts.push('Veteran owned business');
  const category = text(job.Category);
  if (category) facts.push(category);
  return facts.slice(0, 3);
}

/** The employer's name, "" when missing. */
export function organisationName(job: Pick<JobListing, 'Organisation'>): string {
  return text(job.Organisation?.OrganisationName);
}

/** The first picture's address, "" when the job has none. */
export function firstJobImage(job: Pick<JobListing, 'Images'>): string {
  const images: unknown = job.Images;
  if (!Array.isArray(images) || images.length === 0) return '';
  const first: unknown = images[0];
  return typeof first === 'object' && first !== null
    ? text((first as Record<string, unknown>).URL)
    : '';
}

/** Every non-empty picture address, in order. */
export function jobImages(job: Pick<JobListing, 'Images'>): string[] {
  const images: unknown = job.Images;
  if (!Array.isArray(images)) return [];
  return images
    .map((image: unknown) =>
      typeof image === 'object' && image !== null
        ? text((image as Record<string, unknown>).URL)
        : '',
    )
    .filter(address => address !== '');
}

export { text as jobText };
