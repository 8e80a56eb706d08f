/**
 * The details of the proof-of-service document on the upload page: the record, how a changed
 * field is stored, the presets of a chosen document type, the check before a photo is picked,
 * and the details request built from the record.
 */
import { PMKeySRegex, ServiceNumberRegex } from '../../constants/appValues';
import type { DocumentInfoRequest } from '../../models/registration';

/**
 * Every field is optional text, and the check treats an absent field and '' alike. The expiry is
 * held in two forms: month and year for a DVA card, a full date otherwise.
 * buildDocumentInfoRequest picks one of them by the ID type.
 */
export interface DocumentDetails {
  DefenceServiceMemberFirstName?: string;
  DefenceServiceMemberLastName?: string;
  /**
   * Holds an ID type, which is not the same set of texts as the document types: a 'Defence ID' is
   * stored as 'PMKeyS', and the Victorian card is written with underscores here.
   */
  DefenceServiceMemberIDType?: string;
  DefenceServiceMemberIDDetails?: string;
  /**
   * Two digits, such as '05', as EXPIRY_MONTHS supplies them; the text goes into the request's
   * date without further padding.
   */
  DefenceServiceMemberIDExpiryMonth?: string;
  DefenceServiceMemberIDExpiryYear?: string;
  DefenceServiceMemberIDCardType?: string;
  /**
   * May be '' by choice, for a card without embossed text, so findInvalidField does not ask for
   * it.
   */
  DefenceServiceMemberIDEmbossed?: string;
  DefenceServiceMemberIDExpiryDate?: string;
  DefenceServiceMemberIDIssueDate?: string;
}

export type DocumentDetailsField = keyof DocumentDetails;
/**
 * A field is marked by having the value true and unmarked by having no key at all; there is no
 * false.
 */
export type InvalidFields = Partial<Record<DocumentDetailsField, true>>;

/**
 * Serves both as a document type and as an ID type, so the preset and the request builder compare
 * against the same text.
 */
export const DVA_FILE_NUMBER = 'DVAFileNumber';
export const DEFENCE_ID = 'Defence ID';
export const DEFENCE_SERVICE_RECORD = 'Defence Service Record';
export const DEFENCE_CERTIFICATE = 'Defence Certificate';
export const VICTORIAN_VETERANS_CARD = 'Victorian Veterans Card';
export const PMKEYS = 'PMKeyS';
export const SERVICE_NUMBER = 'ServiceNumber';

/** Connections whose documents carry no details to check. */
export const UNCHECKED_CONNECTIONS: readonly string[] = ['Foreign', 'Family'];

export const DVA_NUMBER_MISSING = 'Please enter a DVA File Number.';
export const DVA_NUMBER_ATTACHED =
  'This DVA Card is already attached to a member account. Please contact customer support.';

/**
 * Fields stored without any change to their text. The ID type and the number are left out because
 * they have rules of their own. A field added to DocumentDetails must be listed here or get its
 * own branch in applyFieldChange, otherwise its changes are ignored.
 */
const STORED_AS_GIVEN: readonly DocumentDetailsField[] = [
  'DefenceServiceMemberFirstName',
  'DefenceServiceMemberLastName',
  'DefenceServiceMemberIDCardType',
  'DefenceServiceMemberIDEmbossed',
  'DefenceServiceMemberIDExpiryDate',
  'DefenceServiceMemberIDIssueDate',
  'DefenceServiceMemberIDExpiryMonth',
  'DefenceServiceMemberIDExpiryYear',
];

export interface DetailsState {
  details: DocumentDetails;
  invalidFields: InvalidFields;
}

/**
 * Gives back the same object when the field has no mark, and a copy without the key otherwise, so
 * the caller's state is left as it was.
 */
function unmark(invalidFields: InvalidFields, field: DocumentDetailsField): InvalidFields {
  if (!invalidFields[field]) return invalidFields;
  const next = { ...invalidFields };
  delete next[field];
  return next;
}

/** Stores a changed field by its rule; an absent value and an unknown field change nothing. */
export function applyFieldChange(state: DetailsState, field: string, value: unknown): DetailsState {
  // An empty string passes this guard, which is how a member clears a field.
  if (value === undefined || value === null || typeof value !== 'string') return state;
  // The cast checks nothing at run time; the branches below sort out names that are not fields of
  // the record.
  const name = field as DocumentDetailsField;
  let details: DocumentDetails;
  if (name === 'DefenceServiceMemberIDType') {
    // The old number and dates belong to the former ID type, so they are emptied together with the
    // change. Expiry month and year stay.
    details = {
      ...state.details,
      DefenceServiceMemberIDType: value,
      DefenceServiceMemberIDDetails: '',
      DefenceServiceMemberIDExpiryDate: '',
      DefenceServiceMemberIDIssueDate: '',
    };
  } else if (name === 'DefenceServiceMemberIDDetails') {
    // Upper-cased on storing, so the check and the request both see the final form of the number.
    details = { ...state.details, DefenceServiceMemberIDDetails: value.toUpperCase() };
  } else if (STORED_AS_GIVEN.includes(name)) {
    details = { ...state.details, [name]: value };
  } else {
    return state;
  }
  // Just the mark of the changed field goes; other marks stay until their own field changes.
  return { details, invalidFields: unmark(state.invalidFields, name) };
}

/** The record after a document type is chosen; the marks are kept. */
export function applyDocumentTypePresets(
  details: DocumentDetails,
  documentType: string,
): DocumentDetails {
  switch (documentType) {
    case DVA_FILE_NUMBER:
      // Month, year and card type are kept, so details typed for a DVA card earlier reappear when
      // it is chosen again.
      return {
        ...details,
        DefenceServiceMemberIDType: DVA_FILE_NUMBER,
        DefenceServiceMemberIDDetails: '',
      };
    case DEFENCE_ID:
      // Defence ID is checked by its expiry date, so that date is emptied here; an issue date
      // already in the record is kept.
      return {
        ...details,
        DefenceServiceMemberIDType: PMKEYS,
        DefenceServiceMemberIDDetails: '',
        DefenceServiceMemberIDExpiryDate: '',
      };
    case VICTORIAN_VETERANS_CARD:
      return {
        ...details,
        DefenceServiceMemberIDType: 'Victorian_Veterans_Card',
        DefenceServiceMemberIDDetails: '',
        DefenceServiceMemberIDIssueDate: '',
      };
    // Service records, certificates and photo IDs have no preset: the same record comes back, with
    // its ID type and number.
    default:
      return details;
  }
}

/**
 * The message is set for a missing DVA file number only; other failures name just the field.
 */
export interface ValidationFailure {
  field: DocumentDetailsField;
  message?: string;
}

/**
 * Text made of spaces counts as filled, because nothing is trimmed.
 */
const empty = (text: string | undefined) => text === undefined || text === '';

/** The first field that keeps the member from picking a photo, or null when none does. */
export function findInvalidField(
  details: DocumentDetails,
  connection: string | undefined,
  currentType: string,
): ValidationFailure | null {
  // An undefined connection is checked like any other that is not on the list.
  if (connection !== undefined && UNCHECKED_CONNECTIONS.includes(connection)) return null;
  if (empty(details.DefenceServiceMemberFirstName))
    return { field: 'DefenceServiceMemberFirstName' };
  if (empty(details.DefenceServiceMemberLastName)) return { field: 'DefenceServiceMemberLastName' };
  // Without this fallback, test() would turn a missing number into the text 'undefined' and match
  // the pattern against that.
  const number = details.DefenceServiceMemberIDDetails ?? '';
  // Within a case the order of the tests decides which field is reported, since the first failure
  // returns at once.
  switch (currentType) {
    case DEFENCE_ID:
      if (empty(details.DefenceServiceMemberIDExpiryDate))
        return { field: 'DefenceServiceMemberIDExpiryDate' };
      // The pattern may match inside a longer text: 'A8123456B' passes, while '7123' does not.
      if (!PMKeySRegex.test(number)) return { field: 'DefenceServiceMemberIDDetails' };
      return null;
    case VICTORIAN_VETERANS_CARD:
      if (empty(details.DefenceServiceMemberIDIssueDate))
        return { field: 'DefenceServiceMemberIDIssueDate' };
      // Any text will do for this card's number; no pattern applies.
      if (number === '') return { field: 'DefenceServiceMemberIDDetails' };
      return null;
    case DEFENCE_SERVICE_RECORD:
    case DEFENCE_CERTIFICATE: {
      // These two documents leave the ID type to the member, so it must be chosen before the
      // number can be held against the matching pattern.
      const idType = details.DefenceServiceMemberIDType;
      if (empty(idType)) return { field: 'DefenceServiceMemberIDType' };
      if (idType === PMKEYS && !PMKeySRegex.test(number))
        return { field: 'DefenceServiceMemberIDDetails' };
      if (idType === SERVICE_NUMBER && !ServiceNumberRegex.test(number))
        return { field: 'DefenceServiceMemberIDDetails' };
      return null;
    }
    case DVA_FILE_NUMBER:
      if (number === '')
        return { field: 'DefenceServiceMemberIDDetails', message: DVA_NUMBER_MISSING };
      if (empty(details.DefenceServiceMemberIDExpiryMonth))
        return { field: 'DefenceServiceMemberIDExpiryMonth' };
      if (empty(details.DefenceServiceMemberIDExpiryYear))
        return { field: 'DefenceServiceMemberIDExpiryYear' };
      if (empty(details.DefenceServiceMemberIDCardType))
        return { field: 'DefenceServiceMemberIDCardType' };
      return null;
    // Other document types, such as a driver's licence, need the two names and nothing more.
    default:
      return null;
  }
}

/** The details request; a veteran card's expiry is the first day of its expiry month. */
export function buildDocumentInfoRequest(details: DocumentDetails): DocumentInfoRequest {
  // The ID type, not the document type, selects the form. Year '2031' and month '05' give
  // '2031-05-01'. The date is well formed only when both parts are filled, which findInvalidField
  // demands for a DVA card.
  const expiry =
    details.DefenceServiceMemberIDType === DVA_FILE_NUMBER
      ? `${details.DefenceServiceMemberIDExpiryYear ?? ''}-${details.DefenceServiceMemberIDExpiryMonth ?? ''}-01`
      : (details.DefenceServiceMemberIDExpiryDate ?? '');
  // Absent fields are sent as '', so the request has all its keys whichever document was chosen.
  return {
    DefenceServiceMemberIDType: details.DefenceServiceMemberIDType ?? '',
    DefenceServiceMemberIDDetails: details.DefenceServiceMemberIDDetails ?? '',
    DefenceServiceMemberFirstName: details.DefenceServiceMemberFirstName ?? '',
    DefenceServiceMemberLastName: details.DefenceServiceMemberLastName ?? '',
    DefenceServiceMemberIDCardType: details.DefenceServiceMemberIDCardType ?? '',
    DefenceServiceMemberIDEmbossed: details.DefenceServiceMemberIDEmbossed ?? '',
    DefenceServiceMemberIDExpiryDate: expiry,
    DefenceServiceMemberIDIssueDate: details.DefenceServiceMemberIDIssueDate ?? '',
  };
}

/**
 * The value is the position plus one, padded to two digits: May has index 4 and becomes '05'. The
 * placeholder's '' counts as empty in the check, so leaving it selected is reported. Freezing
 * protects the list itself, not the rows in it.
 */
export const EXPIRY_MONTHS = Object.freeze([
  { label: 'Expiry Month', value: '' },
  ...[
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ].map((label, index) => ({ label, value: String(index + 1).padStart(2, '0') })),
]);

/** The placeholder row, then the current year in UTC and the nineteen after it. */
export function expiryYears(now: Date = new Date()): Array<{ label: string; value: string }> {
  const first = now.getUTCFullYear();
  return [
    { label: 'Expiry Year', value: '' },
    ...Array.from({ length: 20 }, (_, index) => {
      // Label and value are the same text because the record stores the year as a string; 2026
      // gives '2026' to '2045'.
      const year = String(first + index);
      return { label: year, value: year };
    }),
  ];
}

/**
 * The values must stay equal to the constants findInvalidField compares with, as they decide which
 * number pattern applies. The placeholder's '' is reported as a missing ID type.
 */
export const ID_TYPES = Object.freeze([
  { label: 'Defence service member ID type', value: '' },
  { label: 'PMKeyS', value: PMKEYS },
  { label: 'Service Number', value: SERVICE_NUMBER },
]);
