/*
 * Runs the upload page inside the app's page stack against a service double, and checks which
 * requests leave the app, which toasts appear and which route ends up in focus. A signed-in case
 * first calls `member`, which prepares the double and loads the user view, then `open`, which
 * navigates to the page. The slot helpers then act as the member would, and `send` waits until the
 * sending is over. The helpers share the running double, and the platform's action sheet, date
 * picker and image picker are driven through their testing objects. Answers that a case overrides
 * must be in place before the press that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { BROKEN_BODIES } from '../../../service-double/routes/failures';
import { stateOf } from '../../../service-double/routes/memberState';
import type { DoubleRequest, ServiceDouble } from '../../../service-double/server';
import { toast } from '../../utils/toast';
import * as R from '../../constants/routes';
import { focusedRoute, navigateFromRoot } from '../../navigation/navigationHelper';
import { renderPageStack, signedInStore } from '../../testing/navigation/stack.testing';
import { settle, settleUntil, type AppRender } from '../../testing/navigation/navigation.testing';
import { actionSheetTesting } from '../../platform/actionSheet';
import { datePickerTesting } from '../../platform/datePicker';
import { imagePickerTesting } from '../../platform/imagePicker';
import { GetUserViewFromBackend, updateUserView } from '../../state/userSlice';
import { SecureCredential } from '../../utils/secureCredential';

let double: ServiceDouble;
// The double exists only once the harness has started it, so the helpers below read the variable
// when they are called and not when this module loads.
withMemberApiDouble(started => {
  double = started;
});

/**
 * A function, because the list of toasts must be read after the action under test.
 */
const toastTitles = () => toast.current().map(item => item.title);

/** The double's member, changed as the case needs, signed in with the passcode entered. */
async function member(
  changes: Record<string, unknown>,
  documents: unknown[] = [],
): Promise<AppRender> {
  // The double's state has to be changed before the store fetches the user view, or the page would
  // start from the unchanged member.
  const state = stateOf(double.hosts);
  // Empties and refills the same array, so that code already holding it sees the new documents.
  // With the default empty list the member has nothing on file.
  state.documents.splice(0, state.documents.length, ...(documents as never[]));
  const store = signedInStore();
  const app = await renderPageStack(store);
  const view = state.userView({ headers: {} } as DoubleRequest);
  // Later sources win in Object.assign: a case's changes replace these defaults. The
  // approved-group case, for instance, passes its own Groups, and the 'Member' group is gone
  // rather than merged.
  Object.assign(
    view,
    { ActiveMembership: null, Groups: [{ ZoneID: 51, ZoneName: 'Member' }] },
    changes,
  );
  // Loads the changed view into the very store the page stack was rendered with, so the page finds
  // it there when it is opened.
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
  // Forgets the requests made while signing in. The later counts, such as no uploads at all, then
  // cover only what the page itself sends.
  double.clearRequests();
  return app;
}

/**
 * With true the header shows its back button, with false it does not. The two cases here that
 * check where a successful send leads from false are the sign-up and the family member.
 */
async function open(isFromDrawer: boolean): Promise<void> {
  await act(async () => {
    navigateFromRoot(R.PAGE_UPLOAD_PROOF, { isFromDrawer });
  });
  await settle();
}

async function chooseType(slot: number, label: string): Promise<void> {
  // The select adds ".field" to the test ID that the slot view gives it. The press opens the
  // option list, and the label is then looked up on the whole screen.
  fireEvent.press(screen.getByTestId(`uploadProof.slot.${slot}.type.field`));
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/**
 * Gives each pick its own file name: photo-1.jpg, then photo-2.jpg. It is not reset between cases,
 * so a case should not expect a certain number.
 */
let photoCount = 0;
/** Picks a small photo from the library for the slot. */
async function pickPhoto(slot: number): Promise<void> {
  photoCount += 1;
  const name = `photo-${photoCount}.jpg`;
  // The answer is queued before the button is pressed, so it is waiting when "Photo Gallery" opens
  // the library.
  imagePickerTesting.queue('library', {
    assets: [
      {
        uri: `file:///photos/${name}`,
        type: 'image/jpeg',
        fileName: name,
        fileSize: 2048,
        blob: new Blob([new Uint8Array(2048).fill(7)], { type: 'image/jpeg' }),
      },
    ],
  });
  fireEvent.press(screen.getByTestId(`uploadProof.slot.${slot}.select`));
  // The action sheet opens some time after the press, since selecting a document is asynchronous.
  // Pressing "Photo Gallery" without this wait could come too early.
  await settleUntil(() => actionSheetTesting.open().length === 1);
  expect(actionSheetTesting.open()).toHaveLength(1);
  act(() => actionSheetTesting.press('Photo Gallery'));
  // The slot view renders this element only once the slot has an image, so its presence shows that
  // the pick reached the form's state.
  const picked = () => screen.queryByTestId(`uploadProof.slot.${slot}.picked`) !== null;
  await settleUntil(picked);
  expect(picked()).toBe(true);
}

function type(field: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`uploadProof.details.${field}.input`), text);
}

/** A Defence ID with its expiry and number, and a driver's licence. */
async function fillTwoDocuments(): Promise<void> {
  // The order matters. The select button stays disabled until a type is chosen, the details are
  // completed before the photo is picked, and "add another" appears only when the first slot has
  // its photo.
  await chooseType(0, 'Defence ID');
  fireEvent.press(screen.getByTestId('uploadProof.details.DefenceServiceMemberIDExpiryDate'));
  // Months count from 0 in a JavaScript Date, so this is 4 March 2031, which the details request
  // carries as '2031-03-04'.
  act(() => datePickerTesting.pick(new Date(2031, 2, 4)));
  type('DefenceServiceMemberIDDetails', '8123456');
  await pickPhoto(0);
  fireEvent.press(screen.getByTestId('uploadProof.slot.addAnother'));
  await chooseType(1, "Driver's License");
  await pickPhoto(1);
}

/** Presses "Send for Review" and waits, on the app's own events, until the sending is over. */
async function send(): Promise<void> {
  fireEvent.press(screen.getByTestId('uploadProof.send.button'));
  // The page shows the spinner in place of the button while it sends, so its absence means the
  // sending has ended. A send stopped by the field check leaves no spinner either, and the wait
  // ends the same way.
  await settleUntil(() => screen.queryByTestId('uploadProof.send.spinner') === null);
  expect(screen.queryByTestId('uploadProof.send.spinner')).toBeNull();
  // Lets what follows the sending, such as a navigation, finish before the case looks at the
  // route.
  await settle();
}

/**
 * Reads the double's log at the time of the call, so the same helper serves before and after a
 * send.
 */
const uploads = () => double.requestsTo('POST', '/api/v1/user/document');
const detailsSent = () => double.requestsTo('POST', '/api/v1/user/new/document-info');

describe('the proof-of-service upload page', () => {
  it('sends the details and both documents, then a sign-up goes on to the subscription choice', async () => {
    await member({ DefenceServiceConnection: 'Current', FirstName: 'Alex', LastName: 'Morgan' });
    await open(false);
    expect(screen.getByText('Upload Proof of Service')).toBeTruthy();
    // The bold label runs straight into its note; the photo ID label has a blank before it.
    expect(screen.getByText('1. Proof of Defence Service(Choose one):')).toBeTruthy();
    expect(screen.getByText('2. Photo ID (Choose one):')).toBeTruthy();
    // The page was opened with isFromDrawer false, which hides the back button.
    expect(screen.queryByTestId('uploadProof.header.back')).toBeNull();
    expect(screen.getByTestId('uploadProof.send.button').props.accessibilityState.disabled).toBe(
      true,
    );
    await fillTwoDocuments();
    await send();
    // An exact comparison: fields that a Defence ID does not use must be sent as empty strings,
    // not left out. The names were not typed here but come from the user view.
    expect(detailsSent().map(r => r.json)).toEqual([
      {
        DefenceServiceMemberIDType: 'PMKeyS',
        DefenceServiceMemberIDDetails: '8123456',
        DefenceServiceMemberFirstName: 'Alex',
        DefenceServiceMemberLastName: 'Morgan',
        DefenceServiceMemberIDCardType: '',
        DefenceServiceMemberIDEmbossed: '',
        DefenceServiceMemberIDExpiryDate: '2031-03-04',
        DefenceServiceMemberIDIssueDate: '',
      },
    ]);
    // The uploads arrive in slot order, and each one carries the label chosen in its slot as the
    // description.
    expect(uploads().map(r => [r.form?.Description, r.form?.Pathway])).toEqual([
      ['Defence ID', 'PAGE_VERIFY_IDENTITY'],
      ["Driver's License", 'PAGE_VERIFY_IDENTITY'],
    ]);
    expect(focusedRoute()).toEqual({
      name: R.PAGE_SUBSCRIPTION_SELECTION,
      params: { isSignUpProcess: true },
    });
  });

  it('fills the names from the user view once: a later user view keeps what the member typed', async () => {
    const app = await member({
      DefenceServiceConnection: 'Current',
      FirstName: 'Alex',
      LastName: 'Morgan',
    });
    await open(false);
    await chooseType(0, 'Defence ID');
    // Only the first name is typed. The last name stays as it was filled in, so the case covers an
    // edited and an untouched field together.
    type('DefenceServiceMemberFirstName', 'Alexandra');
    const view = app.store.getState().user.userView;
    if (!view) throw new Error('no user view in the store');
    await act(async () => {
      // A new userView object makes the focus effect of useUploadAccess run again, which puts the
      // slots back to a single empty one. That is why fillTwoDocuments chooses the type afresh
      // afterwards, while the names must survive.
      app.store.dispatch(updateUserView({ ...view, FirstName: 'Sam', LastName: 'Lee' }));
    });
    await settle();
    await fillTwoDocuments();
    await send();
    // Had the later view been copied in, these would read 'Sam' and 'Lee'.
    expect(detailsSent().map(r => r.json)).toEqual([
      expect.objectContaining({
        DefenceServiceMemberFirstName: 'Alexandra',
        DefenceServiceMemberLastName: 'Morgan',
      }),
    ]);
  });

  it.each([
    ['the first of two uploads is refused', 0],
    ['the second of two uploads is refused', 1],
  ])('reports a failure when %s and stays with the documents kept', async (_case, refused) => {
    await member({ DefenceServiceConnection: 'Current' });
    await open(true);
    await fillTwoDocuments();
    let count = 0;
    double.override('POST', '/api/v1/user/document', () => {
      count += 1;
      // The count is raised before the comparison, so count - 1 is the zero-based number of the
      // current upload. With refused = 1 the first call gives 0 and is accepted, the second gives
      // 1 and is refused.
      return count - 1 === refused
        ? { body: { status: 'fail', ErrorMessage: 'Unreadable' } }
        : { body: { status: 'OK' } };
    });
    await send();
    // One toast for the whole attempt, with the app's own sentence: the 'Unreadable' of the
    // refusal is not shown.
    expect(toastTitles()).toEqual(['There was an error to upload your document.']);
    expect(focusedRoute()?.name).toBe(R.PAGE_UPLOAD_PROOF);
    // Both photos stay in their slots even if one was accepted, so the member can press send again
    // without picking anew.
    expect(screen.getByTestId('uploadProof.slot.0.picked')).toBeTruthy();
    expect(screen.getByTestId('uploadProof.slot.1.picked')).toBeTruthy();
    expect(screen.getByTestId('uploadProof.send.button')).toBeTruthy();
  });

  it("shows the server's message when an upload fails with an error", async () => {
    await member({ DefenceServiceConnection: 'Current' });
    await open(true);
    await fillTwoDocuments();
    // Here the failure is an HTTP error status, and the message in its body is the one shown,
    // unlike a refusal inside a normal answer.
    double.override('POST', '/api/v1/user/document', {
      status: 413,
      body: { status: 'fail', ErrorMessage: 'The file is too large.' },
    });
    await send();
    expect(toastTitles()).toEqual(['The file is too large.']);
  });

  it('checks the details again before sending: a number cleared after the pick is not sent', async () => {
    await member({ DefenceServiceConnection: 'Current' });
    await open(true);
    await fillTwoDocuments();
    // The photo is already picked, so the blocked select button no longer protects anything, and
    // the send button looks only at the documents. The check at the time of sending has to catch
    // the empty number.
    type('DefenceServiceMemberIDDetails', '');
    await send();
    expect(detailsSent()).toHaveLength(0);
    expect(uploads()).toHaveLength(0);
    expect(screen.getByText('Please enter a valid PMKeyS')).toBeTruthy();
  });

  // One well-formed refusal and three bodies that are not usable JSON. All must end the same way,
  // because the details have to be accepted before a photo may leave the app.
  it.each([
    ['refused', { body: { status: 'fail', ErrorMessage: 'No.' } }],
    ['answered by an HTML page', BROKEN_BODIES['html-page']],
    ['answered with an empty body', BROKEN_BODIES['empty-body']],
    ['answered with broken JSON', BROKEN_BODIES['malformed-json']],
  ])('does not send the documents when the details are %s', async (_how, answer) => {
    await member({ DefenceServiceConnection: 'Current' });
    await open(true);
    await fillTwoDocuments();
    double.override('POST', '/api/v1/user/new/document-info', answer);
    await send();
    expect(toastTitles()).toEqual(['There was an error to update your document details']);
    // Nothing was uploaded, which shows that the details request goes first and that its failure
    // stops the rest.
    expect(uploads()).toHaveLength(0);
    expect(focusedRoute()?.name).not.toBe(R.PAGE_DOCUMENT_BEING_VERIFIED_DRAWER);
  });

  it('a family member sends one photo ID, no details, and sees the status page', async () => {
    await member({ DefenceServiceConnection: 'Family' });
    await open(false);
    expect(screen.getByText('Upload Photo ID')).toBeTruthy();
    await chooseType(0, 'Passport');
    await pickPhoto(0);
    await send();
    // For this connection the document alone is sent, and documentsReady is content with the first
    // slot.
    expect(detailsSent()).toHaveLength(0);
    expect(uploads()).toHaveLength(1);
    // Opened with isFromDrawer false like the sign-up case, yet a family member goes to the status
    // page and not to the subscription choice.
    expect(focusedRoute()).toEqual({
      name: R.PAGE_DOCUMENT_BEING_VERIFIED_DRAWER,
      params: { accountStatus: 'Waiting For Review' },
    });
  });

  it('a foreign member needs two documents and gives no details', async () => {
    await member({ DefenceServiceConnection: 'Foreign' });
    await open(true);
    await chooseType(0, 'Foreign Military ID');
    // The first slot always mounts the details form, but for this document type it puts nothing on
    // the screen.
    expect(screen.queryByTestId('uploadProof.details')).toBeNull();
    await pickPhoto(0);
    // One picked document is not enough here: documentsReady wants two slots, both with an image.
    expect(screen.getByTestId('uploadProof.send.button').props.accessibilityState.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByTestId('uploadProof.slot.addAnother'));
    await chooseType(1, 'Passport');
    await pickPhoto(1);
    await send();
    expect(detailsSent()).toHaveLength(0);
    expect(uploads()).toHaveLength(2);
    expect(focusedRoute()?.name).toBe(R.PAGE_DOCUMENT_BEING_VERIFIED_DRAWER);
  });

  it('keeps the picker closed while a veteran card number is already attached', async () => {
    await member({ DefenceServiceConnection: 'Former' });
    await open(true);
    await chooseType(0, 'DVA Card');
    type('DefenceServiceMemberIDDetails', 'nx123');
    // The card number is put into capitals while it is typed, so 'nx123' is held as 'NX123'.
    expect(
      screen.getByTestId('uploadProof.details.DefenceServiceMemberIDDetails.input').props.value,
    ).toBe('NX123');
    fireEvent.press(
      screen.getByTestId('uploadProof.details.DefenceServiceMemberIDExpiryMonth.field'),
    );
    fireEvent.press(screen.getByLabelText('May'));
    fireEvent.press(
      screen.getByTestId('uploadProof.details.DefenceServiceMemberIDExpiryYear.field'),
    );
    // Two years from the current UTC year, so that the expiry lies in the future whenever the test
    // runs.
    fireEvent.press(screen.getByLabelText(String(new Date().getUTCFullYear() + 2)));
    fireEvent.press(screen.getByTestId('uploadProof.details.DefenceServiceMemberIDCardType.field'));
    fireEvent.press(screen.getByLabelText('Gold'));
    // The same answer is set for POST and for GET, so the case does not depend on which method the
    // check uses.
    double.override('POST', /\/api\/v1\/vendor\/dva/, {
      body: { status: 'OK', DVACheckDetails: { isaVeteran: 'N', existing: 1 } },
    });
    double.override('GET', /\/api\/v1\/vendor\/dva/, {
      body: { status: 'OK', DVACheckDetails: { isaVeteran: 'N', existing: 1 } },
    });
    fireEvent.press(screen.getByTestId('uploadProof.slot.0.select'));
    await settle();
    // The check runs on the press, before the source is offered, so a card in use never gets as
    // far as the action sheet.
    expect(actionSheetTesting.open()).toHaveLength(0);
    expect(
      screen.getByText(
        'This DVA Card is already attached to a member account. Please contact customer support.',
      ),
    ).toBeTruthy();
    // A type is chosen and no photo is picked, so the button can only be disabled through an
    // invalid field: the result of the check is kept as one.
    expect(screen.getByTestId('uploadProof.slot.0.select').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('opens the Defence ID expiry on 1 July 2024, its earliest day, and on the stored day after', async () => {
    await member({ DefenceServiceConnection: 'Current' });
    await open(true);
    await chooseType(0, 'Defence ID');
    const field = () => screen.getByTestId('uploadProof.details.DefenceServiceMemberIDExpiryDate');
    fireEvent.press(field());
    const july2024 = new Date(2024, 6, 1);
    // With no date stored yet, the picker opens on the minimum itself. Month 6 is July.
    expect(datePickerTesting.shown()).toMatchObject({ date: july2024, minimumDate: july2024 });
    // An earlier day is not offered: the picker holds at the earliest one.
    act(() => datePickerTesting.pick(new Date(2024, 5, 30)));
    expect(field()).toHaveTextContent('2024-07-01');

    fireEvent.press(field());
    // A day far before the minimum is held at 1 July 2024 as well, and the next opening shows that
    // day, not January 2023.
    act(() => datePickerTesting.pick(new Date(2023, 0, 15)));
    fireEvent.press(field());
    expect(datePickerTesting.shown()).toMatchObject({ date: july2024, minimumDate: july2024 });
    act(() => datePickerTesting.pick(new Date(2031, 2, 9)));
    expect(field()).toHaveTextContent('2031-03-09');
    fireEvent.press(field());
    // Once a valid day is stored the picker opens on it, while the minimum stays where it was.
    expect(datePickerTesting.shown()).toMatchObject({
      date: new Date(2031, 2, 9),
      minimumDate: july2024,
    });
  });

  // The first two rows have no documents and are decided by the user view alone. The third keeps
  // the defaults of `member`, so the page has to ask for the documents and finds one.
  it.each([
    ['an active membership', { ActiveMembership: { ID: 1 } }, [], 'Already Approved'],
    ['the approved group', { Groups: [{ ZoneName: 'isApproved' }] }, [], 'Already Approved'],
    ['documents on file', {}, [{ ID: 9, Description: 'Passport' }], 'Waiting For Review'],
  ])(
    'takes a member with %s straight to the status page',
    async (_case, changes, documents, status) => {
      await member({ DefenceServiceConnection: 'Current', ...changes }, documents);
      await open(true);
      expect(focusedRoute()).toEqual({
        name: R.PAGE_DOCUMENT_BEING_VERIFIED_DRAWER,
        params: { accountStatus: status },
      });
    },
  );

  it('sends a guest to the log-in page', async () => {
    // The token is removed before the stack is rendered, and `member` is not used because it would
    // sign someone in.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    await renderPageStack();
    await open(true);
    expect(focusedRoute()?.name).toBe(R.PAGE_LOG_IN);
  });
});
