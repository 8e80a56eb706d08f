/*
 * Checks how job search parameters become a query string, and how the jobs client turns server
 * answers into values, fallbacks or errors. The two pure functions are run from tables of inputs.
 * The client is driven over HTTP against a service double, whose answer for a path a case can
 * replace before making its call. Afterwards a case looks at the result, the requests the double
 * received, or what the crash reporter collected. Several of these are counted exactly, so
 * leftovers from an earlier case would break them.
 */
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { OrganisationJobEmploymentType, RatePeriod } from '../enums/job';
import { initialJobFilter, type JobFilter } from '../models/job';
import { crashReporterTesting } from '../platform/crashReporter';
import { jobs, resolveURL, securityClearanceMapping } from './jobs';

/**
 * The part resolveURL adds for a paid filter that is unconfigured or has no job type chosen. Spelt
 * out as sent, so a changed order or encoding fails the cases.
 */
const PAID =
  '&EmploymentType=Full%20Time&EmploymentType=Part%20Time&EmploymentType=Casual&EmploymentType=Contract';

/**
 * Lays the given fields over a new initial filter, which is paid and unconfigured. The merge is
 * shallow: a given location replaces the whole nested object, so the location cases spread the
 * initial one first.
 */
function filter(fields: Partial<JobFilter> = {}): JobFilter {
  return { ...initialJobFilter(), ...fields };
}

describe('resolveURL', () => {
  // Parts are expected in the order resolveURL adds them, not that of the filter's fields. In the
  // fullest row, offset 40 becomes _start=40, the two chosen job types replace the paid list, a
  // RateMin of 45 becomes RateMax_gte=45, and "r&d lead" ends the path as q=r%26d%20lead. Latitude
  // 0 counts as unset, so longitude 138.6 is left out with it.
  it.each<[string, Parameters<typeof resolveURL>[0], string]>([
    [
      'a configured paid filter with two industries and remote work',
      {
        filter: filter({
          configured: true,
          industry: ['Advisory & Strategy', 'Sales'],
          workType: 'remote',
        }),
      },
      `/api/v1/jobs?_limit=20${PAID}&Category=Advisory%20%26%20Strategy&Category=Sales&Remote=1&OnSite=0`,
    ],
    [
      'an unconfigured paid filter with a search text',
      { filter: filter(), searchInput: 'nurse' },
      `/api/v1/jobs?_limit=20${PAID}&q=nurse`,
    ],
    ['offset 0 sends no _start', { offset: 0, filter: filter() }, `/api/v1/jobs?_limit=20${PAID}`],
    [
      'offset 20 sends _start',
      { offset: 20, filter: filter() },
      `/api/v1/jobs?_limit=20&_start=20${PAID}`,
    ],
    [
      'volunteer roles leave out paid types, job types and the rate even when configured',
      {
        filter: filter({
          paidOnly: false,
          configured: true,
          jobType: [OrganisationJobEmploymentType.Casual],
          payment: { RateMin: 40, RatePeriod: RatePeriod.Hourly },
        }),
      },
      '/api/v1/jobs?_limit=20&EmploymentType=volunteer',
    ],
    [
      'two industries that both hold " & "',
      {
        filter: filter({ configured: true, industry: ['Advisory & Strategy', 'People & Culture'] }),
      },
      `/api/v1/jobs?_limit=20${PAID}&Category=Advisory%20%26%20Strategy&Category=People%20%26%20Culture`,
    ],
    [
      'a location with latitude 0 sends no position',
      {
        filter: filter({
          configured: true,
          location: { ...initialJobFilter().location, Latitude: 0, Longitude: 138.6 },
        }),
      },
      `/api/v1/jobs?_limit=20${PAID}`,
    ],
    [
      'every configured part in its order',
      {
        offset: 40,
        searchInput: 'r&d lead',
        filter: filter({
          configured: true,
          industry: ['Government'],
          jobType: [OrganisationJobEmploymentType.PartTime, OrganisationJobEmploymentType.Contract],
          location: { ...initialJobFilter().location, Latitude: -34.92, Longitude: 138.6 },
          qualifications: ['baseline', 'nv1'],
          payment: { RateMin: 45, RatePeriod: RatePeriod.Yearly },
          vob: ['1'],
          workType: 'hybrid',
          sortBy: 'Newest',
        }),
      },
      '/api/v1/jobs?_limit=20&_start=40&Category=Government&EmploymentType=Part%20Time&EmploymentType=Contract' +
        '&_lat=-34.92&_lng=138.6&_distance=50&SecurityClearance=baseline&SecurityClearance=nv1' +
        '&RatePeriod=Yearly&RateMax_gte=45&_vob=1&Remote=1&OnSite=1&_sort=AcceptingApplicationsFrom&_order=desc&q=r%26d%20lead',
    ],
    [
      'closing soon sorts soonest first',
      { filter: filter({ configured: true, workType: 'onsite', sortBy: 'closingSoon' }) },
      `/api/v1/jobs?_limit=20${PAID}&OnSite=1&Remote=0&_sort=AcceptingApplicationsTo&_order=asc`,
    ],
    [
      'a search text cannot add query parts of its own',
      { filter: filter(), searchInput: 'a=1&EmploymentType=volunteer#x' },
      `/api/v1/jobs?_limit=20${PAID}&q=a%3D1%26EmploymentType%3Dvolunteer%23x`,
    ],
  ])('%s', (_name, params, expected) => {
    expect(resolveURL(params)).toBe(expected);
  });
});

describe('securityClearanceMapping', () => {
  // Codes are compared exactly, so "NV2" in capitals finds no label although "nv2" does. An empty
  // code and undefined return "" before the lookup; an unknown one returns "" after it.
  it.each([
    ['baseline', 'Baseline'],
    ['nv1', 'Negative Vetting Level 1 (NV1)'],
    ['nv2', 'Negative Vetting Level 2 (NV2)'],
    ['pv', 'Positive Vetting (PV)'],
    ['', ''],
    ['NV2', ''],
    ['top-secret', ''],
    [undefined, ''],
  ])('%p gives %p', (code, label) => {
    expect(securityClearanceMapping({ SecurityClearance: code })).toBe(label);
  });
});

describe('jobs API over HTTP', () => {
  const double = withMemberApiDouble();

  it('sends the built query and converts rates and clearances of every job', async () => {
    const list = await jobs.jobs({ offset: 20, filter: filter(), searchInput: '' });
    const [sent] = double.requestsTo('GET', '/api/v1/jobs');
    expect(sent.url).toBe(`/api/v1/jobs?_limit=20&_start=20${PAID}`);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toBe('Bearer member-access-token');
    expect(list).toHaveLength(20);
    for (const job of list) {
      // typeof gives "number" for NaN too, so this shows that the conversion ran, not that the job
      // has a usable rate.
      expect(typeof job.RateMin).toBe('number');
      expect(typeof job.RateMax).toBe('number');
      expect([
        '',
        'Baseline',
        'Negative Vetting Level 1 (NV1)',
        'Negative Vetting Level 2 (NV2)',
        'Positive Vetting (PV)',
      ]).toContain(job.SecurityClearance);
    }
  });

  it('drops list elements that are not records, so no blank job card is drawn', async () => {
    double.override('GET', '/api/v1/jobs', {
      body: { status: 'OK', data: [null, { ID: 3, Title: 'Medic' }, 'x', 4] },
    });
    // Only the record with ID 3 passes isRecord. The filter has to run before convertJob, which
    // has no way to reject an element itself.
    expect((await jobs.jobs({ filter: filter() })).map(job => job.ID)).toEqual([3]);
  });

  it('turns rates that are not numbers into NaN', async () => {
    // Number() decides each rate: "35.5" gives 35.5, while "negotiable" and the second job's
    // missing rates give NaN. Callers have to test for that with Number.isNaN, as NaN equals
    // nothing, itself included.
    double.override('GET', '/api/v1/jobs', {
      body: {
        status: 'OK',
        data: [
          { ID: 1, RateMin: '35.5', RateMax: 'negotiable', SecurityClearance: 'pv' },
          { ID: 2 },
        ],
      },
    });
    const [first, second] = await jobs.jobs({ filter: filter() });
    expect(first).toMatchObject({ RateMin: 35.5, SecurityClearance: 'Positive Vetting (PV)' });
    expect(first.RateMax).toBeNaN();
    expect(second.RateMin).toBeNaN();
    expect(second.SecurityClearance).toBe('');
  });

  it.each([
    ['a status other than OK', { body: { status: 'fail' } }],
    ['an OK answer without a list', { body: { status: 'OK', data: 'none' } }],
  ])('gives an empty page for %s', async (_name, answer) => {
    // The first answer returns early at the status check; the second passes it and becomes [] in
    // convertJobs, because "none" is not an array.
    double.override('GET', '/api/v1/jobs', answer);
    await expect(jobs.jobs({ filter: filter() })).resolves.toEqual([]);
  });

  it('reports a failed search under its tag, without headers, and fails', async () => {
    double.override('GET', '/api/v1/jobs', { status: 500, body: { status: 'fail' } });
    await expect(jobs.jobs({ filter: filter() })).rejects.toThrow();
    const [report] = crashReporterTesting.errorsTagged('[api.jobs.index.jobs]');
    // The message is JSON. Its path is matched exactly, so the query, which can hold search text,
    // is not part of it.
    expect(JSON.parse(report.message)).toMatchObject({
      status: 500,
      method: 'GET',
      path: '/api/v1/jobs',
    });
    expect(report.message).not.toMatch(/Bearer|Authorization/i);
  });

  it.each([
    [
      'an expired job without a message',
      { body: { status: 'fail' } },
      'Looks like the job is expired.',
    ],
    [
      'an error status with a message',
      { status: 404, body: { status: 'fail', ErrorMessage: 'Job not found.' } },
      'Job not found.',
    ],
    ['an error status without a body', { status: 500, raw: '' }, 'Looks like the job is expired.'],
  ])('singleJob: %s', async (_name, answer, message) => {
    double.override('GET', '/api/v1/jobs/1003', answer);
    // Error statuses resolve here instead of rejecting. The server's ErrorMessage is used when it
    // is a non-empty string; an empty body has none, so the 500 row gets the fixed text.
    await expect(jobs.singleJob(1003)).resolves.toEqual({ Success: false, ErrorMessage: message });
  });

  it('singleJob gives the converted job and encodes the id it is given', async () => {
    const found = await jobs.singleJob(1004);
    expect(found).toMatchObject({
      Success: true,
      data: { ID: 1004, SecurityClearance: 'Negative Vetting Level 2 (NV2)' },
    });
    // Each slash becomes %2F, so the id stays one path segment. Unencoded, the two ".." steps
    // would resolve to /api/v1/user/view, a different endpoint.
    await jobs.singleJob('12/../../user/view');
    expect(double.requestsTo('GET', /^\/api\/v1\/jobs\/12%2F/).length).toBe(1);
  });

  it('saves and forgets a job with POST and DELETE, and reads the saved list', async () => {
    const before = (await jobs.favJobs()).map(j => j.ID);
    await expect(jobs.updateFavJobs({ ID: 1010 }, true)).resolves.toBe(true);
    // The numeric comparator is needed since a plain sort compares as strings and would put 1010
    // before 999. The saved list is expected in ascending order of ID.
    expect((await jobs.favJobs()).map(j => j.ID)).toEqual([...before, 1010].sort((a, b) => a - b));
    await expect(jobs.updateFavJobs({ ID: 1010 }, false)).resolves.toBe(true);
    expect(double.requestsTo('POST', '/api/v1/user/favourite-jobs/1010')).toHaveLength(1);
    expect(double.requestsTo('DELETE', '/api/v1/user/favourite-jobs/1010')).toHaveLength(1);
    expect((await jobs.favJobs()).map(j => j.ID)).toEqual(before);
  });

  it('logs an answer with another status to the crash log and gives the fallbacks', async () => {
    double.override('GET', '/api/v1/user/favourite-jobs', {
      body: { status: 'pending', data: [] },
    });
    double.override('POST', '/api/v1/user/favourite-jobs/1001', { body: { status: 'no' } });
    double.override('GET', '/api/v1/jobs/1001/apply-action', { body: { status: 'fail' } });
    await expect(jobs.favJobs()).resolves.toEqual([]);
    await expect(jobs.updateFavJobs({ ID: 1001 }, true)).resolves.toBe(false);
    await expect(jobs.getJobApplyAction({ ID: 1001 })).resolves.toEqual({
      Href: '',
      ID: 0,
      Type: '',
    });
    // The lines follow the order of the awaited calls. updateFavJobs logs just the body's status,
    // hence the quoted "no"; the other two log the whole body.
    expect(crashReporterTesting.logs()).toEqual([
      '[api.jobs.index.favJobs] response with 200 HTTP code and invalid status. {"status":"pending","data":[]}',
      '[api.jobs.index.updateFavJobs] response with 200 HTTP code and invalid status. "no"',
      '[api.jobs.index.getJobApplyAction] response with 200 HTTP code and invalid status. {"status":"fail"}',
    ]);
  });

  // The calls are wrapped in functions so that a request starts inside its case, after the
  // override is in place.
  it.each([
    [
      'favJobs',
      '[api.jobs.index.favjobs]',
      () => jobs.favJobs(),
      'GET',
      '/api/v1/user/favourite-jobs',
    ],
    [
      'updateFavJobs',
      '[api.jobs.index.updateFavJobs]',
      () => jobs.updateFavJobs({ ID: 1001 }, false),
      'DELETE',
      '/api/v1/user/favourite-jobs/1001',
    ],
    [
      'getJobApplyAction',
      '[api.jobs.index.getJobApplyAction]',
      () => jobs.getJobApplyAction({ ID: 1001 }),
      'GET',
      '/api/v1/jobs/1001/apply-action',
    ],
  ])('%s reports a failed request under %s and fails', async (_name, tag, call, method, path) => {
    double.override(method, path, { status: 503, raw: 'down' });
    await expect(call()).rejects.toThrow();
    expect(crashReporterTesting.errorsTagged(tag)).toHaveLength(1);
  });

  it('gives the apply action the server sends', async () => {
    // Each field has its own fallback when its type is wrong: "" for Href and Type, 0 for ID.
    await expect(jobs.getJobApplyAction({ ID: 1002 })).resolves.toEqual({
      Href: 'jobs+1002@example.org',
      ID: 1002,
      Type: 'Email',
    });
  });
});
