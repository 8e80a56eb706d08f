/*
 * Checks both verification status pages inside the real page stack, against a double of the member
 * API. Each test first puts a member and documents into the double and loads them into the store,
 * then navigates to a page and compares its heading and paragraphs with the shared texts. The page
 * after the upload is varied by its route param and connection, the linked page by groups,
 * connection and documents. Most cases end by pressing "Browse Offers" and checking that the page
 * has lost the focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { stateOf } from '../../../service-double/routes/memberState';
import type { DoubleRequest, ServiceDouble } from '../../../service-double/server';
import * as R from '../../constants/routes';
import { focusedRoute, navigateFromRoot } from '../../navigation/navigationHelper';
import { renderPageStack, signedInStore } from '../../testing/navigation/stack.testing';
import { settle } from '../../testing/navigation/navigation.testing';
import { GetUserViewFromBackend } from '../../state/userSlice';
import { VerificationTexts as T } from './texts';

/**
 * Filled in by the callback below once the double has started, so it may be read inside tests and
 * helpers but not while the file loads.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

/**
 * Prepares the double and the app for one case. The user view is changed after the stack has been
 * drawn, so it has to be fetched again: without the dispatch the store would not have the changes.
 */
async function member(changes: Record<string, unknown>, documents: unknown[]): Promise<void> {
  const state = stateOf(double.hosts);
  // Replaces the contents in place, so whatever holds this same array sees the new documents.
  state.documents.splice(0, state.documents.length, ...(documents as never[]));
  const store = signedInStore();
  await renderPageStack(store);
  Object.assign(state.userView({ headers: {} } as DoubleRequest), changes);
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
}

/**
 * Collects the drawn paragraphs in order by their numbered ids. The prefix 'documentBeingVerified'
 * matches 'documentBeingVerified.text.0' but not its heading, so comparing the whole list also
 * catches an extra or missing paragraph.
 */
const paragraphs = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.text\\.\\d+$`))
    .map(node => node.props.children as string);

// The double holds no documents in these cases, and the review text is still expected, since this
// page does not look them up. The heading is the same for each status.
describe('the status page after the upload', () => {
  it.each([
    ['Already Approved', 'Current', [T.alreadyApproved]],
    ['Already Approved', 'Family', [T.alreadyApproved]],
    ['Waiting For Review', 'Family', [T.family]],
    ['Waiting For Review', 'Current', T.review],
  ])('with %s for a %s member', async (accountStatus, connection, expected) => {
    await member({ DefenceServiceConnection: connection }, []);
    await act(async () => {
      navigateFromRoot(R.PAGE_DOCUMENT_BEING_VERIFIED_DRAWER, { accountStatus });
    });
    await settle();
    expect(screen.getByTestId('documentBeingVerified.heading')).toHaveTextContent(T.beingVerified);
    expect(paragraphs('documentBeingVerified')).toEqual(expected);
    // Opened over App Home: "Browse Offers" goes back there.
    fireEvent.press(screen.getByTestId('documentBeingVerified.browseOffers'));
    await settle();
    expect(focusedRoute()?.name).not.toBe(R.PAGE_DOCUMENT_BEING_VERIFIED_DRAWER);
  });
});

// Heading and body vary separately here: the first case pairs the approved heading with the
// no-documents text, and the last shows the family text winning over existing documents.
describe('the account page links open', () => {
  it.each([
    [
      'an approved member without documents',
      { Groups: [{ ZoneName: 'isApproved' }] },
      [],
      T.alreadyApprovedHeading,
      T.noDocuments,
    ],
    [
      'a member with documents',
      { Groups: [], DefenceServiceConnection: 'Current' },
      [{ ID: 1 }],
      T.beingVerified,
      T.review,
    ],
    [
      'a family member with documents',
      { Groups: [], DefenceServiceConnection: 'Family' },
      [{ ID: 1 }],
      T.beingVerified,
      [T.family],
    ],
  ])('for %s', async (_case, changes, documents, heading, body) => {
    await member(changes, documents);
    await act(async () => {
      navigateFromRoot(R.PAGE_ACCOUNT_BEING_VERIFIED);
    });
    await settle();
    expect(screen.getByTestId('accountBeingVerified.heading')).toHaveTextContent(heading);
    expect(paragraphs('accountBeingVerified')).toEqual(body);
    fireEvent.press(screen.getByTestId('accountBeingVerified.browseOffers'));
    await settle();
    expect(focusedRoute()?.name).not.toBe(R.PAGE_ACCOUNT_BEING_VERIFIED);
  });

  it('shows the no-documents text when the document request fails', async () => {
    await member({ Groups: [], DefenceServiceConnection: 'Current' }, [{ ID: 1 }]);
    // Must be set before the navigation, because the page asks as soon as it mounts. The double
    // does hold a document, so the expected text can come only from the failed request.
    double.override('GET', '/api/v1/user/documents', { status: 500, body: {} });
    await act(async () => {
      navigateFromRoot(R.PAGE_ACCOUNT_BEING_VERIFIED);
    });
    await settle();
    expect(paragraphs('accountBeingVerified')).toEqual(T.noDocuments);
  });
});
