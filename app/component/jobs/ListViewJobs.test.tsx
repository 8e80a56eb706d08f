import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { renderAppHome, settle, storeFor } from '../../navigation/AppHome/appHomeTesting';
import { job, jobMember as member, reachEnd, shownCardIds } from './jobTesting';
import { initialJobState } from '../../state/jobSlice';
import { ListViewJobs, NO_SAVED_JOBS_TEXT } from './index';

const until = (check: () => void) => waitFor(check, { timeout: 5000 });

let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

afterEach(async () => {
  await settle(2);
});

function SavedJobsHome(): React.JSX.Element {
  return <ListViewJobs />;
}

const savedStore = (count: number) =>
  storeFor(member, {
    job: {
      ...initialJobState(),
      favourites: Array.from({ length: count }, (_, i) => job(301 + i)),
    },
  });

it('says "You have no saved jobs" without any', async () => {
  await renderAppHome({ store: savedStore(0), home: SavedJobsHome });
  expect(screen.getByText(NO_SAVED_JOBS_TEXT)).toBeOnTheScreen();
});

it('shows four of six saved jobs, all six once the end is reached, and asks the server nothing', async () => {
  await renderAppHome({ store: savedStore(6), home: SavedJobsHome });
  expect(shownCardIds('savedJobs.list')).toEqual([301, 302, 303, 304]);
  reachEnd('savedJobs.list');
  await settle();
  expect(shownCardIds('savedJobs.list')).toEqual([301, 302, 303, 304, 305, 306]);
  expect(double.requests).toEqual([]);
});

it('lays the saved jobs out as rows of 300 points for scrolling', async () => {
  await renderAppHome({ store: savedStore(6), home: SavedJobsHome });
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find(found => found.props.testID === 'savedJobs.list');
  const layout = list?.props.getItemLayout;
  expect([0, 1, 5].map(index => layout?.(undefined, index))).toEqual([
    { length: 300, offset: 0, index: 0 },
    { length: 300, offset: 300, index: 1 },
    { length: 300, offset: 1500, index: 5 },
  ]);
});

it('drops a job whose bookmark removal the server accepted, keeping the others in order', async () => {
  double.override('DELETE', /^\/api\/v1\/user\/favourite-jobs\/\d+$/, { body: { status: 'OK' } });
  const view = await renderAppHome({ store: savedStore(3), home: SavedJobsHome });
  expect(screen.getByTestId('savedJobs.card.302.published')).toHaveTextContent(
    'Published 2 days ago',
  );
  fireEvent.press(screen.getByTestId('savedJobs.card.302.bookmark'));
  fireEvent.press(screen.getByTestId('savedJobs.card.302.bookmark'));
  await until(() => expect(shownCardIds('savedJobs.list')).toEqual([301, 303]));
  expect(double.requestsTo('DELETE', /favourite-jobs/)).toHaveLength(1);
  expect(view.store.getState().job.favourites.map(saved => saved.ID)).toEqual([301, 303]);
});
