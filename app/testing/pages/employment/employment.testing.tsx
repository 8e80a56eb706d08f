/**
 * Rendering the job pages for tests: App Home's drawer with the real root routes, the real store
 * and navigation, and the member of the service double.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { DoubleResponse, ServiceDouble } from '../../../../service-double/server';
import { PAGE_EMPLOYMENT, PAGE_HOME_SCREEN } from '../../../constants/routes';
import type { JobListing } from '../../../models/job';
import {
  job,
  jobList,
  reachEnd,
  shownCardIds,
  slideAction,
} from '../../component/jobs/job.testing';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../navigation/appHome/appHome.testing';
import {
  navigateTo,
  type AppRouteName,
  type RouteArgs,
} from '../../../navigation/navigationHelper';
import type { AppStore } from '../../../state/store';
import { member } from '../competitions/competitions.testing';

export { member, settle, storeFor, job, jobList, reachEnd, shownCardIds, slideAction };

/**
 * Answers the job search from `list`, paged by "_start" and "_limit" like the server; `extra`
 * may hold an answer back until a promise of the test's settles.
 */
export function serveJobs(
  double: ServiceDouble,
  list: JobListing[] | ((query: URLSearchParams) => JobListing[]),
  extra:
    | Partial<DoubleResponse>
    | ((query: URLSearchParams) => Partial<DoubleResponse> | Promise<Partial<DoubleResponse>>) = {},
): void {
  double.override('GET', '/api/v1/jobs', async req => {
    const all = typeof list === 'function' ? list(req.query) : list;
    const start = Number(req.query.get('_start') ?? 0);
    const limit = Number(req.query.get('_limit') ?? 20);
    const more = typeof extra === 'function' ? await extra(req.query) : extra;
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
