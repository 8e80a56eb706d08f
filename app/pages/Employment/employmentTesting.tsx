/**
 * Rendering the job pages for tests: App Home's drawer with the real root routes, the real store
 * and navigation, and the member of the service double.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { DoubleResponse, ServiceDouble } from '../../../service-double/server';
import { PAGE_EMPLOYMENT, PAGE_HOME_SCREEN } from '../../constants/routes';
import type { JobListing } from '../../models/job';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../navigation/AppHome/appHomeTesting';
import { navigateTo, type AppRouteName, type RouteArgs } from '../../navigation/navigationHelper';
import type { AppStore } from '../../state/store';
import { member } from '../competitions/competitionsTesting';

export { member, settle, storeFor };

/** A job as the server sends it. */
export function job(ID: number, extra: Partial<JobListing> = {}): JobListing {
  return {
    ID,
    Title: `Job ${ID}`,
    Status: 'published',
    Category: 'Sales',
    EmploymentType: 'Full Time',
    OnSite: true,
    Remote: false,
    Locations: [{ City: 'Adelaide', State: 'SA', Country: 'Australia' }],
    RateMin: 30,
    RateMax: 40,
    RatePeriod: 'Hourly',
    SecurityClearance: '',
    Vacancies: 1,
    AcceptingApplicationsFrom: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    AcceptingApplicationsTo: '2099-03-05T00:00:00Z',
    Organisation: { ID: 9, OrganisationName: 'Acme Defence', VeteranOwned: false, Website: '' },
    LogoURL: '',
    Images: [],
    Summary: '<p>A role.</p>',
    ...extra,
  };
}

export function jobList(count: number, firstId = 1): JobListing[] {
  return Array.from({ length: count }, (_, i) => job(firstId + i));
}

/** Answers the job search from `list`, paged by "_start" and "_limit" like the server. */
export function serveJobs(
  double: ServiceDouble,
  list: JobListing[] | ((query: URLSearchParams) => JobListing[]),
  extra: Partial<DoubleResponse> | ((query: URLSearchParams) => Partial<DoubleResponse>) = {},
): void {
  double.override('GET', '/api/v1/jobs', req => {
    const all = typeof list === 'function' ? list(req.query) : list;
    const start = Number(req.query.get('_start') ?? 0);
    const limit = Number(req.query.get('_limit') ?? 20);
    const more = typeof extra === 'function' ? extra(req.query) : extra;
    return { body: { status: 'OK', data: all.slice(start, start + limit) }, ...more };
  });
}

export function searchRequests(double: ServiceDouble) {
  return double.requestsTo('GET', '/api/v1/jobs');
}

export async function until(check: () => void): Promise<void> {
  await waitFor(check, { timeout: 5000 });
}

/** App Home's drawer on the Jobs tab. */
export async function openJobsTab(store: AppStore) {
  const view = await renderAppHome({ store, home: DrawerOnly });
  act(() => navigateTo(view.navigation, PAGE_HOME_SCREEN, { screen: PAGE_EMPLOYMENT }));
  await settle();
  return view;
}

export async function openPage(route: AppRouteName, params: object | undefined, store: AppStore) {
  const view = await renderAppHome({ store, home: DrawerOnly });
  act(() => navigateTo(view.navigation, ...([route, params] as RouteArgs<AppRouteName>)));
  await settle();
  return view;
}

/** Scrolls the jobs list to its end once. */
export function reachEnd(testID = 'employment.list'): void {
  fireEvent(screen.getByTestId(testID), 'onEndReached', { distanceFromEnd: 0 });
}

/** The IDs of the jobs the list shows (its data; the list draws only some of them at once). */
export function shownCardIds(testID = 'employment.list'): number[] {
  const data = screen.getByTestId(testID).props.data as JobListing[] | undefined;
  return (data ?? []).map(shown => shown.ID);
}

/** Runs one of the hub card's slide actions, as a swipe and a press (or a screen reader) would. */
export function slideAction(jobID: number, actionName: 'save' | 'remove'): void {
  fireEvent(screen.getByTestId(`jobs.card.${jobID}`), 'accessibilityAction', {
    nativeEvent: { actionName },
  });
}
