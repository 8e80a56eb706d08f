/**
 * Job endpoints: the paged job search with its filters, one job, its apply action and the
 * member's saved jobs (kept in memory per double; they need the member's token).
 */
import type { Hosts } from '../types';
import { daysFrom, startOfUtcDay } from '../fixtures/random';
import { bearer, invalidToken, stateOf } from './memberState';

/**
 * The shape is sent to the client as it stands. The two AcceptingApplications fields are texts
 * that searchJobs sorts by plain comparison, which is date order only while the year comes first
 * in them.
 */
interface FixtureJob {
  ID: number;
  Title: string;
  Summary: string;
  Description: string;
  Status: string;
  FeaturedStatus: string;
  Category: string;
  EmploymentType: string;
  OnSite: boolean;
  Remote: boolean;
  Locations: Array<{ City: string; State: string; Country: string }>;
  /** The server sends the rates as texts on some jobs. */
  RateMin: number | string;
  RateMax: number | string;
  RatePeriod: string;
  SecurityClearance: string;
  Vacancies: number;
  AcceptingApplicationsFrom: string;
  AcceptingApplicationsTo: string;
  Organisation: { ID: number; OrganisationName: string; VeteranOwned: boolean; Website: string };
  LogoURL: string;
  Images: Array<{ URL: string }>;
}

const CATEGORIES = [
  'Advisory & Strategy',
  'Information Technology & Engineering',
  'Sales',
  'Government',
  'Healthcare & Well-being',
  'Defence Careers Transition',
];
/**
 * The spelling "volunteer", in lower case, is what fixtureJobs compares with to set the rate to 0,
 * and the search filter is case-sensitive too.
 */
const TYPES = ['Full Time', 'Part Time', 'Casual', 'Contract', 'volunteer'];
const CLEARANCES = ['', 'baseline', 'nv1', 'nv2', 'pv'];
const TITLES = [
  'Project Officer',
  'Registered Nurse',
  'Systems Engineer',
  'Sales Consultant',
  'Policy Adviser',
  'Logistics Coordinator',
  'Community Volunteer',
];
const PLACES = [
  { City: 'Adelaide', State: 'SA', Country: 'Australia' },
  { City: 'Canberra', State: 'ACT', Country: 'Australia' },
  { City: 'Townsville', State: 'QLD', Country: 'Australia' },
  { City: 'Darwin', State: 'NT', Country: 'Australia' },
];
const PERIODS = ['Hourly', 'Monthly', 'Yearly'];

/** 57 jobs: enough for three pages of 20. Their dates are days around today's (UTC). */
export function fixtureJobs(now: number = Date.now()): FixtureJob[] {
  // Counting from the start of the UTC day, not from the moment of the call, makes two calls on
  // one day return equal jobs.
  const day = startOfUtcDay(now);
  // Each field cycles through its list by the remainder of i, so a job is the same on each run.
  // The list lengths differ, which mixes the values: with 5 types and 7 titles a pair comes back
  // only after 35 jobs.
  return Array.from({ length: 57 }, (_, i) => {
    const id = 1001 + i;
    const type = TYPES[i % TYPES.length];
    // Paid minimums run from 30 to 60 in steps of 5, and the maximum is 15 more. For i = 4 the
    // type is volunteer, so the minimum is 0 and the maximum 15; as 4 is divisible by 4, job 1005
    // carries them as the texts "0" and "15".
    const rateMin = type === 'volunteer' ? 0 : 30 + (i % 7) * 5;
    // True for i = 18, 37 and 56, which are the jobs 1019, 1038 and 1057.
    const expired = i % 19 === 18;
    // The factor 37 scatters the closing days of published jobs over 3 to 92 days ahead, so
    // ordering by closing date differs from ordering by ID: i = 1 gives 3 + 37 = 40 days, i = 3
    // gives 3 + (111 % 90) = 24.
    return {
      ID: id,
      Title: `${TITLES[i % TITLES.length]} ${id}`,
      Summary: `<p>${TITLES[i % TITLES.length]} role with a veteran-friendly employer.</p>`,
      Description: '<p>About the role.</p>',
      Status: expired ? 'expired' : 'published',
      FeaturedStatus: i % 10 === 0 ? 'featured' : '',
      Category: CATEGORIES[i % CATEGORIES.length],
      EmploymentType: type,
      OnSite: i % 3 !== 1,
      Remote: i % 3 !== 0,
      Locations: [PLACES[i % PLACES.length]],
      RateMin: i % 4 === 0 ? String(rateMin) : rateMin,
      RateMax: i % 4 === 0 ? String(rateMin + 15) : rateMin + 15,
      RatePeriod: PERIODS[i % PERIODS.length],
      SecurityClearance: CLEARANCES[i % CLEARANCES.length],
      Vacancies: 1 + (i % 3),
      // Open since some weeks; the published ones close in the coming three months.
      AcceptingApplicationsFrom: daysFrom(day, -60 + i),
      AcceptingApplicationsTo: daysFrom(day, expired ? -(1 + (i % 10)) : 3 + ((i * 37) % 90)),
      Organisation: {
        ID: 500 + (i % 9),
        OrganisationName: `Employer ${500 + (i % 9)}`,
        VeteranOwned: i % 9 === 0,
        Website: 'https://example.org',
      },
      LogoURL: '',
      Images: [],
    };
  });
}

/**
 * An empty list means the filter was not sent and lets each job through; otherwise the match is
 * exact, including case.
 */
function anyOf(values: string[], actual: string): boolean {
  return values.length === 0 || values.includes(actual);
}

/**
 * Repeated values of one parameter widen the result, while different parameters narrow it
 * together. Status plays no part, so expired jobs are listed as well.
 */
function searchJobs(all: FixtureJob[], query: URLSearchParams): FixtureJob[] {
  const types = query.getAll('EmploymentType');
  const categories = query.getAll('Category');
  const clearances = query.getAll('SecurityClearance');
  const text = (query.get('q') ?? '').toLowerCase();
  // Null means the parameter is absent and does not filter. When present, "1" asks for true and
  // any other value for false.
  const remote = query.get('Remote');
  const onSite = query.get('OnSite');
  // The job's RateMax is converted with Number before the comparison because some jobs hold it as
  // text. A floor of 60 keeps jobs whose minimum is 45 or more. A floor that is not a number
  // becomes NaN, and then no job passes.
  const rateFloor = Number(query.get('RateMax_gte') ?? 0);
  const period = query.get('RatePeriod');
  let list = all.filter(
    job =>
      anyOf(types, job.EmploymentType) &&
      anyOf(categories, job.Category) &&
      anyOf(clearances, job.SecurityClearance) &&
      (text === '' ||
        job.Title.toLowerCase().includes(text) ||
        job.Summary.toLowerCase().includes(text)) &&
      (remote === null || job.Remote === (remote === '1')) &&
      (onSite === null || job.OnSite === (onSite === '1')) &&
      (period === null || job.RatePeriod === period) &&
      Number(job.RateMax) >= rateFloor,
  );
  const sort = query.get('_sort');
  // Only these two fields can be sorted on; any other _sort value leaves the jobs in ID order.
  // Jobs with equal dates keep ID order in both directions, since the sort is stable.
  if (sort === 'AcceptingApplicationsTo' || sort === 'AcceptingApplicationsFrom') {
    const direction = query.get('_order') === 'desc' ? -1 : 1;
    list = [...list].sort((a, b) => direction * a[sort].localeCompare(b[sort]));
  }
  return list;
}

export function registerJobs(hosts: Hosts): void {
  // Built once, from the creation time of the shared member state, so the dates stay fixed for as
  // long as this double runs.
  const all = fixtureJobs(stateOf(hosts).createdAt);
  // Starts with jobs 1003 and 1006. There is one set per registration, not one per member:
  // requests with different tokens read and change the same saved jobs.
  const saved = new Set<number>([all[2].ID, all[5].ID]);
  // Compares texts, so an id such as "01003" finds nothing instead of being read as 1003.
  const byId = (id: string) => all.find(job => String(job.ID) === id);

  hosts.main.get('/api/v1/jobs', req => {
    const list = searchJobs(all, req.query);
    // Missing or unreadable numbers fall back to the defaults and negative ones become 0. A _limit
    // of 0 also falls back to 20, because 0 is falsy. The answer has no total: _start=40 returns
    // the last 17 of 57 jobs, and a short page is the sign of the end.
    const start = Math.max(0, Number(req.query.get('_start') ?? 0) || 0);
    const limit = Math.max(0, Number(req.query.get('_limit') ?? 20) || 20);
    return { body: { status: 'OK', data: list.slice(start, start + limit) } };
  });

  hosts.main.get('/api/v1/jobs/:id', req => {
    const job = byId(req.params.id);
    if (!job) return { status: 404, body: { status: 'fail', ErrorMessage: 'Job not found.' } };
    // An expired job exists, so it gets a fail body without a message instead of the 404 of an
    // unknown ID.
    if (job.Status === 'expired') return { body: { status: 'fail' } };
    return { body: { status: 'OK', data: job } };
  });

  hosts.main.get('/api/v1/jobs/:id/apply-action', req => {
    const job = byId(req.params.id);
    if (!job) return { status: 404, body: { status: 'fail', ErrorMessage: 'Job not found.' } };
    // The parity of the ID picks the kind, so both can be requested predictably: 1002 is applied
    // for by e-mail, 1003 through a web address.
    const byMail = job.ID % 2 === 0;
    return {
      body: {
        status: 'OK',
        data: byMail
          ? { Href: `jobs+${job.ID}@example.org`, ID: job.ID, Type: 'Email' }
          : { Href: `https://example.org/jobs/${job.ID}/apply`, ID: job.ID, Type: 'url' },
      },
    };
  });

  // Filtering the full list returns saved jobs in ID order, whatever order they were saved in. The
  // check here is only that a bearer token is present, not that it was issued or is still valid.
  hosts.main.get('/api/v1/user/favourite-jobs', req =>
    bearer(req)
      ? { body: { status: 'OK', data: all.filter(job => saved.has(job.ID)) } }
      : invalidToken(),
  );

  hosts.main.post('/api/v1/user/favourite-jobs/:id', req => {
    if (!bearer(req)) return invalidToken();
    const job = byId(req.params.id);
    if (!job) return { status: 404, body: { status: 'fail', ErrorMessage: 'Job not found.' } };
    // Saving a job twice leaves one entry and still answers OK.
    saved.add(job.ID);
    return { body: { status: 'OK' } };
  });

  hosts.main.delete('/api/v1/user/favourite-jobs/:id', req => {
    if (!bearer(req)) return invalidToken();
    const job = byId(req.params.id);
    if (!job) return { status: 404, body: { status: 'fail', ErrorMessage: 'Job not found.' } };
    // Removing a known job that was not saved answers OK too; only an unknown ID gives 404.
    saved.delete(job.ID);
    return { body: { status: 'OK' } };
  });
}
