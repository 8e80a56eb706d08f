/** Vendor answers: gift-card order views, veterans' card checks and the fuel partner. */
import type { Hosts } from '../types';
import { fuelPartnerStatus, VETERAN_CARDS } from '../fixtures/member';
import { bodyOf, fail, ok, stateOf, text } from './memberState';

export function registerVendor(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;

  main.get('/api/v1/vendor/dg/order/view/:invoice', req => {
    const view = state.giftCardViews[req.params.invoice];
    return view ? { body: view } : fail('Order not found.', 404);
  });

  main.get('/api/v1/vendor/dva', req => {
    const number = req.query.get('DVAFileNumber') ?? '';
    const first = req.query.get('FirstName') ?? '';
    const last = req.query.get('LastName') ?? '';
    if (!number || !first || !last)
      return fail('File number, first name and last name are required.');
    const card = VETERAN_CARDS[number];
    // The leading card test stops the comparison for an unknown number, before a name would be
    // read from undefined.
    const matches =
      card &&
      card.FirstName.toLowerCase() === first.toLowerCase() &&
      card.LastName.toLowerCase() === last.toLowerCase();
    // An unknown number and a wrong name give the same successful answer, "N" with existing 0.
    // With matching names, a linked card gives "N" with existing 1 and an unlinked one "M" with
    // existing 0.
    if (!matches) return ok({ DVACheckDetails: { isaVeteran: 'N', existing: 0 } });
    return ok({
      DVACheckDetails: card.linked
        ? { isaVeteran: 'N', existing: 1 }
        : { isaVeteran: 'M', existing: 0 },
    });
  });

  main.post('/api/v1/registration/dva', req => {
    const check = bodyOf(req);
    const card = VETERAN_CARDS[text(check.DVAFileNumber)];
    // Stricter than the check above: the card's e-mail address has to match too, again ignoring
    // case. A mismatch here is a failure, not an "N" answer.
    const matches =
      card &&
      card.FirstName.toLowerCase() === text(check.FirstName).toLowerCase() &&
      card.LastName.toLowerCase() === text(check.LastName).toLowerCase() &&
      card.Email.toLowerCase() === text(check.Email).toLowerCase();
    if (!matches) return fail('The veterans’ card details do not match our records.');
    if (!text(check.SpouseEmailAddress)) return fail('Your e-mail address is needed.');
    // The file number is returned as it was sent, while the e-mail address comes from the card
    // record.
    return ok({
      registration: {
        DVAFileNumber: check.DVAFileNumber,
        Email: card.Email,
        IsExistingMember: card.linked,
      },
    });
  });

  main.get('/api/v1/vendor/fuelpartner', () => ({ body: fuelPartnerStatus() }));
}
