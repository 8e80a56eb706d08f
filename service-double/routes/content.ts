/** Terms, privacy, the offer categories and the competitions with their entries. */
import type { Hosts } from '../types';
import { categoriesDocument, privacyDocument, termsDocument } from '../fixtures/content';
import { isChristmasDayId } from '../fixtures/christmas';
import { RETIRED_COMPETITION_ID } from '../fixtures/competitions';
import type { Json } from '../fixtures/member';
import { bodyOf, fail, ok, stateOf } from './memberState';

/**
 * The state is fetched once, at registration, while the competitions and the member are looked up
 * again for each request.
 */
export function registerContent(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;

  main.get('/terms/member/index.json', () => ({ body: termsDocument() }));
  main.get('/privacy/index.json', () => ({ body: privacyDocument() }));
  main.get('/member-offers/dist/json/vuda-categories.json', () => ({ body: categoriesDocument() }));

  main.get('/api/v1/competitions', req => {
    const all = state.competitions(req);
    // The id parameter may be repeated, and ids are compared as strings because query values are
    // strings. This branch skips the Christmas filter below and leaves out the active ids; ids
    // that match nothing give an empty list, still with status OK.
    const ids = req.query.getAll('id');
    if (ids.length > 0) {
      return { body: { status: 'OK', Competitions: all.filter(c => ids.includes(String(c.ID))) } };
    }
    // The Christmas days are asked for by id; the list reads the same with the giveaway on or off.
    const listed = all.filter(c => !isChristmasDayId(c.ID));
    // The retired competition stays in the list but not among the active ids, so the two can
    // differ.
    const active = listed.filter(c => c.ID !== RETIRED_COMPETITION_ID).map(c => c.ID);
    return ok({ Competitions: listed, active_competition_ids: active });
  });

  main.get('/api/v1/competitions/:id', req => {
    const found = state.competitions(req).find(c => String(c.ID) === req.params.id);
    // An unknown id gives an empty list, not an error, unlike the entry route below.
    return { body: found ? [found] : [] };
  });

  main.post('/api/v1/competitions/:id/entry', req => {
    const competition = state.competitions(req).find(c => String(c.ID) === req.params.id);
    if (!competition) return fail('Unknown competition.', 404);
    const entry = bodyOf(req);
    // The body's DealID may be a number or a string, but must name the same competition as the
    // path.
    if (String(entry.DealID) !== req.params.id)
      return fail('The entry does not match the competition.');
    const details = competition.CompetitionDetails as Json;
    const now = Date.now();
    // Both ends are inclusive: an entry made exactly at the opening or closing moment is accepted.
    if (
      now < Date.parse(String(details.AcceptingEntriesFrom)) ||
      now > Date.parse(String(details.AcceptingEntriesTo))
    ) {
      return fail('This competition is not accepting entries.');
    }
    const answer = entry.ChallengeQuestionResponse;
    // Only this type needs an answer, and blanks alone do not count as one. Other types are
    // entered without it, and '' is then stored.
    if (
      details.CompetitionType === 'Challenge Question' &&
      (typeof answer !== 'string' || answer.trim() === '')
    ) {
      return fail('Please answer the question to enter.');
    }
    const memberId = state.userView(req).ID;
    const entries = (details.UserEntries as Json[] | undefined) ?? [];
    entries.push({
      ID: state.nextId(),
      UserID: memberId,
      ChallengeQuestionResponse: typeof answer === 'string' ? answer : '',
    });
    // Needed for the first entry, when the list was created above and is not yet part of the
    // details.
    details.UserEntries = entries;
    return ok();
  });
}
