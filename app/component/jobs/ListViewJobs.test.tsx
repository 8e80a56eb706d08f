/*
 * Renders the saved-jobs list with made-up jobs and mock handlers, then checks what a member would
 * see and press. Each test goes through showList, which mounts the list in a navigation stack and
 * hands back the two mocks. The cases cover the empty text, the stepwise reveal, the fixed row
 * layout and the bookmark's guard against double presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import type { JobListing } from '../../models/job';
import { renderInStack } from '../../testing/component/component.testing';
import { job, reachEnd, shownCardIds } from '../../testing/component/jobs/job.testing';
import { ListViewJobs, NO_SAVED_JOBS_TEXT } from './ListViewJobs';

/**
 * IDs run upwards from 301: savedJobs(3) gives 301, 302 and 303.
 */
const savedJobs = (count: number) => Array.from({ length: count }, (_, i) => job(301 + i));

/**
 * By default every listed job counts as saved; passing a smaller set keeps a row in the list while
 * its bookmark is off.
 */
async function showList(
  favourites: JobListing[],
  savedIds: ReadonlySet<number> = new Set(favourites.map(saved => saved.ID)),
) {
  const onSave = jest.fn();
  const onRemove = jest.fn();
  await renderInStack(
    <ListViewJobs
      favourites={favourites}
      savedIds={savedIds}
      onSave={onSave}
      onRemove={onRemove}
    />,
  );
  return { onSave, onRemove };
}

it('says "You have no saved jobs" without any', async () => {
  await showList([]);
  expect(screen.getByText(NO_SAVED_JOBS_TEXT)).toBeOnTheScreen();
});

it('shows four of six saved jobs, and all six once the end is reached', async () => {
  await showList(savedJobs(6));
  expect(shownCardIds('savedJobs.list')).toEqual([301, 302, 303, 304]);
  // Raises the shown count from 4 to 8, and slicing six jobs at 8 gives all six.
  reachEnd('savedJobs.list');
  expect(shownCardIds('savedJobs.list')).toEqual([301, 302, 303, 304, 305, 306]);
});

it('lays the saved jobs out as rows of 300 points for scrolling', async () => {
  await showList(savedJobs(6));
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find(found => found.props.testID === 'savedJobs.list');
  const layout = list?.props.getItemLayout;
  // The layout ignores its first argument, so undefined will do; row 5 starts at 5 * 300 = 1500.
  expect([0, 1, 5].map(index => layout?.(undefined, index))).toEqual([
    { length: 300, offset: 0, index: 0 },
    { length: 300, offset: 300, index: 1 },
    { length: 300, offset: 1500, index: 5 },
  ]);
});

// Job 302 is the one pressed: in the first set it is saved, in the second it is missing.
it.each([
  ['a saved job is removed', new Set([301, 302, 303]), 'onRemove'],
  ['a job no longer saved is saved again', new Set([301, 303]), 'onSave'],
] as const)('a bookmark pressed twice at once: %s, once', async (_case, savedIds, called) => {
  const handlers = await showList(savedJobs(3), savedIds);
  fireEvent.press(screen.getByTestId('savedJobs.card.302.bookmark'));
  // The mocks leave savedIds unchanged, so only the debounce can stop this second press from
  // calling the handler again.
  fireEvent.press(screen.getByTestId('savedJobs.card.302.bookmark'));
  const other = called === 'onRemove' ? 'onSave' : 'onRemove';
  // Comparing the whole call list checks the count and the argument together.
  expect(handlers[called].mock.calls).toEqual([[expect.objectContaining({ ID: 302 })]]);
  expect(handlers[other]).not.toHaveBeenCalled();
});
