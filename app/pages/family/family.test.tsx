/*
 * Drives the family pages through rendered navigation against a service double, and checks what
 * the member sees as well as which requests went out. Each test sets the double's connections or
 * answers, signs in, opens a route and then presses by test id. The double and its list of
 * connections are shared by all the tests, so the list is put back before each one. Request counts
 * hold from the moment `signedIn` clears the log, which is why answers and member changes have to
 * be in place before the page under test is opened. The rules for counting and resending are also
 * tested alone, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { toast } from '../../utils/toast';
import * as R from '../../constants/routes';
import type { UserView } from '../../models/userView';
import { navigationRef } from '../../navigation/navigationHelper';
import { renderMemberPageStack, renderPageStack } from '../../testing/navigation/stack.testing';
import {
  openRouteInTest as open,
  renderMemberApp,
  settle,
} from '../../testing/navigation/navigation.testing';
import type { AppStore } from '../../state/store';
import { updateUserView } from '../../state/userSlice';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { SecureCredential } from '../../utils/secureCredential';
import { onlyRequest, withMemberApiDouble } from '../../../service-double/apiHarness';
import { memberSubAccounts } from '../../../service-double/fixtures/member';
import { BROKEN_BODIES } from '../../../service-double/routes/failures';
import { stateOf } from '../../../service-double/routes/memberState';
import type { ServiceDouble } from '../../../service-double/server';
import { pendingCount, resendTypeFor } from '../../domain/family/familyRules';
import { FamilyTexts } from '../../domain/family/familyRules';
import { InviteTexts } from './inviteForm';

/**
 * Filled by the callback below once the double has started, so it may be read inside hooks and
 * tests but not while the file is being loaded.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// Tests replace this list or have the server change it, for instance by accepting 51003. A new
// list before each test keeps one from seeing the other's rows.
beforeEach(() => {
  stateOf(double.hosts).subAccounts = memberSubAccounts();
});

/**
 * Descriptions of the toasts now showing. Comparing the whole array also proves that no further
 * toast stands beside the expected one.
 */
const toasts = () => toast.current().map(item => item.description);

/**
 * Clears the recorded requests after rendering, so that the counts in the tests leave out whatever
 * starting up has sent.
 */
async function signedIn() {
  const app = await renderMemberPageStack();
  double.clearRequests();
  return app;
}

/** The signed-in member's view, changed. */
async function changeView(store: AppStore, change: (view: UserView) => UserView) {
  // The cast relies on a signed-in member: `signedIn` must have run first, or there is no view to
  // change.
  const view = store.getState().user.userView as UserView;
  // The dispatch makes mounted components render again, so it is wrapped in `act`; the settling
  // afterwards lets the work it sets off finish.
  await act(async () => {
    store.dispatch(updateUserView(change(view)));
  });
  await settle();
}

/**
 * Throws when the id is not on the screen, so a press also checks that the button is there.
 * Settling afterwards lets requests and page changes finish before the test looks.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('family rules', () => {
  it('counts every connection that is not accepted', () => {
    const rows = [
      { Status: 'No Response' },
      { Status: 'No Response', Actions: 'accept-or-decline' },
      { Status: 'Rejected' },
      { Status: 'Accepted', Actions: 'resend' },
      { Status: 'Something new' },
    ];
    // Five rows less the accepted one make 4. The accepted row carries a resend action and is
    // still left out, and an unknown status is counted: the status alone decides.
    expect(pendingCount(rows)).toBe(4);
    expect(pendingCount([{ Status: 'Accepted' }, { Status: 'Accepted' }])).toBe(0);
  });

  // The capital "SPOUSE" shows that case does not matter. The last two rows show the fallback: a
  // spouse under another zone, or with no zone at all, is resent as `family`.
  it.each([
    ['DVA Cardholder', 'Spouse', 'dvaspouse'],
    ['DVA Cardholder', 'Child', 'family'],
    ['Couple Membership', 'SPOUSE', 'additionalcardholder'],
    ['Couple Membership', 'Parent', 'family'],
    ['Individual Membership', 'spouse', 'family'],
    [undefined, 'Spouse', 'family'],
  ])('resends to a member in %s for a %s row as %s', (zone, relationship, type) => {
    expect(resendTypeFor(zone, relationship)).toBe(type);
  });
});

describe('the family landing page', () => {
  // Goes back after each page, so all three buttons are pressed from the same landing page, and
  // the count is read before any of them.
  it('shows the pending count and opens the invitation, the requests and the cost', async () => {
    const app = await signedIn();
    await open(R.PAGE_ADD_MY_FAMILY);
    // The double lists one accepted, two unanswered and one rejected connection.
    expect(screen.getByTestId('addMyFamily.requests.badge')).toHaveTextContent('3');
    await press('addMyFamily.invite');
    expect(app.currentRoute()).toBe(R.PAGE_INVITE_MY_FAMILY);
    await act(async () => navigationRef.goBack());
    await settle();
    await press('addMyFamily.requests');
    expect(app.currentRoute()).toBe(R.PAGE_MANAGE_FAMILY_REQUEST);
    await act(async () => navigationRef.goBack());
    await settle();
    await press('addMyFamily.cost');
    expect(app.currentRoute()).toBe(R.PAGE_FAMILY_MEMBERSHIP_COST);
  });

  it('keeps a member awaiting approval on the page, without asking for the count', async () => {
    const app = await signedIn();
    // Taking out the `isApproved` group is what removes the right to the family pages. It happens
    // before the page is opened, so the first focus already sees the reduced roles.
    await changeView(app.store, view => ({
      ...view,
      Groups: (view.Groups ?? []).filter(group => group.ZoneName !== 'isApproved'),
    }));
    await open(R.PAGE_ADD_MY_FAMILY);
    expect(screen.queryByTestId('addMyFamily.requests.badge')).toBeNull();
    // Two presses in a row must leave one toast: a second copy would make the array longer and
    // fail the comparison.
    for (const button of ['addMyFamily.invite', 'addMyFamily.requests']) {
      await press(button);
      expect(app.currentRoute()).toBe(R.PAGE_ADD_MY_FAMILY);
      expect(toasts()).toEqual([FamilyTexts.underReview]);
    }
    // Proves that the role is asked before the request is sent, not merely that the badge is
    // hidden.
    expect(double.requestsTo('GET', '/api/v1/user/subaccount')).toHaveLength(0);
    await press('addMyFamily.cost');
    expect(app.currentRoute()).toBe(R.PAGE_FAMILY_MEMBERSHIP_COST);
  });

  it('keeps the count when the list cannot be had, and logs it', async () => {
    await signedIn();
    // Set after signing in and before opening the page, so that it answers the load made at first
    // focus.
    double.override('GET', '/api/v1/user/subaccount', { status: 500, body: {} });
    await open(R.PAGE_ADD_MY_FAMILY);
    // No count was known before the failure, so it stays at 0 and there is no badge.
    expect(screen.queryByTestId('addMyFamily.requests.badge')).toBeNull();
    expect(logHelperTesting.dump()).toContain('AddMyFamilyScreen:getSubAccounts');
  });

  it('shows a guest the access gate only', async () => {
    // The token has to go before the render, since the app decides at start whether there is a
    // member.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    await renderPageStack();
    double.clearRequests();
    await open(R.PAGE_ADD_MY_FAMILY);
    expect(screen.getByText('Join VUDA Now')).toBeTruthy();
    expect(screen.queryByTestId('addMyFamily.invite')).toBeNull();
    // The gate must come without a request for connections, which a guest does not have.
    expect(double.requestsTo('GET', '/api/v1/user/subaccount')).toHaveLength(0);
  });
});

describe('the family requests list', () => {
  // The four rows cover approved, resend, a pair of answers, and an action that overrides the
  // status.
  it('shows each row by its action first, then by its status', async () => {
    await signedIn();
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    // Limits the search to one row, as texts such as "Resend invitation" occur in more than one.
    const row = (id: number) => within(screen.getByTestId(`familyRequest.${id}`));
    expect(row(51001).getByText('Request Approved')).toBeTruthy();
    expect(row(51002).getByText('Resend invitation')).toBeTruthy();
    expect(row(51003).getByText('Accept')).toBeTruthy();
    expect(row(51003).getByText('Reject')).toBeTruthy();
    // Rejected, but still to be resent: the action wins.
    expect(row(51004).getByText('Resend invitation')).toBeTruthy();
    expect(row(51004).queryByText('Request Rejected')).toBeNull();
    expect(screen.getByTestId('familyRequest.51003.name')).toHaveTextContent('Jordan Hayes');
  });

  it('accepts a request, says so and shows what the reloaded list says', async () => {
    await signedIn();
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    await press('familyRequest.51003.accept');
    // Compares the whole body: the page's `action` and `referrerID` travel as `status` and `id`.
    expect(onlyRequest(double, 'POST', '/api/v1/registration/verify').json).toEqual({
      status: 'accepted',
      id: 51003,
    });
    expect(toasts()).toEqual([FamilyTexts.verified]);
    // One request from opening the page and one from the reload after the decision.
    expect(double.requestsTo('GET', '/api/v1/user/subaccount')).toHaveLength(2);
    // The row is looked up again, because the reload unmounted the earlier one. Its new text comes
    // from the double's changed list, not from the press.
    expect(
      within(screen.getByTestId('familyRequest.51003')).getByText('Request Approved'),
    ).toBeTruthy();
  });

  // The first case carries a message of its own, which is shown word for word; the second has none
  // and falls back to the general text.
  it.each([
    [{ status: 400, body: { status: 'fail', ErrorMessage: 'Too late.' } }, 'Too late.'],
    [{ status: 400, body: { status: 'fail' } }, FamilyTexts.verificationFailed],
  ])('shows a refused rejection: %j', async (answer, shown) => {
    await signedIn();
    double.override('POST', '/api/v1/registration/verify', answer);
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    await press('familyRequest.51003.reject');
    expect(onlyRequest(double, 'POST', '/api/v1/registration/verify').json).toEqual({
      status: 'declined',
      id: 51003,
    });
    expect(toasts()).toEqual([shown]);
    // The refused row keeps its buttons, so the member can decide again, and the single request
    // below shows that a refusal does not reload the list.
    expect(screen.getByTestId('familyRequest.51003.reject')).toBeTruthy();
    expect(double.requestsTo('GET', '/api/v1/user/subaccount')).toHaveLength(1);
  });

  it('logs a decision that got no usable answer, without a toast', async () => {
    await signedIn();
    // Markup in place of JSON gives the page no answer object, which is the path that logs and
    // stays silent.
    double.override('POST', '/api/v1/registration/verify', { raw: '<html></html>' });
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    await press('familyRequest.51003.accept');
    expect(toasts()).toEqual([]);
    expect(logHelperTesting.dump()).toContain('Failed to update status');
    // The button is back, so the busy mark was cleared on this path too.
    expect(screen.getByTestId('familyRequest.51003.accept')).toBeTruthy();
  });

  it('refuses a decision on a row without an id', async () => {
    await signedIn();
    // Replaces the whole list by one row without an `ID`; its test id therefore becomes
    // `familyRequest.row`.
    stateOf(double.hosts).subAccounts = [
      { FirstName: 'No', LastName: 'Id', Status: 'No Response', Actions: 'accept-or-decline' },
    ];
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    await press('familyRequest.row.accept');
    expect(toasts()).toEqual([FamilyTexts.referrerMissing]);
    // The refusal happens on the phone: the toast alone would not show that nothing was sent.
    expect(double.requestsTo('POST', '/api/v1/registration/verify')).toHaveLength(0);
  });

  it('resends an invitation and opens the sent page with its address', async () => {
    const app = await signedIn();
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    await press('familyRequest.51002.resend');
    // Used for its check alone: it fails unless exactly this request was made. The query is looked
    // at separately in the next line.
    onlyRequest(double, 'POST', '/api/v1/user/resendverification/51002');
    expect(double.requestsTo('POST', /resendverification/)[0].url).toMatch(/\?type=family$/);
    expect(app.currentRoute()).toBe(R.PAGE_INVITATION_SENT);
    expect(screen.getByTestId('invitationSent.text')).toHaveTextContent(
      /sent to the email address riley\.morgan@example\.com\.$/,
    );
  });

  // The third value is how many reports are expected. An answer of FAIL is a normal refusal and
  // logs nothing; a server error or a page of markup ends in the catch and logs once.
  it.each([
    [{ body: { status: 'FAIL' } }, FamilyTexts.alreadyVerified('riley.morgan@example.com'), 0],
    [{ status: 500, body: {} }, FamilyTexts.resendFailed, 1],
    [BROKEN_BODIES['html-page'], FamilyTexts.resendFailed, 1],
  ])('tells the member when a resend is answered %j', async (answer, shown, logged) => {
    const app = await signedIn();
    // Drops entries written while signing in, so the count at the end belongs to this resend.
    logHelperTesting.clear();
    double.override('POST', /resendverification/, answer);
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    await press('familyRequest.51002.resend');
    expect(toasts()).toEqual([shown]);
    expect(app.currentRoute()).toBe(R.PAGE_MANAGE_FAMILY_REQUEST);
    expect(screen.getByTestId('familyRequest.51002.resend')).toBeTruthy();
    const tag = '[app.pages.Family.MemberRequestItem.handleResendInvitationPress]';
    expect(logHelperTesting.startingWith(tag)).toHaveLength(logged);
  });

  it.each([
    ['Couple Membership', 'additionalcardholder'],
    ['DVA Cardholder', 'dvaspouse'],
    ['Individual Membership', 'family'],
  ])('resends a spouse row of a member in %s as %s', async (zone, type) => {
    // Row 51001 is normally approved and has no button, so it is given a resend action. The
    // capital relationship checks that case does not matter along the whole way to the request.
    stateOf(double.hosts).subAccounts = memberSubAccounts().map(row =>
      row.ID === 51001 ? { ...row, Relationship: 'SPOUSE', Actions: 'resend' } : row,
    );
    const app = await signedIn();
    // Replaces the zone name and keeps the rest of the membership, since the zone is what the type
    // is worked out from.
    await changeView(app.store, view => ({
      ...view,
      ActiveMembership: { ...view.ActiveMembership, ZoneName: zone },
    }));
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    await press('familyRequest.51001.resend');
    const [sent] = double.requestsTo('POST', /resendverification\/51001/);
    expect(sent.query.get('type')).toBe(type);
  });

  // The button is still shown in this case; the press is what gets refused, with a toast and no
  // request.
  it('resends nothing for a member without an active membership', async () => {
    const app = await signedIn();
    await changeView(app.store, view => ({ ...view, ActiveMembership: null }));
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    await press('familyRequest.51002.resend');
    expect(toasts()).toEqual([FamilyTexts.cannotResend]);
    expect(double.requestsTo('POST', /resendverification/)).toHaveLength(0);
  });

  it('offers the invitation when the list is empty or cannot be had', async () => {
    const app = await signedIn();
    // An answer of "fail" carries no list. On a first load that looks the same to the member as
    // having no connections.
    double.override('GET', '/api/v1/user/subaccount', { body: { status: 'fail' } });
    await open(R.PAGE_MANAGE_FAMILY_REQUEST);
    expect(screen.getByTestId('manageFamilyRequest.empty')).toHaveTextContent(
      /You currently have no pending requests/,
    );
    await press('manageFamilyRequest.invite');
    expect(app.currentRoute()).toBe(R.PAGE_INVITE_MY_FAMILY);
  });
});

describe('the family invitation', () => {
  // Changes the text without settling, so several fields can be typed in a row and settled once by
  // the caller.
  const type = (field: string, value: string) =>
    fireEvent.changeText(screen.getByTestId(`inviteFamily.${field}.input`), value);
  // Collects the errors now visible, in the order of this list and not of the screen. Text inputs
  // show theirs under `.message` and the relationship under `.error`, so both ids are tried for
  // each field.
  const errors = () =>
    ['FirstName', 'LastName', 'Email', 'Relationship', 'CellPhone']
      .map(
        field =>
          screen.queryByTestId(`inviteFamily.${field}.message`) ??
          screen.queryByTestId(`inviteFamily.${field}.error`),
      )
      .filter(found => found !== null)
      .map(found => found.props.children as string);
  // Takes the position in the list, not the name: 1 is Parent, 2 Sibling, 3 Child and 4 Spouse; 0
  // is the prompt.
  async function choose(relationship: number) {
    await press('inviteFamily.Relationship.field');
    await press(`inviteFamily.Relationship.field.option.${relationship}`);
  }
  // Fills all five fields with values that pass the checks; 412345678 suits Australia, the country
  // the form starts with. Tests then spoil or vary the one field they are about.
  async function fillIn(email = 'pat.morgan@example.com', relationship = 1) {
    type('FirstName', 'Pat');
    type('LastName', 'Morgan');
    type('Email', email);
    await choose(relationship);
    type('CellPhone', '412345678');
    await settle();
  }

  it('reveals one missing field per press, in the form check order', async () => {
    await signedIn();
    await open(R.PAGE_INVITE_MY_FAMILY);
    await press('inviteFamily.add');
    expect(errors()).toEqual(['First name is required']);
    expect(toasts()).toEqual([InviteTexts.formInvalid]);
    // Pressing again without a change reveals nothing new, and the toast is replaced instead of
    // doubled.
    await press('inviteFamily.add');
    expect(errors()).toEqual(['First name is required']);
    expect(toasts()).toEqual([InviteTexts.formInvalid]);

    // Only presence counts: blanks fill a name.
    type('FirstName', '  ');
    type('LastName', 'M');
    await settle();
    await press('inviteFamily.add');
    // The e-mail address is checked before the relationship above it.
    expect(errors()).toEqual(['Email address is required']);
    // Emptying a field shows its error straight away, without another press, and the error already
    // shown for the address stays.
    type('LastName', '');
    await settle();
    expect(errors()).toEqual(['Last name is required', 'Email address is required']);
    expect(double.requestsTo('POST', /\/api\/v1\/user\/new\//)).toHaveLength(0);
  });

  it('refuses a phone number that does not suit the chosen country', async () => {
    await signedIn();
    await open(R.PAGE_INVITE_MY_FAMILY);
    await fillIn();
    // Overwrites the valid number with five digits, which count as present but do not fit the
    // country, so the second check is the one that refuses.
    type('CellPhone', '12345');
    await settle();
    await press('inviteFamily.add');
    expect(toasts()).toEqual([InviteTexts.phoneInvalid]);
    expect(double.requestsTo('POST', '/api/v1/user/new/invite')).toHaveLength(0);

    // The same digits judged for another country.
    type('CellPhone', '2015550123');
    await press('inviteFamily.CountryCode');
    fireEvent.changeText(screen.getByTestId('inviteFamily.countryPicker.search'), 'United States');
    // Only the country changes between the refusal and the success. The sent number then starts
    // with the new code: +1, a space and the digits as typed.
    await press('inviteFamily.countryPicker.country.US');
    expect(screen.getByTestId('inviteFamily.CountryCode.value')).toHaveTextContent('US +1');
    await press('inviteFamily.add');
    expect(onlyRequest(double, 'POST', '/api/v1/user/new/invite').json).toMatchObject({
      CellPhone: '+1 2015550123',
    });
  });

  it('sends a family invitation, opens the sent page and leaves the form reset', async () => {
    const app = await signedIn();
    await open(R.PAGE_INVITE_MY_FAMILY);
    // Mixed case in the address is deliberate: the request and the sent page must both show it
    // exactly as typed.
    await fillIn('Pat.Morgan@Example.com', 2);
    await press('inviteFamily.add');
    expect(onlyRequest(double, 'POST', '/api/v1/user/new/invite').json).toEqual({
      FirstName: 'Pat',
      LastName: 'Morgan',
      Email: 'Pat.Morgan@Example.com',
      Relationship: 'Sibling',
      CellPhone: '+61 412345678',
      DefenceServiceConnection: 'Family',
    });
    expect(app.currentRoute()).toBe(R.PAGE_INVITATION_SENT);
    expect(screen.getByTestId('invitationSent.text')).toHaveTextContent(
      /sent to the email address Pat\.Morgan@Example\.com\.$/,
    );
    // Returns to the same form beneath the sent page, so the empty name and the Australian code
    // show a reset and not a fresh page.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('inviteFamily.FirstName.input').props.value).toBe('');
    expect(screen.getByTestId('inviteFamily.CountryCode.value')).toHaveTextContent('AU +61');
    expect(errors()).toEqual([]);

    // A second invitation from the reset form.
    await fillIn('jo.hart@example.com', 3);
    await press('inviteFamily.add');
    // Both invitations are in the list, in the order sent. The second shows that the busy mark was
    // cleared after the first.
    const sent = double.requestsTo('POST', '/api/v1/user/new/invite');
    expect(sent.map(request => (request.json as { Email: string }).Email)).toEqual([
      'Pat.Morgan@Example.com',
      'jo.hart@example.com',
    ]);
    expect(app.currentRoute()).toBe(R.PAGE_INVITATION_SENT);
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    await signedIn();
    await open(R.PAGE_INVITE_MY_FAMILY);
    // This address already belongs to connection 51002, so the double refuses it with a message of
    // its own.
    await fillIn('riley.morgan@example.com');
    await press('inviteFamily.add');
    expect(toasts()).toEqual(['This person has already been invited.']);
    expect(screen.getByTestId('inviteFamily.Email.input').props.value).toBe(
      'riley.morgan@example.com',
    );
  });

  it('loads the connections only after an invitation, then blocks a second spouse', async () => {
    await signedIn();
    // Opens the choices and returns the spouse row without picking it, so the caller has to finish
    // the choice itself.
    const spouseOption = async () => {
      await press('inviteFamily.Relationship.field');
      const option = screen.getByTestId('inviteFamily.Relationship.field.option.4');
      expect(option).toHaveTextContent('Spouse');
      return option;
    };
    await open(R.PAGE_INVITE_MY_FAMILY);
    // Opening the form asks for no connections; the count becomes 1 just after the invitation
    // below.
    expect(double.requestsTo('GET', '/api/v1/user/subaccount')).toHaveLength(0);
    // The double's member has a spouse connection, but the form does not know it yet.
    expect((await spouseOption()).props.accessibilityState).toMatchObject({ disabled: false });
    // Finishes the choice that `spouseOption` began, before `fillIn` opens the field again.
    await press('inviteFamily.Relationship.field.option.2');

    await fillIn('Pat.Morgan@Example.com', 2);
    await press('inviteFamily.add');
    expect(double.requestsTo('GET', '/api/v1/user/subaccount')).toHaveLength(1);
    await act(async () => navigationRef.goBack());
    await settle();
    // The invitation was for a sibling. What disables the row is the existing spouse connection,
    // known to the form since the list was loaded.
    expect((await spouseOption()).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('invites a spouse into the membership without a phone number', async () => {
    const app = await signedIn();
    // The usual list already holds a spouse; here the member starts without any connection.
    stateOf(double.hosts).subAccounts = [];
    await open(R.PAGE_INVITE_MY_FAMILY);
    await fillIn('jo.morgan@example.com', 4);
    await press('inviteFamily.add');
    expect(double.requestsTo('POST', '/api/v1/user/new/invite')).toHaveLength(0);
    const view = app.store.getState().user.userView as UserView;
    // The whole body is compared, so the missing `CellPhone` counts as well: `fillIn` typed a
    // number, yet it is not sent. The member's own name, address and id are added from the view.
    expect(onlyRequest(double, 'POST', '/api/v1/user/new/spouse').json).toEqual({
      DefenceServiceConnection: 'ADF Spouse',
      DefenceServiceMemberEmail: view.Email,
      DefenceServiceMemberFirstName: 'Alex',
      DefenceServiceMemberLastName: 'Morgan',
      Groups: [{ ZoneName: 'ADF Spouse' }],
      Email: 'jo.morgan@example.com',
      FirstName: 'Pat',
      LastName: 'Morgan',
      SpouseCustomerID: view.ID,
      SpouseEmailAddress: view.Email,
      Relationship: 'Spouse',
    });
    expect(app.currentRoute()).toBe(R.PAGE_INVITATION_SENT);
  });

  it('offers three relationships to a member who cannot share the membership', async () => {
    const app = await signedIn();
    // Without an active membership there is nothing to share, which takes away the right that adds
    // the Spouse row.
    await changeView(app.store, view => ({ ...view, ActiveMembership: null }));
    await open(R.PAGE_INVITE_MY_FAMILY);
    await press('inviteFamily.Relationship.field');
    // Finding the third row first proves that the list is open; the absence of the fourth would
    // otherwise prove nothing.
    expect(screen.getByTestId('inviteFamily.Relationship.field.option.3')).toHaveTextContent(
      'Child',
    );
    expect(screen.queryByTestId('inviteFamily.Relationship.field.option.4')).toBeNull();
  });

  // A server error and a refusal without a message end in the same general text; a refusal with a
  // message shows that message.
  it.each([
    [{ status: 500, body: {} }, InviteTexts.sendFailed],
    [{ body: { status: 'fail', ErrorMessage: 'Not now.' } }, 'Not now.'],
    [{ body: { status: 'fail' } }, InviteTexts.sendFailed],
  ])('answers a refused spouse invitation %j', async (answer, shown) => {
    await signedIn();
    stateOf(double.hosts).subAccounts = [];
    double.override('POST', '/api/v1/user/new/spouse', answer);
    await open(R.PAGE_INVITE_MY_FAMILY);
    await fillIn('jo.morgan@example.com', 4);
    await press('inviteFamily.add');
    expect(toasts()).toEqual([shown]);
  });
});

describe('the invitation sent page', () => {
  it('ends its text with a full stop when no address is given, and goes home', async () => {
    // The whole app, for the home it goes back to.
    const app = await renderMemberApp();
    double.clearRequests();
    await open(R.PAGE_INVITATION_SENT);
    // The space before the full stop is expected: it is where the address would stand.
    expect(screen.getByTestId('invitationSent.text')).toHaveTextContent(
      /instructions sent to the email address \.$/,
    );
    await press('invitationSent.home');
    // The button asks for `PAGE_APP_HOME`, while the route that ends up current is `PAGE_HOME`.
    // The test waits for it because that page may not be current at the first look.
    await waitFor(() => expect(app.currentRoute()).toBe(R.PAGE_HOME));
  });
});
