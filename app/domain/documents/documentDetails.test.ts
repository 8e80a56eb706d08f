/*
 * Pins down how document details are checked, stored, preset and sent, by calling the pure
 * functions directly with small hand-built records. The first group feeds records and document
 * types to the check and compares the one field it reports. The second group follows a record
 * through field changes and document type presets to the finished request, and ends with the list
 * of expiry years. The clock is passed in as an argument, so no result depends on the day of the
 * run.
 */
import {
  applyDocumentTypePresets,
  applyFieldChange,
  buildDocumentInfoRequest,
  expiryYears,
  findInvalidField,
  type DocumentDetails,
} from './documentDetails';

/**
 * Spread into a row to get it past the two name checks, which run before the checks of the
 * document type.
 */
const NAMES = { DefenceServiceMemberFirstName: 'Sam', DefenceServiceMemberLastName: 'Lee' };

describe('the document details check', () => {
  // Each row holds a title, the document type, the details and the field expected to be reported,
  // with null for a record that passes. Rows of one type mostly add one more filled field than the
  // row before, so they also fix the order of the checks: with number and month filled, the DVA
  // card reports the year.
  it.each<[string, string, DocumentDetails, string | null]>([
    ['a foreign member', 'Defence ID', {}, null],
    ['no first name (first mark only)', 'Defence ID', {}, 'DefenceServiceMemberFirstName'],
    [
      'no last name',
      'Defence ID',
      { DefenceServiceMemberFirstName: 'Sam' },
      'DefenceServiceMemberLastName',
    ],
    ['Defence ID without expiry', 'Defence ID', { ...NAMES }, 'DefenceServiceMemberIDExpiryDate'],
    [
      'Defence ID with a short PMKeyS',
      'Defence ID',
      {
        ...NAMES,
        DefenceServiceMemberIDExpiryDate: '2030-01-01',
        DefenceServiceMemberIDDetails: '7123',
      },
      'DefenceServiceMemberIDDetails',
    ],
    [
      'Defence ID with an 8 and six digits',
      'Defence ID',
      {
        ...NAMES,
        DefenceServiceMemberIDExpiryDate: '2030-01-01',
        DefenceServiceMemberIDDetails: '8123456',
      },
      null,
    ],
    [
      'Defence ID, the pattern found inside (not anchored)',
      'Defence ID',
      {
        ...NAMES,
        DefenceServiceMemberIDExpiryDate: '2030-01-01',
        DefenceServiceMemberIDDetails: 'A8123456B',
      },
      null,
    ],
    [
      'Victorian card without issue date',
      'Victorian Veterans Card',
      { ...NAMES },
      'DefenceServiceMemberIDIssueDate',
    ],
    [
      'Victorian card without number',
      'Victorian Veterans Card',
      { ...NAMES, DefenceServiceMemberIDIssueDate: '2020-02-02' },
      'DefenceServiceMemberIDDetails',
    ],
    [
      'service record without ID type',
      'Defence Service Record',
      { ...NAMES },
      'DefenceServiceMemberIDType',
    ],
    [
      'certificate, service number with a hyphen',
      'Defence Certificate',
      {
        ...NAMES,
        DefenceServiceMemberIDType: 'ServiceNumber',
        DefenceServiceMemberIDDetails: 'AB-12',
      },
      'DefenceServiceMemberIDDetails',
    ],
    [
      'certificate, letters and digits',
      'Defence Certificate',
      {
        ...NAMES,
        DefenceServiceMemberIDType: 'ServiceNumber',
        DefenceServiceMemberIDDetails: 'AB12',
      },
      null,
    ],
    [
      'service record, PMKeyS',
      'Defence Service Record',
      { ...NAMES, DefenceServiceMemberIDType: 'PMKeyS', DefenceServiceMemberIDDetails: '71' },
      'DefenceServiceMemberIDDetails',
    ],
    ['DVA card without number', 'DVAFileNumber', { ...NAMES }, 'DefenceServiceMemberIDDetails'],
    [
      'DVA card without month',
      'DVAFileNumber',
      { ...NAMES, DefenceServiceMemberIDDetails: 'NX123' },
      'DefenceServiceMemberIDExpiryMonth',
    ],
    [
      'DVA card without year',
      'DVAFileNumber',
      { ...NAMES, DefenceServiceMemberIDDetails: 'NX123', DefenceServiceMemberIDExpiryMonth: '05' },
      'DefenceServiceMemberIDExpiryYear',
    ],
    [
      'DVA card without colour',
      'DVAFileNumber',
      {
        ...NAMES,
        DefenceServiceMemberIDDetails: 'NX123',
        DefenceServiceMemberIDExpiryMonth: '05',
        DefenceServiceMemberIDExpiryYear: '2030',
      },
      'DefenceServiceMemberIDCardType',
    ],
    [
      'DVA card complete, embossed text untouched',
      'DVAFileNumber',
      {
        ...NAMES,
        DefenceServiceMemberIDDetails: 'NX123',
        DefenceServiceMemberIDExpiryMonth: '05',
        DefenceServiceMemberIDExpiryYear: '2030',
        DefenceServiceMemberIDCardType: 'GLDCRD',
      },
      null,
    ],
    ['a photo ID checks the names only', "Driver's License", { ...NAMES }, null],
  ])('%s', (name, type, details, field) => {
    // The connection hangs on the row's title. Renaming the first row alone would run its empty
    // record as 'Current', which reports the first name instead of null.
    const connection = name === 'a foreign member' ? 'Foreign' : 'Current';
    // A passing record gives null, which the optional chain turns into undefined; the fallback
    // makes it null again, because toBe tells the two apart.
    expect(findInvalidField(details, connection, type)?.field ?? null).toBe(field);
  });

  it('tells the member to enter a missing DVA file number', () => {
    expect(findInvalidField({ ...NAMES }, 'Former', 'DVAFileNumber')?.message).toBe(
      'Please enter a DVA File Number.',
    );
  });

  // The same empty record under a checked connection would be reported for its first name, so null
  // shows that the connection is looked at first.
  it('checks no family member details', () => {
    expect(findInvalidField({}, 'Family', 'Defence ID')).toBeNull();
  });
});

describe('storing the details', () => {
  // Shared by several tests, which works because applyFieldChange copies instead of writing into
  // its argument. The const assertion keeps the mark typed as true; a plain boolean would not fit
  // InvalidFields.
  const start = { details: {}, invalidFields: { DefenceServiceMemberIDDetails: true as const } };

  it('upper-cases the number and removes its mark', () => {
    expect(applyFieldChange(start, 'DefenceServiceMemberIDDetails', 'nx12a')).toEqual({
      details: { DefenceServiceMemberIDDetails: 'NX12A' },
      invalidFields: {},
    });
  });

  it('clears the number and dates when the ID type changes', () => {
    const filled = {
      details: {
        DefenceServiceMemberIDDetails: '8123456',
        DefenceServiceMemberIDExpiryDate: '2030-01-01',
        DefenceServiceMemberIDIssueDate: '2020-01-01',
      },
      invalidFields: {},
    };
    expect(applyFieldChange(filled, 'DefenceServiceMemberIDType', 'ServiceNumber').details).toEqual(
      {
        DefenceServiceMemberIDType: 'ServiceNumber',
        DefenceServiceMemberIDDetails: '',
        DefenceServiceMemberIDExpiryDate: '',
        DefenceServiceMemberIDIssueDate: '',
      },
    );
  });

  it('ignores an absent value and an unknown field', () => {
    // toBe compares identity: an ignored change must hand back the very same state object, not an
    // equal copy.
    expect(applyFieldChange(start, 'DefenceServiceMemberFirstName', undefined)).toBe(start);
    // The value is an ordinary string here, so it is the field name that gets the change refused.
    expect(applyFieldChange(start, 'Email', 'x@y.z')).toBe(start);
  });

  it('stores "No Embossed Text" as ""', () => {
    // An empty string is a real value and is stored, unlike undefined in the test above.
    expect(applyFieldChange(start, 'DefenceServiceMemberIDEmbossed', '').details).toEqual({
      DefenceServiceMemberIDEmbossed: '',
    });
  });

  // Each expected record names just the fields its preset writes. The cleared ones must be listed
  // as '', since toEqual treats a missing key as undefined, not as an empty string.
  it.each([
    [
      'DVAFileNumber',
      { DefenceServiceMemberIDType: 'DVAFileNumber', DefenceServiceMemberIDDetails: '' },
    ],
    [
      'Defence ID',
      {
        DefenceServiceMemberIDType: 'PMKeyS',
        DefenceServiceMemberIDDetails: '',
        DefenceServiceMemberIDExpiryDate: '',
      },
    ],
    [
      'Victorian Veterans Card',
      {
        DefenceServiceMemberIDType: 'Victorian_Veterans_Card',
        DefenceServiceMemberIDDetails: '',
        DefenceServiceMemberIDIssueDate: '',
      },
    ],
  ])('presets %s', (type, expected) => {
    // The names show that unrelated fields survive a preset, and 'OLD' shows that the former
    // number does not.
    expect(
      applyDocumentTypePresets({ ...NAMES, DefenceServiceMemberIDDetails: 'OLD' }, type),
    ).toEqual({
      ...NAMES,
      ...expected,
    });
  });

  it('keeps the ID type and number when a service record follows a Defence ID', () => {
    // Starting from an empty record, the first preset leaves type 'PMKeyS' with an empty number
    // and expiry date; the number is then filled in as the member would do it.
    const afterId = {
      ...applyDocumentTypePresets({}, 'Defence ID'),
      DefenceServiceMemberIDDetails: '8123456',
    };
    expect(applyDocumentTypePresets(afterId, 'Defence Service Record')).toEqual(afterId);
  });

  it('sends a veteran card expiring in May as the first of May', () => {
    // toMatchObject looks at the listed keys alone, so the other fields of the request may be
    // present. The missing first name must arrive as ''.
    expect(
      buildDocumentInfoRequest({
        DefenceServiceMemberIDType: 'DVAFileNumber',
        DefenceServiceMemberIDExpiryMonth: '05',
        DefenceServiceMemberIDExpiryYear: '2031',
      }),
    ).toMatchObject({
      DefenceServiceMemberIDExpiryDate: '2031-05-01',
      DefenceServiceMemberFirstName: '',
    });
  });

  it('starts the years at the UTC year, also just after midnight on 1 January ahead of UTC', () => {
    // At UTC+10 this instant is already 00:30 on 1 January 2027, so a year read in the device's
    // zone would start the list at 2027.
    const years = expiryYears(new Date('2026-12-31T14:30:00Z'));
    // Index 0 is the placeholder, so the first real year sits at index 1.
    expect(years[1]).toEqual({ label: '2026', value: '2026' });
    expect(years).toHaveLength(21);
    // The last of twenty years starting at 2026: 2026 + 19 = 2045.
    expect(years[20].value).toBe('2045');
  });
});
