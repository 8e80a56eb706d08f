/*
 * Checks the tab components through what a user meets: roles, labels, colours and presses.
 * `Toggle` and `TabView` are rendered with the theme alone, while `TabHeader` is placed in a
 * navigation stack because its back arrow depends on one. Expected colours are read from the dark
 * theme, so a changed palette value needs no edit here. The components leave the selection to
 * their caller, so a press is checked by the position it reports, not by a moved highlight.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { darkTheme } from '../../theme/themes';
import {
  PAGE_UNDER_TEST,
  renderInStack,
  renderWithTheme,
} from '../../testing/component/component.testing';
import { TabHeader } from './TabHeader';
import { TabView } from './TabView';
import { Toggle } from './Toggle';

/**
 * Three routes, so that each share is a fraction that does not come out even.
 */
const routes = [
  { key: 'list', title: 'List View' },
  { key: 'map', title: 'Map View' },
  { key: 'third', title: 'Third' },
];

describe('Toggle', () => {
  it('gives each of three segments a third and reports a press on the selected one', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Toggle routes={routes} index={1} onPress={onPress} width="90%" />);
    const segments = screen.getAllByRole('tab');
    expect(segments).toHaveLength(3);
    // The expected share is computed as the component does it, since the width is compared as text
    // and a rounded "33.33%" would not match.
    for (const segment of segments)
      expect(segment).toHaveStyle({ width: `${100 / 3}%`, borderRadius: 25 });
    // The given 90% must win over the row's own 80%.
    expect(screen.getByTestId('common.toggle')).toHaveStyle({
      width: '90%',
      backgroundColor: darkTheme.toggleOfferBackground,
    });
    expect(screen.getByRole('tab', { name: 'Map View' })).toHaveStyle({
      backgroundColor: darkTheme.toggleOfferActiveBackground,
    });
    expect(screen.getByRole('tab', { name: 'Map View' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Map View' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Third' }));
    // "Map View" is already selected and still reports 1; "Third" then reports 2. Comparing the
    // whole call list also proves the order and that nothing else was reported.
    expect(onPress.mock.calls).toEqual([[1], [2]]);
  });

  it('lies over its container when authenticated', async () => {
    // Two routes are enough here, as only the row's placement is checked.
    await renderWithTheme(<Toggle routes={routes.slice(0, 2)} index={0} authenticated />);
    expect(screen.getByTestId('common.toggle')).toHaveStyle({
      position: 'absolute',
      left: '15%',
      right: '15%',
      height: '70%',
    });
  });
});

describe('TabHeader', () => {
  // The stack holds just the page under test, so pressing back must leave the route unchanged.
  it('reports tab presses and does nothing on back when it cannot go back', async () => {
    const onChangeTab = jest.fn();
    const view = await renderInStack(
      <TabHeader
        tabList={['Offers', 'Gift Cards', 'Jobs']}
        selectedTabIndex={0}
        onChangeTab={onChangeTab}
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    // "Jobs" is the third label, hence position 2.
    expect(onChangeTab).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: 'Offers' })).toHaveStyle({
      backgroundColor: darkTheme.toggleOfferActiveBackground,
    });
    expect(screen.getByText('Gift Cards')).toHaveStyle({ color: darkTheme.toggleInactiveText });
    fireEvent.press(screen.getByTestId('common.tabHeader.back'));
    expect(view.currentRoute()).toBe(PAGE_UNDER_TEST);
  });

  it('steps back when there is a page to go back to', async () => {
    // The extra argument puts a page beneath the one under test, which gives the arrow somewhere
    // to go. No tab handler is passed, as it is optional.
    const view = await renderInStack(<TabHeader tabList={['Offers']} selectedTabIndex={0} />, [
      'Previous Page',
    ]);
    fireEvent.press(screen.getByTestId('common.tabHeader.back'));
    expect(view.currentRoute()).toBe('Previous Page');
  });
});

it('TabView marks the selected chip and reports presses', async () => {
  const onChangeTab = jest.fn();
  await renderWithTheme(
    <TabView
      tabList={['All', 'News', 'Notifications']}
      selectedTabIndex={1}
      onChangeTab={onChangeTab}
    />,
  );
  // A selected chip has its fill and border in one colour, so both are checked; the unselected one
  // below is transparent with a border in the text colour.
  expect(screen.getByRole('tab', { name: 'News' })).toHaveStyle({
    backgroundColor: darkTheme.toggleActive,
    borderColor: darkTheme.toggleActive,
  });
  expect(screen.getByRole('tab', { name: 'All' })).toHaveStyle({
    backgroundColor: 'transparent',
    borderColor: darkTheme.primaryText,
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
  expect(onChangeTab).toHaveBeenCalledWith(2);
});
