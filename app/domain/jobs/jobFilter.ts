/**
 * The job filter page's edit rules: tick-box groups, the place picked, the least pay typed, and
 * the comparison that tells whether "Show Results" changes anything.
 */
import { RatePeriod } from '../../enums/job';
import {
  initialJobFilter,
  initialJobFilterLocation,
  type JobFilter,
  type JobFilterLocation,
} from '../../models/job';
import type { AddressData } from '../../models/address';

export const INVALID_PAY_TEXT = 'Please enter a valid number';

const AMOUNT = /^\d*\.?\d+$/;

/** A group where any number may be ticked: the ticked values, in the order they were ticked. */
export function toggleMany<T extends string>(list: readonly T[], value: T, checked: boolean): T[] {
  const without = list.filter(item => item !== value);
  return checked ? [...without, value] : without;
}

/** A group where at most one may be ticked: ticking replaces, unticking the ticked one clears. */
export function toggleOne<T extends string>(current: T | '', value: T, checked: boolean): T | '' {
  if (checked) return value;
  return current === value ? '' : current;
}

/** The filter's location for a picked place; the empty location for a cleared one. */
export function locationFromAddress(address: AddressData | null | undefined): JobFilterLocation {
  const location = initialJobFilterLocation();
  if (!address) return location;
  const suburb = address.suburb || '';
  const state = address.state || '';
  const postcode = address.postcode || '';
  location.City = suburb;
  location.State = state;
  location.ZipCode = postcode;
  location.Latitude = address.lat || 0;
  location.Longitude = address.lng || 0;
  location.AddressFull = `${suburb ? `${suburb}, ` : ''}${state ? `${state}, ` : ''}${postcode}`;
  return location;
}

/** The pay error for the typed least pay: "" for nothing or an amount. */
export function payErrorFor(typed: string): string {
  return typed === '' || AMOUNT.test(typed) ? '' : INVALID_PAY_TEXT;
}

/** The least pay as the field shows it: the amount while it is above 0, else nothing. */
export function payFieldText(rateMin: number | string): string {
  if (typeof rateMin === 'string') return rateMin;
  return rateMin > 0 ? String(rateMin) : '';
}

export function isRatePeriod(value: string): value is RatePeriod {
  return (Object.values(RatePeriod) as string[]).includes(value);
}

/** The page's own copies of the filter's fields. */
export type JobFilterCopies = Omit<JobFilter, 'paidOnly' | 'configured'>;

export function copiesOf(filter: JobFilter): JobFilterCopies {
  return {
    industry: [...filter.industry],
    jobType: [...filter.jobType],
    location: { ...filter.location },
    workType: filter.workType,
    qualifications: [...filter.qualifications],
    payment: { ...filter.payment },
    sortBy: filter.sortBy,
    vob: [...filter.vob],
  };
}

export function defaultCopies(): JobFilterCopies {
  return copiesOf(initialJobFilter());
}

/** The edited filter: the copies with the stored switch and `configured` flag. */
export function editedFilter(copies: JobFilterCopies, stored: JobFilter): JobFilter {
  return { ...copies, paidOnly: stored.paidOnly, configured: stored.configured };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    const aKeys = Object.keys(a);
    const bKeys = Object.keys(b);
    return (
      aKeys.length === bKeys.length &&
      aKeys.every(key =>
        sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return false;
}

/** Whether two filters hold the same values in every field. */
export function sameJobFilter(a: JobFilter, b: JobFilter): boolean {
  return sameValue(a, b);
}
