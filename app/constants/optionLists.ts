/**
 * The option lists of the forms, in the order they are shown. Lists that feed a select begin
 * with a placeholder row carrying the prompt (the select shows it disabled); `mobilePrefixArray`
 * and `qualifications` have none, so every row of theirs can be chosen.
 */
import { DefenceServiceAffiliationEnum } from '../enums/defenceServiceEnums';

/** One row of an option list: `label` is shown, `value` is what the form keeps and sends. */
export interface SelectOption {
  label: string;
  value: string;
  /** Shown, but cannot be chosen. */
  isDisabled?: boolean;
}

function same(text: string): SelectOption {
  return { label: text, value: text };
}

function list(...rows: SelectOption[]): ReadonlyArray<Readonly<SelectOption>> {
  return Object.freeze(rows.map(row => Object.freeze(row)));
}

// Personal details ------------------------------------------------------------------------------

export const RegistrationTitles = list(
  same('Title'),
  same('Mr'),
  same('Mrs'),
  same('Ms'),
  same('Miss'),
  same('Dr'),
);

export const RegistrationGender = list(same('Gender'), same('Male'), same('Female'), {
  label: 'Rather not specify',
  value: 'None',
});

// Defence service -------------------------------------------------------------------------------

const affiliations = [
  DefenceServiceAffiliationEnum.ARMY,
  DefenceServiceAffiliationEnum.NAVY,
  DefenceServiceAffiliationEnum.AIR_FORCE,
  DefenceServiceAffiliationEnum.NATIONAL_SERVICEMEN,
].map(value => same(value));

export const RegistrationAffiliation = list(
  { label: 'Your affiliation', value: DefenceServiceAffiliationEnum.PLACEHOLDER },
  ...affiliations,
);

export const RegistrationTheirAffiliation = list(same('Their affiliation'), ...affiliations);

const engagements = ['Full-Time', 'Part-Time', 'Cadet', 'Reservist'];

export const RegistrationEngagement = list(same('Your engagement'), ...engagements.map(same));

export const RegistrationTheirEngagement = list(same('Their engagement'), ...engagements.map(same));

export const RegistrationServiceStatus = list(
  same('Your service status'),
  same('Current'),
  same('Former'),
);

export const RegistrationTheirServiceStatus = list(
  same('Their service status'),
  same('Current'),
  same('Former'),
);

const servingCountries: ReadonlyArray<readonly [flag: string, country: string]> = [
  ['🇳🇿', 'New Zealand'],
  ['🇺🇸', 'United States'],
  ['🇬🇧', 'United Kingdom'],
  ['🇨🇦', 'Canada'],
  ['🇮🇩', 'Indonesia'],
  ['🇮🇳', 'India'],
  ['🇯🇵', 'Japan'],
  ['🇲🇾', 'Malaysia'],
  ['🇸🇬', 'Singapore'],
  ['🇰🇷', 'South Korea'],
  ['🇻🇳', 'Vietnam'],
  ['🇵🇬', 'Papua New Guinea'],
];

export const RegistrationServiceCountry = list(
  same('Your serving country'),
  ...servingCountries.map(([flag, country]) => ({ label: `${flag} ${country}`, value: country })),
  same('Other'),
);

// Veteran card details --------------------------------------------------------------------------

export const RegistrationDefenceConnectionIDCardType = list(
  { label: 'Card Color', value: '' },
  { label: 'Gold', value: 'GLDCRD' },
  { label: 'White', value: 'WHTCRD' },
  { label: 'Orange', value: 'ORGCRD' },
  { label: 'Blue (Concession)', value: 'BLUCRD' },
);

export const RegistrationDefenceConnectionIDCardEmbossedText = list(
  { label: 'Embossed Text', value: 'placeholder' },
  { label: 'No Embossed Text', value: '' },
  same('SPECIFIC'),
  same('TPI'),
  same('EDA'),
  same('WAR WIDOW'),
  same('WAR WIDOW & TPI'),
  same('CIVILIAN'),
  same('DEPENDANT'),
  same('POW (E) & EDA'),
  same('POW (JAPAN)'),
);

// Proof-of-service document types ---------------------------------------------------------------

export const AustralianProofOfService = list(
  same('Select document type'),
  { label: 'DVA Card', value: 'DVAFileNumber' },
  same('Defence ID'),
  same('Defence Service Record'),
  same('Defence Certificate'),
  same('Victorian Veterans Card'),
);

export const ForeignProofOfService = list(
  same('Select document type'),
  same('Foreign Military ID'),
  same('Foreign Military Service record'),
  same('Foreign Military Veteran Card'),
  same('Other'),
);

export const PhysicalProofOfService = list(
  same('Select document type'),
  same("Driver's License"),
  same('Passport'),
  same('Other'),
);

// Phone numbers ---------------------------------------------------------------------------------

/** The country choice of a mobile number (two spaces between country and calling code). */
export const mobilePrefixArray = list(
  { label: 'AU  +61', value: 'AU' },
  { label: 'NZ  +64', value: 'NZ' },
  { label: 'GB  +44', value: 'GB' },
  { label: 'US  +1', value: 'US' },
  same('Other'),
);

export interface MobilePrefix {
  countryName: string;
  /** The calling code with its "+"; "" for "Other", which has none. */
  countryCode: string;
}

/** The countries of a mobile number with their calling codes; the first is the default. */
export const mobilePrefixWithCountryCode: ReadonlyArray<Readonly<MobilePrefix>> = Object.freeze(
  [
    { countryName: 'AU', countryCode: '+61' },
    { countryName: 'NZ', countryCode: '+64' },
    { countryName: 'GB', countryCode: '+44' },
    { countryName: 'US', countryCode: '+1' },
    { countryName: 'Other', countryCode: '' },
  ].map(row => Object.freeze(row)),
);

// Job filter ------------------------------------------------------------------------------------

export interface JobIndustryOption {
  /** Shown in the filter and sent as the job category. */
  Name: string;
}

export const JobIndustry: ReadonlyArray<Readonly<JobIndustryOption>> = Object.freeze(
  [
    'Advisory & Strategy',
    'Athletics & Recreation',
    'Building & Infrastructure',
    'Client & Customer Service',
    'Community & Social Work',
    'Consumer & Retail Services',
    'Crafts & Tradesmanship',
    'Creative & Media Industries',
    'Defence Careers Transition',
    'Design & Urban Planning',
    'Finance & Banking Sector',
    'Financial Roles',
    'Government',
    'Healthcare & Well-being',
    'Information Technology & Engineering',
    'Insurance & Valuation Services',
    'Leadership & Strategy',
    'Learning & Development',
    'Legal Affairs',
    'Nature & Conservation',
    'Office & Administrative Roles',
    'People & Culture',
    'Promotion & Marketing',
    'Property & Housing',
    'Resource & Energy Sector',
    'Sales',
    'Scientific Exploration',
    'Software Development & Digital Innovation',
    'Startup & Business Ventures',
    'Supply Chain & Distribution',
    'Travel & Event Management',
    'Other',
  ].map(Name => Object.freeze({ Name })),
);

/** Security clearances; the first row is the filter's empty choice. */
export const qualifications = list(
  { label: "I don't have a security clearance", value: '' },
  { label: 'Baseline', value: 'baseline' },
  { label: 'Negative Vetting Level 1 (NV1)', value: 'nv1' },
  { label: 'Negative Vetting Level 2 (NV2)', value: 'nv2' },
  { label: 'Positive Vetting (PV)', value: 'pv' },
);

/** The label of a job's clearance value: a known clearance's label, "" for anything else. */
export function getQualificationLabel(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return qualifications.slice(1).find(row => row.value === value)?.label ?? '';
}
