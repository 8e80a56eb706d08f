/**
 * The card pages' suites share this: the member's service double, the member's cards and orders,
 * and opening a card page above App Home. Importing it sets the double up.
 */
import { screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import { memberUserView } from '../../../../service-double/fixtures/member';
import type { ServiceDouble } from '../../../../service-double/server';
import { toast } from '../../../utils/toast';
import { FUEL_DEAL } from '../../component/wallet/wallet.testing';
import { CardType } from '../../../enums/cardEnums';
import { createDeal, type IDeal } from '../../../models/deal';
import type { dgOrderViewData, Order } from '../../../models/order';
import type { UserView } from '../../../models/userView';
import type { WalletCard } from '../../../models/walletCard';
import { loadedMemberStore, openRouteOfAppHome } from '../../navigation/appHome/appHome.testing';
import type { CardPageParams } from '../../../navigation/types';

/**
 * Supplies gift card data and opens a wallet card page on a store that holds the member, the fuel
 * and gift offers and a membership status. `memberOrder` picks one of the member's orders by
 * invoice number, `giftCard` wraps it as a wallet card, and `openPage` shows the page. The member
 * is built from the running double, so these helpers belong inside tests and hooks, not at a
 * suite's top level.
 */
export let double: ServiceDouble;

withMemberApiDouble(started => {
  double = started;
});

export const CARD_URL = 'https://cards.supplier.example/balance/700110';

export const ISSUED: dgOrderViewData = {
  Response: {
    DigitalStoreCardOrder: {
      OrderItems: [
        {
          StatusMessage: 'Order item is Issued.',
          Metadata: [{ Pin: '4821', Barcode: '62799900012345678', CardUrl: CARD_URL }],
        },
      ],
    },
  },
};

export const GIFT_DEAL: IDeal = createDeal({
  ID: 2101,
  DisplayName: 'Woolies',
  SupplierCode: 'DGWW',
  TermsConditions: 'Use before the expiry date.',
  TermsConditionsCritical: '',
  Latitude: -34.92,
  Longitude: 138.6,
});

/**
 * Built anew at each call from the current time and the double's image address; before the double
 * has started, reading `imagesUrl` would throw.
 */
export function member(): UserView {
  return memberUserView(Date.now(), double.imagesUrl) as UserView;
}

export function memberOrder(invoice: number): Order {
  const order = member().Orders?.find(o => o.InvoiceNumber === invoice);
  // An unknown invoice number stops the test here, with the number in the message, instead of
  // passing undefined on to a page.
  if (!order) throw new Error(`no order ${invoice}`);
  return order;
}

export const giftCard = (order: Order, deal: IDeal | undefined = GIFT_DEAL): WalletCard => ({
  cardType: CardType.GIFT_CARD,
  giftCardInformation: deal ? { order, deal } : { order },
});

/**
 * The default member is made when the function is called, not on import. The last `= {}` lets a
 * test leave the options out altogether.
 */
export async function openPage(
  route: string,
  params: CardPageParams,
  {
    view = member(),
    membershipStatus = 'active',
  }: { view?: UserView; membershipStatus?: string } = {},
) {
  const store = loadedMemberStore(view, {
    deals: [FUEL_DEAL, GIFT_DEAL],
    membershipDetails: { Membership: { Status: membershipStatus } },
  });
  return openRouteOfAppHome(store, route, params);
}

/**
 * Gives the labels of the options drawn, or an empty list when there are none. The last part of
 * the ID may hold letters only, so `card.options.archive` matches and `card.options.archive.icon`
 * does not. `prefix` goes into the pattern unescaped, so a dot in it matches any character.
 */
export const options = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.options\\.[a-zA-Z]+$`))
    .map(node => String(node.props.accessibilityLabel));

export const toastTitles = () => toast.current().map(item => item.title);
