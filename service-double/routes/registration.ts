/** Registration: the e-mail check, account creation, proof documents and their details. */
import type { Hosts } from '../types';
import { noMembershipInformation, type Json } from '../fixtures/member';
import { bodyOf, fail, ok, stateOf, text } from './memberState';

function zonesOf(groups: unknown): unknown[] {
  return Array.isArray(groups) ? groups.map(group => (group as { ZoneID?: unknown })?.ZoneID) : [];
}

/**
 * Why the server would refuse a new account's record, or undefined: the name and address, the
 * Member group (and, for a spouse, the ADF Spouse group) and the terms are required.
 */
export function newAccountRefusal(user: Json, spouse = false): string | undefined {
  const email = text(user.Email).toLowerCase();
  if (!email.includes('@') || !text(user.FirstName) || !text(user.LastName))
    return 'Please fill in your name and e-mail address.';
  const zones = zonesOf(user.Groups);
  if (!zones.includes(51)) return 'A new account needs the Member group.';
  if (spouse && !zones.includes(68)) return 'A spouse account needs the ADF Spouse group.';
  if (user.BusinessReadTerms !== true) return 'Please accept the terms and conditions.';
  return undefined;
}

/** Why the server would refuse the serving partner of a spouse, or undefined. */
export function partnerRefusal(partner: Json): string | undefined {
  if (!text(partner.Email)) return 'The serving member’s e-mail address is needed.';
  const zones = zonesOf(partner.Groups);
  if (!zones.includes(51) || !zones.includes(67))
    return 'The serving member needs the Member and ADF Military groups.';
  return undefined;
}

/** Personal fields of the seed member a new account does not inherit. */
const SEED_PERSONAL_FIELDS = [
  'PreferredName',
  'Title',
  'Gender',
  'DOB',
  'CellPhone',
  'HomeAddress',
  'HomeUnitNumber',
  'HomeCity',
  'HomeState',
  'HomeZip',
  'HomeLat',
  'HomeLng',
  'PostalAddress',
  'PostalUnit',
  'PostalCity',
  'PostalState',
  'PostalZip',
  'PostalCountry',
  'DVAFileNumber',
  'DVACardType',
  'DVAEmbossed',
  'DVABarcode',
  'DVACardExpiry',
];

/** The plain fields (texts, numbers, flags) of a sign-up record, its password aside. */
function signUpFieldsOf(user: Json): Json {
  return Object.fromEntries(
    Object.entries(user).filter(
      ([field, value]) =>
        field !== 'Password' && ['string', 'number', 'boolean'].includes(typeof value),
    ),
  );
}

export function registerRegistration(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;

  main.get('/api/v1/user/check/:email', req => {
    const email = req.params.email.toLowerCase();
    if (state.registeredEmails.has(email))
      return fail('This email address is already registered.', 409);
    return ok();
  });

  main.post('/api/v1/user/new', req => {
    const user = bodyOf(req);
    const email = text(user.Email).toLowerCase();
    const refusal = newAccountRefusal(user);
    if (refusal) return fail(refusal);
    if (state.registeredEmails.has(email)) return fail('This email address is already registered.');
    state.registeredEmails.add(email);
    // The new member's own user view: the member's fields as a base, none of the seed member's
    // personal details, the sign-up's own fields, and no membership, orders or documents.
    const base = JSON.parse(JSON.stringify(state.userView(req))) as Json;
    state.newAccounts.set(email, {
      view: {
        ...base,
        ...Object.fromEntries(SEED_PERSONAL_FIELDS.map(field => [field, ''])),
        ...signUpFieldsOf(user),
        DisplayName: `${text(user.FirstName)} ${text(user.LastName)}`,
        ID: state.nextId(),
        Email: text(user.Email),
        FirstName: text(user.FirstName),
        LastName: text(user.LastName),
        DefenceServiceConnection: text(user.DefenceServiceConnection),
        DefenceServiceMemberFirstName: text(user.DefenceServiceMemberFirstName),
        DefenceServiceMemberLastName: text(user.DefenceServiceMemberLastName),
        Groups: Array.isArray(user.Groups) ? user.Groups : [],
        ActiveMembership: null,
        Orders: [],
        Documents: [],
        FavouriteDeals: [],
      },
      membership: noMembershipInformation(),
      documents: [],
    });
    return ok();
  });

  main.post('/api/v1/user/new/document-info', req => {
    const info = bodyOf(req);
    if (!text(info.DefenceServiceMemberIDType)) return fail('The document type is missing.');
    return ok();
  });

  main.post('/api/v1/user/document', req => {
    const file = req.files?.File;
    const description = req.form?.Description ?? '';
    if (!file || file.size === 0) return fail('Please choose a file to upload.');
    if (!description) return fail('Please choose the document type.');
    const id = state.nextId();
    state.documentsOf(req).push({
      ID: id,
      Description: description,
      FileName: file.filename,
      ContentType: file.contentType,
      Status: 'Pending Review',
      Pathway: req.form?.Pathway ?? '',
    });
    // The member's next user view lists the document too.
    const view = state.userView(req);
    if (!Array.isArray(view.Documents)) view.Documents = [];
    (view.Documents as Json[]).push({ ID: id, Description: description, Status: 'Pending Review' });
    return ok();
  });

  main.get('/api/v1/user/documents', req => ok({ Documents: state.documentsOf(req) }));

  main.delete('/api/v1/user/document/:doc', req => {
    const match = /^doc-(.+)$/.exec(req.params.doc);
    const documents = state.documentsOf(req);
    const index = match ? documents.findIndex(d => String(d.ID) === match[1]) : -1;
    if (index < 0) return fail('Document not found.', 404);
    const [removed] = documents.splice(index, 1);
    const view = state.userView(req);
    if (Array.isArray(view.Documents))
      view.Documents = (view.Documents as Json[]).filter(d => d.ID !== removed.ID);
    return ok();
  });
}
