import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import {
  job,
  jobMember as member,
  reachEnd,
  shownCardIds,
} from '../../testing/component/jobs/job.testing';
import * as R from '../../constants/routes';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { initialJobState } from '../../state/jobSlice';

const until = (check: () => void) => waitFor(check, { timeout: 5000 });

/**
 * Assigned by the harness callback once the double has started, so it can be read inside tests and
 * helpers but not while the module loads.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

afterEach(async () => {
  await settle(2);
});

/**
 * Ids run upwards from 301: a count of 3 gives 301, 302 and 303.
 */
const savedStore = (count: number) =>
  storeFor(member, {
    job: {
      ...initialJobState(),
      favourites: Array.from({ length: count }, (_, i) => job(301 + i)),
    },
  });

async function openSavedJobs(count: number) {
  const view = await renderAppHome({ store: savedStore(count), home: DrawerOnly });
  await act(async () => view.navigation.navigate(R.PAGE_FAVOURITES));
  await settle();
  double.clearRequests();
  await act(async () => fireEvent.press(screen.getByTestId('favourites.tabs.tab.2')));
  await settle();
  return view;
}

it('shows the saved jobs of the job slice and asks the server nothing for the tab', async () => {
  await openSavedJobs(6);
  expect(shownCardIds('savedJobs.list')).toEqual([301, 302, 303, 304]);
  // Four of the six jobs are listed at first; reaching the end adds the remaining two without a
  // request.
  reachEnd('savedJobs.list');
  await settle();
  expect(shownCardIds('savedJobs.list')).toEqual([301, 302, 303, 304, 305, 306]);
  expect(double.requests).toEqual([]);
});

it('drops a job whose bookmark removal the server accepted, keeping the others in order', async () => {
  double.override('DELETE', /^\/api\/v1\/user\/favourite-jobs\/\d+$/, { body: { status: 'OK' } });
  const view = await openSavedJobs(3);
  expect(screen.getByTestId('savedJobs.card.302.published')).toHaveTextContent(
    'Published 2 days ago',
  );
  // The second press comes before the first removal is answered, and exactly one DELETE must still
  // go out.
  fireEvent.press(screen.getByTestId('savedJobs.card.302.bookmark'));
  fireEvent.press(screen.getByTestId('savedJobs.card.302.bookmark'));
  await until(() => expect(shownCardIds('savedJobs.list')).toEqual([301, 303]));
  expect(double.requestsTo('DELETE', /favourite-jobs/)).toHaveLength(1);
  expect(view.store.getState().job.favourites.map(saved => saved.ID)).toEqual([301, 303]);
});
