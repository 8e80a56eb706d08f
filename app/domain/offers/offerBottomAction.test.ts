/*
 * Feeds small hand-written offers to the rules for the foot of an offer page and compares the
 * outcome. The counting cases run `redemptionMethodCount` and `redemptionGroupsOf` on the same
 * offer, because one adds up flags and the other filters ways, and the two must agree. The later
 * cases check which rule wins in `chooseBottomAction`, what a single way carries with it, and the
 * sheet height.
 */
import type { IDeal } from '../../models/deal';
import {
  chooseBottomAction,
  methodSheetHeight,
  redemptionGroupsOf,
  redemptionMethodCount,
} from './offerBottomAction';

describe('redemptionMethodCount', () => {
  // With every flag set, six flags are counted and two overlaps taken off, which leaves 4. An
  // address field holding false adds nothing, so only e-mail counts in that row.
  it.each<[string, IDeal, number]>([
    ['no flag', {}, 0],
    ['online and a generated address', { HasRedeemOnline: true, GenerateOfferURL: true }, 1],
    ['in store and an in-store code', { HasRedeemInstore: true, HasInstoreOfferCode: true }, 1],
    ['only an in-store code', { HasInstoreOfferCode: true }, 1],
    ['a generated address and a phone', { GenerateOfferURL: true, HasRedeemPhone: true }, 2],
    ['a generated address that is false', { GenerateOfferURL: false, HasRedeemEmail: true }, 1],
    [
      'every flag',
      {
        HasRedeemOnline: true,
        GenerateOfferURL: true,
        HasRedeemInstore: true,
        HasInstoreOfferCode: true,
        HasRedeemEmail: true,
        HasRedeemPhone: true,
      },
      4,
    ],
  ])('%s', (_name, deal, count) => {
    expect(redemptionMethodCount(deal)).toBe(count);
    // The count always equals the number of ways the sheet draws.
    expect(redemptionGroupsOf(deal)).toHaveLength(count);
  });
});

describe('chooseBottomAction', () => {
  const giftCard: IDeal = {
    Source: 'DG',
    Tags: [{ KeyName: 'categories', Value: 'Gift Cards' }],
    HasRedeemOnline: true,
  };
  // Rows that meet several rules pin their order: the refused member's card is disabled too, yet
  // the gate wins. No way at all gives a count of 0, which is not 1, hence the sheet.
  it.each<[string, IDeal, 'valid' | 'invalid', ReturnType<typeof chooseBottomAction>['kind']]>([
    [
      'a refused member on a disabled gift card',
      { ...giftCard, RedemptionStatus: 'DISABLED' },
      'invalid',
      'accessGate',
    ],
    ['a disabled gift card', { ...giftCard, RedemptionStatus: 'DISABLED' }, 'valid', 'none'],
    [
      'a disabled offer that is no supplier gift card',
      { HasRedeemOnline: true, RedemptionStatus: 'disabled' },
      'valid',
      'singleMethod',
    ],
    [
      'an inactive supplier gift card',
      { ...giftCard, RedemptionStatus: 'InActive' },
      'valid',
      'contactSupport',
    ],
    ['a supplier gift card', giftCard, 'valid', 'selectAmount'],
    ['a gift card of the service itself', { ...giftCard, Source: 'VUDA' }, 'valid', 'singleMethod'],
    ['two ways', { HasRedeemOnline: true, HasRedeemEmail: true }, 'valid', 'methodSheet'],
    ['no way', {}, 'valid', 'methodSheet'],
  ])('%s', (_name, deal, redeem, kind) => {
    expect(chooseBottomAction(deal, redeem).kind).toBe(kind);
  });

  it('binds a single way in the order online, in store, e-mail, call', () => {
    expect(chooseBottomAction({ HasRedeemPhone: true }, 'valid')).toEqual({
      kind: 'singleMethod',
      group: 'call',
      available: true,
    });
    // One unavailable flag is enough to close the whole in-store way.
    expect(
      chooseBottomAction({ HasInstoreOfferCode: true, IsAcceptGTINUnavailable: true }, 'valid'),
    ).toEqual({ kind: 'singleMethod', group: 'instore', available: false });
  });

  it('sizes the sheet at 64 points a button plus 32', () => {
    expect([0, 1, 2, 4].map(methodSheetHeight)).toEqual([32, 96, 160, 288]);
  });
});
