/*
 * Checks which buttons `CardOptions` shows, in which order, what they call and how they look. The
 * cases start from a full set of mock handlers and take some away or change flags, so a missing
 * button can be traced to what the case changed. Buttons are compared as ordered lists of
 * accessibility labels, which makes an extra, absent or misplaced button fail alike.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithTheme } from '../../testing/component/component.testing';
import { CardOptions, type CardOptionsProps } from './CardOptions';

/**
 * The full set in display order. Cases below cut slices from it by position, so a new or moved
 * entry shifts them too.
 */
const ALL = [
  'Open this card',
  'Terms & conditions',
  'Find store near me',
  'Check balance',
  'Buy again',
  'Archive card',
  'Contact support',
];

/**
 * The type makes every listed handler required, so leaving one out of the object below does not
 * compile.
 */
function everyAction(): Required<
  Pick<
    CardOptionsProps,
    | 'viewGiftCardHandler'
    | 'openTermsAndConditionsHandler'
    | 'findStoreNearMeHandler'
    | 'checkCardBalanaceHandler'
    | 'buyAgainHandler'
    | 'onArchiveClick'
    | 'onContactSupportClick'
  >
> {
  // Fresh mocks on each call keep the call counts of one test out of another.
  return {
    viewGiftCardHandler: jest.fn(),
    openTermsAndConditionsHandler: jest.fn(),
    findStoreNearMeHandler: jest.fn(),
    checkCardBalanaceHandler: jest.fn(),
    buyAgainHandler: jest.fn(),
    onArchiveClick: jest.fn(),
    onContactSupportClick: jest.fn(),
  };
}

/**
 * Reads the labels in the order the buttons are rendered. It throws when there is no button, so it
 * serves only where some are expected.
 */
const labels = () =>
  screen.getAllByRole('button').map(button => String(button.props.accessibilityLabel));

describe('CardOptions', () => {
  it('stands all seven buttons in their order, each calling its own action', async () => {
    const actions = everyAction();
    // The flag is needed besides the handler, as the balance button stays away by default.
    await renderWithTheme(<CardOptions {...actions} isCheckBalancedEnabled />);
    expect(labels()).toEqual(ALL);
    const byLabel: Record<string, jest.Mock> = {
      'Open this card': actions.viewGiftCardHandler as jest.Mock,
      'Terms & conditions': actions.openTermsAndConditionsHandler as jest.Mock,
      'Find store near me': actions.findStoreNearMeHandler as jest.Mock,
      'Check balance': actions.checkCardBalanaceHandler as jest.Mock,
      'Buy again': actions.buyAgainHandler as jest.Mock,
      'Archive card': actions.onArchiveClick as jest.Mock,
      'Contact support': actions.onContactSupportClick as jest.Mock,
    };
    // The count is taken right after each press: a handler also wired to an earlier button would
    // already stand at two.
    for (const [label, action] of Object.entries(byLabel)) {
      fireEvent.press(screen.getByLabelText(label));
      expect(action).toHaveBeenCalledTimes(1);
    }
  });

  // The cards the wallet and the card pages draw, and the buttons each gets.
  it.each<[string, Partial<CardOptionsProps>, string[]]>([
    [
      'the fuel card',
      {
        openCardTitle: 'Open offer',
        checkCardBalanaceHandler: undefined,
        buyAgainHandler: undefined,
        onArchiveClick: undefined,
        onContactSupportClick: undefined,
        isCheckBalancedEnabled: false,
      },
      ['Terms & conditions', 'Find store near me'],
    ],
    [
      'a current gift card',
      {
        openTermsAndConditionsHandler: undefined,
        onContactSupportClick: undefined,
        isCheckBalancedEnabled: false,
      },
      ['Open this card', 'Find store near me', 'Buy again', 'Archive card'],
    ],
    [
      'an archived gift card',
      {
        archived: true,
        openTermsAndConditionsHandler: undefined,
        onContactSupportClick: undefined,
        isCheckBalancedEnabled: false,
      },
      ['Open this card', 'Find store near me', 'Buy again', 'Unarchive card'],
    ],
    [
      'a gift card whose offer is gone',
      {
        isActive: false,
        openTermsAndConditionsHandler: undefined,
        onContactSupportClick: undefined,
        isCheckBalancedEnabled: false,
      },
      ['Open this card', 'Archive card'],
    ],
    [
      'a refunded gift card, archived or not',
      {
        isRefunded: true,
        archived: true,
        openTermsAndConditionsHandler: undefined,
        onContactSupportClick: undefined,
        isCheckBalancedEnabled: false,
      },
      ['Open this card', 'Find store near me', 'Buy again'],
    ],
    [
      'a pending gift card of an expired member',
      {
        onArchiveClick: undefined,
        buyAgainHandler: undefined,
        openTermsAndConditionsHandler: undefined,
        onContactSupportClick: undefined,
        isCheckBalancedEnabled: false,
      },
      ['Open this card', 'Find store near me'],
    ],
    [
      'a renamed open button',
      { openCardTitle: 'Show card', isCheckBalancedEnabled: false },
      ['Show card', ...ALL.slice(1, 3), ...ALL.slice(4)],
    ],
    [
      'no actions at all',
      Object.fromEntries(Object.keys(everyAction()).map(key => [key, undefined])),
      [],
    ],
  ])('gives %s its buttons', async (_case, props, expected) => {
    // The case's props are spread last, and a key set to undefined still overwrites the mock,
    // which is how a case removes a handler. The query variant returns an empty list where the
    // other would throw, as the case without actions needs. In the renamed case, slices 1 to 3 and
    // from 4 on leave out index 3, "Check balance", because its flag is off.
    await renderWithTheme(<CardOptions {...everyAction()} isCheckBalancedEnabled {...props} />);
    expect(screen.queryAllByRole('button').map(b => String(b.props.accessibilityLabel))).toEqual(
      expected,
    );
  });

  it('fills the open button, lightens archived buttons and spins while archiving', async () => {
    // Archived and processing together, so the spinner and the light look can be checked in one
    // render.
    const { rerender } = await renderWithTheme(
      <CardOptions {...everyAction()} archived isProccessingArchive testID="t.options" />,
    );
    expect(screen.getByTestId('t.options.archive.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('t.options.archive')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('t.options.contactSupport')).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    // The open button's fill comes from the theme, so the test asks only that it is not
    // transparent.
    expect(screen.getByTestId('t.options.open')).not.toHaveStyle({
      backgroundColor: 'transparent',
    });
    // Archiving lightens just the archive and support buttons; this one keeps its outline.
    expect(screen.getByTestId('t.options.buyAgain')).toHaveStyle({
      backgroundColor: 'transparent',
    });
    // Rendering again without the two flags falls back to their false defaults: the spinner goes
    // and the archive button is outlined once more.
    rerender(<CardOptions {...everyAction()} testID="t.options" />);
    expect(screen.queryByTestId('t.options.archive.spinner')).toBeNull();
    expect(screen.getByTestId('t.options.archive')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
