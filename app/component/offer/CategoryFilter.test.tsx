/*
 * Renders the category chips with a given filter and a mock change handler, then reads their order
 * and selection from test IDs and accessibility state. The chips are controlled from outside: a
 * press only reports a new filter, and the mock never passes it back in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { OfferFilter } from '../../models/offerFilter';
import { initialOfferFilter } from '../../state/dealSlice';
import { renderInStack } from '../../testing/component/component.testing';
import { CategoryFilter } from './CategoryFilter';

/**
 * The lookahead leaves out the element named exactly `offers.chips.filter`, which is not a
 * category; cutting the prefix leaves the chip's name.
 */
const chipNames = () =>
  screen
    .getAllByTestId(/^offers\.chips\.(?!filter$).+$/)
    .map(chip => (chip.props as { testID: string }).testID.replace('offers.chips.', ''));
const selectedChips = () =>
  screen
    .getAllByTestId(/^offers\.chips\.(?!filter$).+$/)
    .filter(chip => chip.props.accessibilityState?.selected === true)
    .map(chip => (chip.props as { testID: string }).testID.replace('offers.chips.', ''));

/**
 * The tag value is spelled with "and", while the chip expected for it reads "Food & Drink".
 */
const favourites = [{ KeyName: 'categories', Value: 'Food and Drink' }];

async function showChips(authenticated: boolean, filter: OfferFilter = initialOfferFilter()) {
  const onChangeFilter = jest.fn();
  await renderInStack(
    <CategoryFilter
      authenticated={authenticated}
      favouriteTags={favourites}
      filter={filter}
      onChangeFilter={onChangeFilter}
    />,
  );
  return onChangeFilter;
}

describe('the category chips drawn from their props', () => {
  it.each([
    ['a member', 'Food & Drink', true],
    ['a guest', 'Gift Cards', false],
  ])('for %s, "All" comes first and then %s', async (_case, second, authenticated) => {
    await showChips(authenticated);
    expect(chipNames().slice(0, 2)).toEqual(['All', second]);
  });

  it('marks the chip of the filter it is given, and hands a press on another the new filter', async () => {
    // The radius differs from a bare category choice on purpose of the check below: the reported
    // filter must keep it and empty only `categories`.
    const filter = { ...initialOfferFilter(), categories: ['Travel'], radius: 10 };
    const onChangeFilter = await showChips(true, filter);
    expect(selectedChips()).toEqual(['Travel']);
    fireEvent.press(screen.getByTestId('offers.chips.All'));
    expect(onChangeFilter).toHaveBeenCalledWith({ ...filter, categories: [] });
    // The widget keeps no choice of its own: the filter it is given decides.
    expect(selectedChips()).toEqual(['Travel']);
  });
});
