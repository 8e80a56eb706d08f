/*
 * Checks the wallet's view of the cards that are not gift cards: membership, veteran and fuel.
 * Each case builds a card with just the information of its own type, opens the same page without
 * an order view, and checks which faces and options appear. Membership and veteran cards offer no
 * options at all, while the fuel card has its own two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FUEL_DEAL } from '../../testing/component/wallet/wallet.testing';
import { PAGE_VIEW_CARD_IN_WALLET } from '../../constants/routes';
import { CardType } from '../../enums/cardEnums';
import type { WalletCard } from '../../models/walletCard';
import { member, openPage, options } from '../../testing/pages/wallet/cardPages.testing';

describe('ViewCard: the other cards', () => {
  // The join date is not part of the card; it is read from the member's active membership, so
  // CreatedAt is cleared there. The "JOINED" label stays and its value becomes an empty text.
  it('shows the membership card front and back with the dates, and "" for a missing join date', async () => {
    const view = member();
    const card: WalletCard = {
      cardType: CardType.VUDA_MEMBERSHIP_CARD,
      membershipInformation: {
        firstName: 'Alex',
        lastName: 'Morgan',
        GTINID13: '9300000402117',
        expiryDate: '2027-03-04T00:00:00Z',
      },
    };
    await openPage(
      PAGE_VIEW_CARD_IN_WALLET,
      { card, dgOrderViewData: null },
      {
        view: { ...view, ActiveMembership: { ...view.ActiveMembership, CreatedAt: undefined } },
      },
    );
    expect(screen.getByTestId('viewCard.membershipFront')).toHaveAccessibleName(
      'VUDA membership card of Alex Morgan',
    );
    const back = screen.getByTestId('viewCard.membershipBack.details');
    // Keeps only host nodes, whose type is a string, so that a text is not counted again through
    // the components wrapping it. The result follows the order in the tree.
    const texts = back
      .findAll(node => typeof node.type === 'string' && typeof node.props.content === 'string')
      .map(node => node.props.content);
    // The expiry is midnight UTC on 4 March and is shown as that date, day first, with no shift to
    // the evening before in a time zone west of UTC.
    expect(texts).toEqual(['ALEX MORGAN', 'JOINED', '', 'VALID TO', '04/03/2027']);
    expect(screen.queryByTestId('viewCard.options')).toBeNull();
  });

  // The barcode and expiry are left empty to show that the front is drawn without them.
  it('shows the veteran card front only', async () => {
    const card: WalletCard = {
      cardType: CardType.VUDA_VETERAN_CARD,
      veteranInformation: {
        firstName: 'Alex',
        lastName: 'Morgan',
        dvaFileNumber: 'SX123456',
        dvaEmbossed: 'ALEX MORGAN',
        dvaBarcode: '',
        dvaCardExpiry: '',
      },
    };
    await openPage(PAGE_VIEW_CARD_IN_WALLET, { card, dgOrderViewData: null });
    expect(screen.getByTestId('viewCard.veteranFront')).toBeOnTheScreen();
    expect(screen.queryByTestId('viewCard.membershipBack')).toBeNull();
    expect(screen.queryByTestId('viewCard.options')).toBeNull();
  });

  it('shows the fuel card with its offer, its code and the terms and store options', async () => {
    const card: WalletCard = {
      cardType: CardType.FUEL_CARD,
      fuelCardInformation: { deal: FUEL_DEAL },
    };
    const app = await openPage(PAGE_VIEW_CARD_IN_WALLET, { card, dgOrderViewData: null });
    expect(screen.getByTestId('viewCard.header.title')).toHaveTextContent('Servo Fuel');
    expect(screen.getByTestId('viewCard.header.subtitle')).toHaveTextContent('4c off per litre');
    expect(screen.getByTestId('wallet.fuelQr.code')).toBeOnTheScreen();
    expect(options('viewCard')).toEqual(['Terms & conditions', 'Find store near me']);
    // The terms have no page of their own: the option opens the fuel offer by its ID and asks it
    // to scroll down to them.
    await act(async () => {
      fireEvent.press(screen.getByTestId('viewCard.options.terms'));
    });
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      dealId: FUEL_DEAL.ID,
      scrollToTC: true,
    });
  });
});
