/**
 * The jobs API: job search with paging and filters, a single job, saved jobs and the apply action.
 * Every call carries the member's authorisation header.
 */
import { isRecord, isStatusOK } from './apiSupport';
import { httpClient } from './httpClient';
import { qualifications } from '../constants';
import { PAID_EMPLOYMENT_TYPES, VOLUNTEER_EMPLOYMENT_TYPE } from '../enums/job';
import {
  DEFAULT_JOB_APPLY_ACTION,
  type JobApplyAction,
  type JobListing,
  type JobSearchParams,
  type SingleJobResult,
} from '../models/job';
import { crashReporter } from '../platform/crashReporter';
import { analyticsLog_Jobs_with_search_filter } from '../utils/analytics';
import { reportError } from '../utils/describeError';
import { asRecord, type UnknownRecord } from '../models/records';

/** Jobs per page of the search. */
export const JOB_PAGE_SIZE = 20;

const JOB_EXPIRED_MESSAGE = 'Looks like the job is expired.';

type Body = UnknownRecord;

const asBody = asRecord;

function isOk(body: Body): boolean {
  return isStatusOK(body);
}

function query(name: string, value: string | number): string {
  return `&${name}=${encodeURIComponent(String(value))}`;
}

/**
 * The search path with its query, parts in a fixed order. Each value is URI-encoded on its own,
 * so an industry such as "Advisory & Strategy" stays one value ("Advisory%20%26%20Strategy").
 */
export function resolveURL({ offset, filter, searchInput }: JobSearchParams): string {
  let path = `/api/v1/jobs?_limit=${JOB_PAGE_SIZE}`;
  if (offset) path += query('_start', offset);
  if (!filter.paidOnly) path += query('EmploymentType', VOLUNTEER_EMPLOYMENT_TYPE);
  if (filter.paidOnly && (!filter.configured || filter.jobType.length === 0)) {
    PAID_EMPLOYMENT_TYPES.forEach(type => (path += query('EmploymentType', type)));
  }
  if (filter.configured) {
    filter.industry.forEach(name => (path += query('Category', name)));
    if (filter.jobType.length > 0 && filter.paidOnly) {
      filter.jobType.forEach(type => (path += query('EmploymentType', type)));
    }
    const { Latitude, Longitude } = filter.location;
    if (Latitude && Longitude) {
      path += query('_lat', Latitude) + query('_lng', Longitude) + query('_distance', 50);
    }
    filter.qualifications.forEach(code => (path += query('SecurityClearance', code)));
    if (Number(filter.payment.RateMin) > 0 && filter.paidOnly) {
      path +=
        query('RatePeriod', filter.payment.RatePeriod) +
        query('RateMax_gte', filter.payment.RateMin);
    }
    filter.vob.forEach(value => (path += query('_vob', value)));
    switch (filter.workType) {
      case 'remote':
        path += '&Remote=1&OnSite=0';
        break;
      case 'onsite':
        path += '&OnSite=1&Remote=0';
        break;
      case 'hybrid':
        path += '&Remote=1&OnSite=1';
        break;
      default:
        break;
    }
    if (filter.sortBy === 'closingSoon') path += '&_sort=AcceptingApplicationsTo&_order=asc';
    else if (filter.sortBy === 'Newest') path += '&_sort=AcceptingApplicationsFrom&_order=desc';
  }
  if (searchInput) path += query('q', searchInput);
  return path;
}

/** The label of a job's clearance code, or "" for an empty or unknown code. */
export function securityClearanceMapping(job: { SecurityClearance?: unknown }): string {
  const code = job.SecurityClearance;
  if (typeof code !== 'string' || code === '') return '';
  const row = qualifications.slice(1).find(option => option.value === code);
  return row ? row.label : '';
}

function convertJob(raw: unknown): JobListing {
  const job = asBody(raw);
  return {
    ...(job as unknown as JobListing),
    RateMin: Number(job.RateMin),
    RateMax: Number(job.RateMax),
    SecurityClearance: securityClearanceMapping(job),
  };
}

/** The jobs of a list; elements that are not records are dropped. */
function convertJobs(data: unknown): JobListing[] {
  return Array.isArray(data) ? data.filter(isRecord).map(convertJob) : [];
}

function logInvalidStatus(tag: string, value: unknown): void {
  crashReporter.log(`${tag} response with 200 HTTP code and invalid status. ${safeJson(value)}`);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

function idSegment(id: unknown): string {
  return encodeURIComponent(String(id));
}

export class JobsAPI extends httpClient {
  /** One job by id; an error answer or an expired job gives `Success` false with a message. */
  async singleJob(id: number | string): Promise<SingleJobResult> {
    const response = await this.request({
      url: `/api/v1/jobs/${idSegment(id)}`,
      method: 'GET',
      parseError: true,
    });
    const body = asBody(response.data);
    if (isOk(body)) return { Success: true, data: convertJob(body.data) };
    const message =
      typeof body.ErrorMessage === 'string' && body.ErrorMessage
        ? body.ErrorMessage
        : JOB_EXPIRED_MESSAGE;
    return { Success: false, ErrorMessage: message };
  }

  /** One page of the job search. */
  async jobs(params: JobSearchParams): Promise<JobListing[]> {
    try {
      const url = resolveURL(params);
      const response = await this.request({ url, method: 'GET' });
      const body = asBody(response.data);
      if (!isOk(body)) return [];
      const list = convertJobs(body.data);
      void Promise.resolve()
        .then(() => analyticsLog_Jobs_with_search_filter(url, list))
        .catch(() => undefined);
      return list;
    } catch (error) {
      reportError('[api.jobs.index.jobs]', error);
      throw error;
    }
  }

  /** The member's saved jobs. */
  async favJobs(): Promise<JobListing[]> {
    try {
      const response = await this.request({
        url: 'api/v1/user/favourite-jobs',
        method: 'GET',
      });
      const body = asBody(response.data);
      if (isOk(body)) return convertJobs(body.data);
      logInvalidStatus('[api.jobs.index.favJobs]', response.data);
      return [];
    } catch (error) {
      reportError('[api.jobs.index.favjobs]', error);
      throw error;
    }
  }

  /** Saves (add) or forgets (not add) a job; true when the server accepted. */
  async updateFavJobs(job: Pick<JobListing, 'ID'>, add: boolean): Promise<boolean> {
    try {
      const response = await this.request({
        url: `/api/v1/user/favourite-jobs/${idSegment(job.ID)}`,
        method: add ? 'POST' : 'DELETE',
      });
      const body = asBody(response.data);
      if (isOk(body)) return true;
      logInvalidStatus('[api.jobs.index.updateFavJobs]', body.status);
      return false;
    } catch (error) {
      reportError('[api.jobs.index.updateFavJobs]', error);
      throw error;
    }
  }

  /** How to apply for a job; the empty action when the server reports failure. */
  async getJobApplyAction(job: Pick<JobListing, 'ID'>): Promise<JobApplyAction> {
    try {
      const response = await this.request({
        url: `/api/v1/jobs/${idSegment(job.ID)}/apply-action`,
        method: 'GET',
      });
      const body = asBody(response.data);
      if (isOk(body)) {
        const action = asBody(body.data);
        return {
          Href: typeof action.Href === 'string' ? action.Href : '',
          ID: typeof action.ID === 'number' ? action.ID : 0,
          Type: typeof action.Type === 'string' ? action.Type : '',
        };
      }
      logInvalidStatus('[api.jobs.index.getJobApplyAction]', response.data);
      return { ...DEFAULT_JOB_APPLY_ACTION };
    } catch (error) {
      reportError('[api.jobs.index.getJobApplyAction]', error);
      throw error;
    }
  }
}

/** The one jobs API of the app. */
export const jobs = new JobsAPI();

export default jobs;
