/**
 * The rules of the buying pages, without React: the gift-card denominations and amounts, the
 * physical card's price and form checks, and the requests both pages send.
 */
import type { AddressBlock } from '../../../component/form/AddressDataGroupInputs';
import type { IDeal } from '../../../models/deal';
import type { PhysicalCardOrder } from '../../../models/order';
import { CHECKOUT_SESSION_PLACEHOLDER, type paymentPayload } from '../../../models/payment';
import type { PostalAddressEdit, UserView } from '../../../models/userView';
import { postalFieldsOf } from '../../../domain/membership/postalAddress';

const successUrlOf = (baseUrl: string) =>
  `${baseUrl}/api/v1/user/payment/successproduct/${CHECKOUT_SESSION_PLACEHOLDER}`;

// ---------------------------------------------------------------------------------------------
// Gift cards

/**
 * The denominations of a fixed-value gift card: every deal of the offer's supplier, by `RRP`
 * ascending (a missing one counts as 0), equal amounts in the list's order. An offer without a
 * supplier code has none.
 */
export function giftCardDenominations(deals: readonly IDeal[], offer: IDeal): IDeal[] {
  const supplier = offer.SupplierCode;
  if (typeof supplier !== 'string' || supplier === '') return [];
  const rrp = (deal: IDeal) => (typeof deal.RRP === 'number' ? deal.RRP : 0);
  return deals.filter(deal => deal.SupplierCode === supplier).sort((a, b) => rrp(a) - rrp(b));
}

export type AmountCheck =
  /** Empty text: not valid, the error marking stays as it was. */
  { kind: 'empty' } | { kind: 'invalid' } | { kind: 'valid'; amount: number };

const isBound = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

const TYPED_AMOUNT = /^[0-9]+(\.[0-9]{1,2})?$/;

/** A typed amount of a variable gift card against the offer's `RRP` and `RRPMax`, both included. */
export function checkVariableAmount(
  text: string,
  offer: Pick<IDeal, 'RRP' | 'RRPMax'>,
): AmountCheck {
  if (text === '') return { kind: 'empty' };
  // Digits with at most two decimals: no hexadecimal, exponent, sign, blank or third decimal.
  if (!TYPED_AMOUNT.test(text)) return { kind: 'invalid' };
  const amount = Number(text);
  if (Number.isNaN(amount) || !isBound(offer.RRP) || !isBound(offer.RRPMax)) {
    return { kind: 'invalid' };
  }
  return amount >= offer.RRP && amount <= offer.RRPMax
    ? { kind: 'valid', amount }
    : { kind: 'invalid' };
}

/**
 * Dollars as whole cents: 19.99 is 1999, never 1998.9999999999998. The product is first cut to
 * six decimals, so that binary noise does not decide a half cent (1.005 is 101).
 */
export function priceInCents(dollars: number | null | undefined): number {
  if (typeof dollars !== 'number' || !Number.isFinite(dollars)) return 0;
  return Math.round(Number((dollars * 100).toFixed(6)));
}

export interface GiftCardChoice {
  /** The deal the page was opened with. */
  offer: IDeal;
  /** The highlighted denomination of a fixed-value card. */
  selected: IDeal;
  /** The valid amount typed for a variable card, in dollars. */
  typedAmount: number;
}

/** What is bought: the amount in dollars and the product item. */
export function giftCardPurchase({ offer, selected, typedAmount }: GiftCardChoice): {
  amount: number;
  productItem: string;
} {
  if (offer.IsFixedValue === true) {
    return { amount: selected.RRP ?? 0, productItem: selected.SKU ?? '' };
  }
  return { amount: typedAmount, productItem: offer.SKU ?? '' };
}

/** The request for a gift card's checkout link. */
export function giftCardPaymentPayload(
  choice: GiftCardChoice,
  userId: number | undefined,
  baseUrl: string,
  linksHost: string,
): paymentPayload {
  const { amount, productItem } = giftCardPurchase(choice);
  return {
    UserID: typeof userId === 'number' ? userId : 0,
    Price: priceInCents(amount),
    Product: '',
    ProductItem: productItem,
    SuccessURL: successUrlOf(baseUrl),
    CancelURL: `${linksHost}/return`,
    SuccessURLCustom: `${linksHost}/wallet`,
  };
}

// ---------------------------------------------------------------------------------------------
// The physical card

const FREE_CARD_ZONES: readonly string[] = ['Couple Membership', 'Additional Card Holder'];

/** The physical card costs nothing for the member's membership. */
export function isFreeCard(
  userView: Pick<UserView, 'ID' | 'ActiveMembership'> | null | undefined,
): boolean {
  const active = userView?.ActiveMembership;
  if (!active) return false;
  if (typeof active.ZoneName === 'string' && FREE_CARD_ZONES.includes(active.ZoneName)) return true;
  return (
    active.ZoneName === 'Individual Membership' &&
    active.CycleType === 'year--first-year-free-card' &&
    active.UserID === userView?.ID
  );
}

/** "Free" or "$10.00". */
export const cardPriceText = (free: boolean): string => (free ? 'Free' : '$10.00');

export const REQUIRED_MESSAGE = 'This field is required';

const REQUIRED_ADDRESS_FIELDS = [
  'addressLine1',
  'suburb',
  'state',
  'postcode',
  'countryCode',
] as const;
type RequiredAddressField = (typeof REQUIRED_ADDRESS_FIELDS)[number];

export type PostalAddressErrors = Partial<Record<RequiredAddressField, string>>;

export interface OrderCardErrors {
  firstName?: string;
  lastName?: string;
  postalAddress?: PostalAddressErrors;
}

/** The messages of the missing address fields (blanks count as missing), or null. */
export function validatePostalAddress(
  address: Partial<AddressBlock> | null | undefined,
): PostalAddressErrors | null {
  const errors: PostalAddressErrors = {};
  for (const field of REQUIRED_ADDRESS_FIELDS) {
    const value = address?.[field];
    if (typeof value !== 'string' || value.trim() === '') errors[field] = REQUIRED_MESSAGE;
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

export interface OrderCardForm {
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  postalAddress: Partial<AddressBlock> | null | undefined;
}

/** The page's messages: the names first; the address only once both names are given. */
export function validateOrderCardForm({
  firstName,
  lastName,
  postalAddress,
}: OrderCardForm): OrderCardErrors {
  const errors: OrderCardErrors = {};
  if (!firstName) errors.firstName = REQUIRED_MESSAGE;
  if (!lastName) errors.lastName = REQUIRED_MESSAGE;
  if (errors.firstName || errors.lastName) return errors;
  const address = validatePostalAddress(postalAddress);
  if (address) errors.postalAddress = address;
  return errors;
}

export const hasErrors = (errors: OrderCardErrors): boolean => Object.keys(errors).length > 0;

/** The free card's order: the member and the postal address (the typed names are not sent). */
export function physicalCardOrderOf(
  userView: Pick<UserView, 'ID'> | null | undefined,
  address: AddressBlock,
  freeCardSku: string,
): PhysicalCardOrder {
  return {
    id: typeof userView?.ID === 'number' ? userView.ID : 0,
    ...postalFieldsOf(address),
    options: { productsku: freeCardSku, type: 'vudacard' },
  };
}

/** The request for the paid card's checkout link. */
export function paidCardPaymentPayload(
  userView: Pick<UserView, 'ID'> | null | undefined,
  baseUrl: string,
  paidCardSku: string,
  linksHost: string,
): paymentPayload {
  return {
    UserID: typeof userView?.ID === 'number' ? userView.ID : 0,
    Price: 0,
    Product: paidCardSku,
    ProductItem: '',
    SuccessURL: successUrlOf(baseUrl),
    CancelURL: `${baseUrl}/member-offers/?deal=1275`,
    SuccessURLCustom: `${linksHost}/order-placed`,
    NonSubscription: true,
  };
}

/** The postal-address update of the member's record. */
export function postalAddressEditOf(
  userView: Pick<UserView, 'ID' | 'Email'>,
  address: AddressBlock,
): PostalAddressEdit {
  return { ID: userView.ID, Email: userView.Email, ...postalFieldsOf(address) };
}
