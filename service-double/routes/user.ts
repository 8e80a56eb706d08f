/**
 * The member's own endpoints: the user view and its edits, favourites, membership, family
 * connections, how-heard, self-review, veteran-card self update, connection decisions and
 * subscription cancellation. Edits change the instance's user view.
 */
import type { Hosts } from '../types';
import { MEMBERSHIP_GROUP_ID, SKILL_TAGS, VETERAN_CARDS, type Json } from '../fixtures/member';
import { bearer, bodyOf, fail, invalidToken, ok, stateOf, text } from './memberState';
import { newAccountRefusal, partnerRefusal } from './registration';

/** Fields an edit may not change. */
const FIXED_FIELDS = new Set([
  'ID',
  'Email',
  'Groups',
  'Orders',
  'ActiveMembership',
  'Documents',
  'FavouriteDeals',
]);

/**
 * Compared exactly, case included, with the type query parameter of the resend route.
 */
const RESEND_TYPES = new Set(['dvaspouse', 'additionalcardholder', 'family']);

/**
 * Served unchanged by /user/access. The rules are plain data for the caller: the handlers below do
 * not evaluate them.
 */
export const USER_ACCESS_TEXT = {
  AccessRules: [
    { role: ['isApproved'], action: 'redeem', subject: 'Deal', conditions: { AccessRole: 1 } },
    {
      role: ['isApproved', 'ActiveMembership'],
      action: 'redeem',
      subject: 'Deal',
      conditions: { AccessRole: 0 },
    },
    { role: ['Member'], action: 'view_details', subject: 'Deal', conditions: {} },
  ],
  UpdatedAt: '2024-10-18T01:00:00Z',
};

export function registerUser(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;

  main.get('/api/v1/user/view', req =>
    bearer(req) ? { body: state.userView(req) } : invalidToken(),
  );

  main.post('/api/v1/user/edit', req => {
    const view = state.userView(req);
    const edit = bodyOf(req);
    // Strict comparison: for a numeric ID such as 7, an edit carrying "7" is refused. Every
    // accepted edit therefore repeats the member's ID and Email.
    if (edit.ID !== view.ID || edit.Email !== view.Email)
      return fail('The account does not match the signed-in member.');
    for (const [key, value] of Object.entries(edit)) {
      // Fixed fields are skipped without an error. Refusing them would reject every edit, as ID
      // and Email have to be present to get past the check above.
      if (FIXED_FIELDS.has(key)) continue;
      // A partial profile is merged one level deep: stored {A: 1, B: 2} with an edit of {B: 3}
      // becomes {A: 1, B: 3}. A null profile takes the other branch and replaces the stored one.
      if (key === 'EmploymentProfile' && value && typeof value === 'object') {
        view.EmploymentProfile = { ...(view.EmploymentProfile as Json), ...(value as Json) };
      } else {
        view[key] = value;
      }
    }
    return ok();
  });

  main.get('/api/v1/favourites', req => ({ body: state.userView(req).FavouriteDeals }));

  main.post('/api/v1/user/favourite-deals/:id', req => {
    const id = Number(req.params.id);
    // Text that is not a number becomes NaN and 12.5 is not an integer, so both are refused before
    // the catalogue lookup.
    if (!Number.isInteger(id) || !state.catalogue(req).byId.has(id)) return fail('Unknown deal.');
    const view = state.userView(req);
    const favourites = view.FavouriteDeals as Array<{ DealID: number }>;
    // Adding the same deal again leaves a single entry and still answers with success.
    if (!favourites.some(f => f.DealID === id)) favourites.push({ DealID: id });
    return ok();
  });

  main.delete('/api/v1/user/favourite-deals/:id', req => {
    const id = Number(req.params.id);
    if (!Number.isInteger(id)) return fail('Unknown deal.');
    const view = state.userView(req);
    // No catalogue lookup here: removing a deal that is not among the favourites changes nothing
    // and still succeeds. The view gets a new array instead of having the old one edited in place.
    view.FavouriteDeals = (view.FavouriteDeals as Array<{ DealID: number }>).filter(
      f => f.DealID !== id,
    );
    return ok();
  });

  main.get('/api/v1/user/membership', req =>
    bearer(req) ? ok({ data: state.membershipOf(req) }) : invalidToken(),
  );

  main.post('/api/v1/user/new/spouse', req => {
    const spouse = bodyOf(req);
    const email = text(spouse.Email).toLowerCase();
    if (!email || !text(spouse.FirstName))
      return fail('Please give your spouse’s name and e-mail address.');
    if (state.subAccounts.some(s => text(s.Email).toLowerCase() === email))
      return fail('This person is already connected to your account.');
    // Actions "resend" is what later lets the resend route accept this entry. The decision route
    // needs "accept-or-decline" and will not find it.
    state.subAccounts.push({
      ID: state.nextId(),
      FirstName: spouse.FirstName,
      LastName: spouse.LastName,
      Relationship: spouse.Relationship || 'Spouse',
      Email: spouse.Email,
      Status: 'No Response',
      Actions: 'resend',
    });
    return ok();
  });

  main.post('/api/v1/user/resendverification/:id', req => {
    const type = req.query.get('type') ?? '';
    if (!RESEND_TYPES.has(type)) return fail('Unknown invitation type.');
    // The id in the path is text, so the stored ID is turned into a string before comparing.
    const account = state.subAccounts.find(s => String(s.ID) === req.params.id);
    if (!account || account.Actions !== 'resend')
      return fail('There is no invitation to send again.');
    return { body: { status: 'sent' } };
  });

  main.post('/api/v1/user/subaccount/add', req => {
    const account = bodyOf(req);
    if (!text(account.Email)) return fail('An e-mail address is needed.');
    // The request's fields are spread last and win over the defaults: a body with Status
    // "Accepted" is stored with that status, while one without it gets "No Response". The same
    // object is stored and returned.
    const added = { ID: state.nextId(), Status: 'No Response', Actions: 'resend', ...account };
    state.subAccounts.push(added);
    return ok({ data: added });
  });

  main.get('/api/v1/user/subaccount', () => ok({ data: state.subAccounts }));

  main.post('/api/v1/user/personal-info', req => {
    const view = state.userView(req);
    const info = bodyOf(req);
    if (info.ID !== view.ID || info.Email !== view.Email)
      return fail('The account does not match the signed-in member.');
    if (!text(info.CellPhone) || !text(info.DOB))
      return fail('Mobile number and date of birth are required.');
    // Reached only when all checks have passed, so a refused request changes nothing. Unlike the
    // edit route, an EmploymentProfile sent here replaces the stored one instead of being merged.
    for (const [key, value] of Object.entries(info)) if (!FIXED_FIELDS.has(key)) view[key] = value;
    return ok();
  });

  main.post('/api/v1/user/self-review', req => {
    // Each call overwrites the previous time with the current one, as UTC ISO text.
    state.userView(req).SelfReviewedAt = new Date().toISOString();
    return ok();
  });

  main.post('/api/v1/user/how-heard', req => {
    const answer = bodyOf(req);
    if (!text(answer.HowHeard)) return fail('Please choose how you heard about us.');
    state.howHeard = text(answer.HowHeard);
    return ok();
  });

  main.get('/api/v1/user/how-heard', () => ok({ User: { HowHeard: state.howHeard } }));

  // Shared by the spouse-self and duet routes. The spouse flag makes newAccountRefusal ask for
  // group 68 as well as 51. Success only reserves the lower-case address in registeredEmails:
  // unlike /user/new, no view or membership is stored for the new account.
  const createAccount = (user: Json) => {
    const address = text(user.Email).toLowerCase();
    // Checked before newAccountRefusal so that a bad address gets its own message, not the one
    // that covers names and address together.
    if (!address.includes('@')) return fail('Please enter a valid e-mail address.');
    const refusal = newAccountRefusal(user, true);
    if (refusal) return fail(refusal);
    if (state.registeredEmails.has(address))
      return fail('This email address is already registered.');
    state.registeredEmails.add(address);
    return ok();
  };

  main.post('/api/v1/user/new/spouse-self', req => createAccount(bodyOf(req)));

  main.post('/api/v1/user/new/duet', req => {
    const body = bodyOf(req);
    const primary = (body.PrimaryUser ?? {}) as Json;
    const secondary = (body.SecondaryUser ?? {}) as Json;
    // The partner is checked before the account is created. The other way round, a refused partner
    // would leave the primary address registered and a second try would fail as a duplicate.
    const refused = partnerRefusal(secondary);
    if (refused) return fail(refused);
    const answer = createAccount(primary);
    // createAccount reports its outcome only through the answer, so the body's status decides
    // whether the partner's address is registered too. When the primary account is refused,
    // neither address is added.
    if ((answer.body as Json).status === 'OK')
      state.registeredEmails.add(text(secondary.Email).toLowerCase());
    return answer;
  });

  main.post('/api/v1/user/new/invite', req => {
    const invitation = bodyOf(req);
    const email = text(invitation.Email).toLowerCase();
    if (!email || !text(invitation.FirstName) || !text(invitation.Relationship))
      return fail('Please fill in every field.', 400);
    // Uses the same list as the spouse route, so someone added there cannot be invited here again.
    // Refusals on this route pass status 400 explicitly instead of relying on the default of fail.
    if (state.subAccounts.some(s => text(s.Email).toLowerCase() === email))
      return fail('This person has already been invited.', 400);
    state.subAccounts.push({
      ID: state.nextId(),
      FirstName: invitation.FirstName,
      LastName: invitation.LastName,
      Relationship: invitation.Relationship,
      Email: invitation.Email,
      Status: 'No Response',
      Actions: 'resend',
    });
    return ok();
  });

  main.get('/api/v1/user/employment/tags', req => {
    const q = (req.query.get('q') ?? '').toLowerCase();
    // Both sides are lower-cased and matched anywhere in the tag. Without q the search text is
    // empty, which every string includes, so the whole list is returned.
    return ok({ data: SKILL_TAGS.filter(tag => tag.toLowerCase().includes(q)) });
  });

  main.post('/api/v1/user/dva/self-update', req => {
    const number = req.query.get('DVAFileNumber') ?? '';
    // The lookup comes before the write, so an unknown number leaves the member's current one in
    // place.
    if (!VETERAN_CARDS[number]) return fail('We could not find this veterans’ card.', 400);
    state.userView(req).DVAFileNumber = number;
    return ok();
  });

  main.post('/api/v1/registration/verify', req => {
    const decision = bodyOf(req);
    if (decision.status !== 'accepted' && decision.status !== 'declined')
      return fail('Unknown decision.', 400);
    // Only a request still waiting for an answer matches. Clearing Actions below closes it, so a
    // second decision for the same id finds nothing and gets status 400.
    const account = state.subAccounts.find(
      s => String(s.ID) === String(decision.id) && s.Actions === 'accept-or-decline',
    );
    if (!account) return fail('This connection request is no longer open.', 400);
    account.Status = decision.status === 'accepted' ? 'Accepted' : 'Rejected';
    account.Actions = '';
    return ok();
  });

  main.get('/api/v1/user/access', () => ({ body: USER_ACCESS_TEXT }));

  main.post('/api/v1/user/subscription/:userId/cancel', req => {
    const view = state.userView(req);
    const cancellation = bodyOf(req);
    // The path part is text and is compared with the ID as a string, while the body value must
    // have the same type as well. With ID 7, path "7" and UserID 7 pass, but UserID "7" is
    // refused.
    if (req.params.userId !== String(view.ID) || cancellation.UserID !== view.ID)
      return fail('The account does not match the signed-in member.', 400);
    if (cancellation.GroupID !== MEMBERSHIP_GROUP_ID)
      return fail('There is no such membership to cancel.', 400);
    if (cancellation.CancellationType !== 'end-of-subscription')
      return fail('Unknown cancellation type.', 400);
    const selections = cancellation.OrderNoteSelections;
    // An empty list passes, because every holds for no entries. Null is tested first since typeof
    // null is also "object", and reading Selection from it would throw.
    if (
      !Array.isArray(selections) ||
      !selections.every(
        entry => entry !== null && typeof entry === 'object' && typeof entry.Selection === 'string',
      )
    )
      return fail('Each cancellation reason needs its Selection.', 400);
    // Nothing is changed until all the checks have passed. Cancelling turns off renewal and leaves
    // the other membership fields alone, but MembershipOrder is replaced whole, so anything else
    // it held is dropped.
    const membership = state.membershipOf(req);
    membership.Recur = false;
    membership.MembershipOrder = { Recur: false };
    return ok({ message: 'Your membership will end at the end of the current period.' });
  });

  main.get('/api/v1/user/favourite-tags', req => ok({ data: state.userView(req).FavouriteTags }));

  main.post('/api/v1/user/favourite-tags', req => {
    // Read straight from the parsed JSON, because this body is a list and not a record of fields.
    const tags = req.json;
    if (
      !Array.isArray(tags) ||
      tags.some(t => !t || typeof t !== 'object' || typeof (t as Json).Value !== 'string')
    ) {
      return fail('A list of {Value} is expected.');
    }
    // The new list replaces the old one and keeps just Value: [{Value: "a", Extra: 1}] is stored
    // as [{Value: "a"}], and an empty list clears the tags.
    state.userView(req).FavouriteTags = tags.map(t => ({ Value: (t as Json).Value }));
    return ok();
  });
}
