/*
 * Runs registrationApi against a server double and checks both ends of a call: what it resolves or
 * rejects with, and the request the double recorded. For some failures a test first replaces a
 * route's answer. The double keeps state between calls, so create then check, upload then list,
 * and delete then delete again depend on their order. Log lines are read back through
 * logHelperTesting.
 */
import {
  MEMBER_ACCESS_TOKEN,
  onlyRequest,
  withMemberApiDouble,
} from '../../service-double/apiHarness';
import { MEMBER_EMAIL } from '../../service-double/fixtures/member';
import type { DocumentInfoRequest } from '../models/registration';
import type { PrimaryUser } from '../models/signUp';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { registrationApi } from './Registration';

const double = withMemberApiDouble();

/**
 * The digits 433222111 stand in both CellPhone and CellPhoneNumber, so the log test below catches
 * a leak of either field with one search.
 */
const applicant: PrimaryUser = {
  Email: 'drew.nguyen@example.com',
  Title: 'Mr',
  FirstName: 'Drew',
  LastName: 'Nguyen',
  PreferredName: '',
  CellPhone: '+61 433222111',
  CellPhoneNumber: '433222111',
  CellPhoneCountry: 'AU',
  DOB: '1979-11-30',
  Gender: 'Male',
  BusinessReadTerms: true,
  HomeCity: 'Darwin',
  HomeState: 'NT',
  HomeZip: '0800',
  HomeCountry: 'AU',
  HomeLat: -12.4634,
  HomeLng: 130.8456,
  Groups: [
    { ZoneID: 51, ZoneName: 'Member' },
    { ZoneID: 67, ZoneName: 'ADF Military' },
  ],
  DefenceServiceConnection: 'Current',
  DefenceServiceStatus: 'Current',
  DefenceServiceAffiliation: 'Navy',
  DefenceServiceAffiliationType: 'Full-Time',
};

const details: DocumentInfoRequest = {
  DefenceServiceMemberIDType: 'PMKeyS',
  DefenceServiceMemberIDDetails: '8765432',
  DefenceServiceMemberFirstName: 'Drew',
  DefenceServiceMemberLastName: 'Nguyen',
  DefenceServiceMemberIDCardType: '',
  DefenceServiceMemberIDEmbossed: '',
  DefenceServiceMemberIDExpiryDate: '',
  DefenceServiceMemberIDIssueDate: '',
};

describe('checkEmailAddress and createAccount', () => {
  it('a new address may be used; it is registered after the account is created', async () => {
    expect(await registrationApi.checkEmailAddress(applicant.Email)).toEqual({ status: 'OK' });
    expect(await registrationApi.createAccount(applicant)).toEqual({ status: 'OK' });
    const created = onlyRequest(double, 'POST', '/api/v1/user/new');
    expect(created.json).toEqual(applicant);
    expect(created.headers).not.toHaveProperty('authorization');
    // The second check shows that the account was stored: the address that gave "OK" before
    // createAccount now answers 409, and that error status rejects.
    await expect(registrationApi.checkEmailAddress(applicant.Email)).rejects.toMatchObject({
      response: { status: 409 },
    });
  });

  it('the check adds no headers and passes a registered address on without logging', async () => {
    await expect(registrationApi.checkEmailAddress(MEMBER_EMAIL)).rejects.toMatchObject({
      response: { status: 409 },
    });
    const sent = double.requestsTo('GET', /^\/api\/v1\/user\/check\//)[0];
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers.accept).not.toBe('application/json');
    // checkEmailAddress passes no log label and is not wrapped in logged(), so its 409 reaches the
    // caller without a log line.
    expect(logHelperTesting.lines()).toHaveLength(0);
  });

  it('createAccount returns a refusal body and logs "Error = " for an error status', async () => {
    // A refusal body resolves here, because createAccount does not inspect status the way
    // updateDocumentInfo does.
    expect(await registrationApi.createAccount({ ...applicant, Email: MEMBER_EMAIL })).toEqual({
      status: 'fail',
      ErrorMessage: 'This email address is already registered.',
    });
    double.override('POST', '/api/v1/user/new', { status: 500, body: {} });
    await expect(registrationApi.createAccount(applicant)).rejects.toBeTruthy();
    const [line] = logHelperTesting.startingWith('Error = ');
    // logged() writes the error's description as a JSON string, so it is parsed before its fields
    // are compared.
    expect(JSON.parse(String(line.values[0]))).toMatchObject({
      status: 500,
      method: 'POST',
      path: '/api/v1/user/new',
    });
    expect(logHelperTesting.dump()).not.toContain('433222111');
  });
});

describe('updateDocumentInfo', () => {
  it('sends the details with the authorisation header', async () => {
    expect(await registrationApi.updateDocumentInfo(details)).toEqual({ status: 'OK' });
    const sent = onlyRequest(double, 'POST', '/api/v1/user/new/document-info');
    expect(sent.json).toEqual(details);
    expect(sent.headers.authorization).toBe(`Bearer ${MEMBER_ACCESS_TOKEN}`);
  });

  // Neither case sets an error status; the body alone makes updateDocumentInfo throw. The second
  // body has no ErrorMessage, so the error takes a general text instead.
  it.each([
    [
      'status "fail"',
      { status: 'fail', ErrorMessage: 'The document type is missing.' },
      'The document type is missing.',
    ],
    ['an error code only', { ErrorCode: 'DOC_LOCKED' }, 'The server reported a failure'],
  ])('fails when the body reports failure with %s', async (_label, body, message) => {
    double.override('POST', '/api/v1/user/new/document-info', { body });
    await expect(registrationApi.updateDocumentInfo(details)).rejects.toMatchObject({
      message,
      answer: body,
      customError: 'http_error',
    });
    // The throw happens inside the callback given to logged(), so this failure is logged as well
    // as passed on.
    const [line] = logHelperTesting.startingWith('Error = ');
    expect(JSON.parse(String(line.values[0]))).toMatchObject({
      method: 'POST',
      path: '/api/v1/user/new/document-info',
      customError: 'http_error',
    });
  });
});

describe('documents', () => {
  it('uploads a picked file as a multipart form with its type and pathway', async () => {
    // With blob present, appendFile sends the content and the name and does not use uri. The 2048
    // bytes built here come back as size 2048 in the recorded file.
    const file = {
      uri: 'file:///cache/defence-id.jpg',
      name: 'defence-id.jpg',
      type: 'image/jpeg',
      blob: new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }),
    };
    expect(await registrationApi.uploadDocument(file, 'Defence ID')).toEqual({ status: 'OK' });
    const sent = onlyRequest(double, 'POST', '/api/v1/user/document');
    // uploadDocument names the type without a boundary, yet the sent header must carry one, or the
    // server could not split the form into its parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(`Bearer ${MEMBER_ACCESS_TOKEN}`);
    expect(sent.form).toEqual({ Description: 'Defence ID', Pathway: 'PAGE_VERIFY_IDENTITY' });
    expect(sent.files?.File).toEqual({
      filename: 'defence-id.jpg',
      contentType: 'image/jpeg',
      size: 2048,
    });

    const list = await registrationApi.getDocument();
    expect(list.status).toBe('OK');
    expect(list.Documents).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ FileName: 'defence-id.jpg', Status: 'Pending Review' }),
      ]),
    );
  });

  // An empty Blob object is still truthy, so appendFile takes the blob branch and sends a file of
  // size 0. The refusal is the server's answer and resolves as a body.
  it('returns the refusal of an empty upload', async () => {
    const file = {
      uri: 'file:///x.pdf',
      name: 'x.pdf',
      type: 'application/pdf',
      blob: new Blob([], { type: 'application/pdf' }),
    };
    expect(await registrationApi.uploadDocument(file, 'Victorian Veterans Card')).toEqual({
      status: 'fail',
      ErrorMessage: 'Please choose a file to upload.',
    });
  });

  it('deleteDocument removes "doc-" + id', async () => {
    expect(await registrationApi.deleteDocument(301)).toEqual({ status: 'OK' });
    // The id 301 becomes doc-301 in the path. The lookup comes before the second delete, which
    // sends another request to the same path and gets 404 because the document is already gone.
    expect(onlyRequest(double, 'DELETE', '/api/v1/user/document/doc-301').method).toBe('DELETE');
    await expect(registrationApi.deleteDocument(301)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
