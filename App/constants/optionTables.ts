// The fixed choices of the app's forms. Each entry is both the caption a picker shows and the value
// that is stored and sent, so the spelling of every entry matters to the services.

export const ALLERGENS: readonly string[] = Object.freeze([
  'Amoxicillin',
  'Apples',
  'Avocado',
  'Balsam of Peru',
  'Banana',
  'Barley',
  'Bee Stings',
  'Beef',
  'Caraway',
  'Carrots',
  'Cashews',
  'Cats',
  'Celery',
  'Cheese',
  'Cherries',
  'Chromium',
  'Cinnamon',
  'Cobalt',
  'Coconut',
  'Coriander',
  'Corn',
  'Dairy',
  'Dates',
  'Dilantin',
  'Dimethylaminopropylamine (DMAPA)',
  'Dogs',
  'Eggs',
  'Fennel',
  'Fish',
  'Formaldehyde',
  'Garlic',
  'Gold',
  'Kiwi',
  'Latex',
  'Mango',
  'Milk',
  'Mustard',
  'Nickel',
  'Oats',
  'Paprika',
  'Peanuts',
  'Penicillin',
  'Perfume',
  'Rye',
  'Saffron',
  'Sesame',
  'Shellfish',
  'Soy',
  'Strawberries',
  'Sulfites',
  'Tartrazine',
  'Tetracycline',
  'Tree Nuts',
  'Wheat',
  'Other',
]);

export const PHONETYPES: readonly string[] = Object.freeze(['Home', 'Mobile', 'Work']);

export const RELATIONSHIPS: readonly string[] = Object.freeze([
  'Aunt',
  'Babysitter',
  'Brother',
  'Father',
  'Friend',
  'Grandfather',
  'Grandmother',
  'Mother',
  'Nanny',
  'Other',
  'Parent',
  'Sister',
  'Stepfather',
  'Stepmother',
  'Uncle',
]);

/** USPS codes of the 50 states, the District of Columbia and the five inhabited territories, by code. */
// prettier-ignore
export const STATES: readonly string[] = Object.freeze([
  'AK', 'AL', 'AR', 'AS', 'AZ', 'CA', 'CO', 'CT', 'DC', 'DE', 'FL', 'GA', 'GU', 'HI', 'IA', 'ID',
  'IL', 'IN', 'KS', 'KY', 'LA', 'MA', 'MD', 'ME', 'MI', 'MN', 'MO', 'MP', 'MS', 'MT', 'NC', 'ND',
  'NE', 'NH', 'NJ', 'NM', 'NV', 'NY', 'OH', 'OK', 'OR', 'PA', 'PR', 'RI', 'SC', 'SD', 'TN', 'TX',
  'UT', 'VA', 'VI', 'VT', 'WA', 'WI', 'WV', 'WY',
]);

/** Every officially assigned ISO 3166-1 alpha-2 code, by code. */
// prettier-ignore
export const COUNTRIES: readonly string[] = Object.freeze([
  'AD', 'AE', 'AF', 'AG', 'AI', 'AL', 'AM', 'AO', 'AQ', 'AR', 'AS', 'AT', 'AU', 'AW', 'AX', 'AZ',
  'BA', 'BB', 'BD', 'BE', 'BF', 'BG', 'BH', 'BI', 'BJ', 'BL', 'BM', 'BN', 'BO', 'BQ', 'BR', 'BS',
  'BT', 'BV', 'BW', 'BY', 'BZ', 'CA', 'CC', 'CD', 'CF', 'CG', 'CH', 'CI', 'CK', 'CL', 'CM', 'CN',
  'CO', 'CR', 'CU', 'CV', 'CW', 'CX', 'CY', 'CZ', 'DE', 'DJ', 'DK', 'DM', 'DO', 'DZ', 'EC', 'EE',
  'EG', 'EH', 'ER', 'ES', 'ET', 'FI', 'FJ', 'FK', 'FM', 'FO', 'FR', 'GA', 'GB', 'GD', 'GE', 'GF',
  'GG', 'GH', 'GI', 'GL', 'GM', 'GN', 'GP', 'GQ', 'GR', 'GS', 'GT', 'GU', 'GW', 'GY', 'HK', 'HM',
  'HN', 'HR', 'HT', 'HU', 'ID', 'IE', 'IL', 'IM', 'IN', 'IO', 'IQ', 'IR', 'IS', 'IT', 'JE', 'JM',
  'JO', 'JP', 'KE', 'KG', 'KH', 'KI', 'KM', 'KN', 'KP', 'KR', 'KW', 'KY', 'KZ', 'LA', 'LB', 'LC',
  'LI', 'LK', 'LR', 'LS', 'LT', 'LU', 'LV', 'LY', 'MA', 'MC', 'MD', 'ME', 'MF', 'MG', 'MH', 'MK',
  'ML', 'MM', 'MN', 'MO', 'MP', 'MQ', 'MR', 'MS', 'MT', 'MU', 'MV', 'MW', 'MX', 'MY', 'MZ', 'NA',
  'NC', 'NE', 'NF', 'NG', 'NI', 'NL', 'NO', 'NP', 'NR', 'NU', 'NZ', 'OM', 'PA', 'PE', 'PF', 'PG',
  'PH', 'PK', 'PL', 'PM', 'PN', 'PR', 'PS', 'PT', 'PW', 'PY', 'QA', 'RE', 'RO', 'RS', 'RU', 'RW',
  'SA', 'SB', 'SC', 'SD', 'SE', 'SG', 'SH', 'SI', 'SJ', 'SK', 'SL', 'SM', 'SN', 'SO', 'SR', 'SS',
  'ST', 'SV', 'SX', 'SY', 'SZ', 'TC', 'TD', 'TF', 'TG', 'TH', 'TJ', 'TK', 'TL', 'TM', 'TN', 'TO',
  'TR', 'TT', 'TV', 'TW', 'TZ', 'UA', 'UG', 'UM', 'US', 'UY', 'UZ', 'VA', 'VC', 'VE', 'VG', 'VI',
  'VN', 'VU', 'WF', 'WS', 'YE', 'YT', 'ZA', 'ZM', 'ZW',
]);

// The drop-off notes' pickers start with an empty choice, so an untouched picker sends nothing.
export const FEEDING_AMOUNT: readonly string[] = Object.freeze([
  '',
  '0.25',
  '0.50',
  '0.75',
  '1.00',
  '2.00',
  '3.00',
  '4.00',
  '5.00',
  '6.00',
  '7.00',
  '8.00',
  '9.00',
  '10.00',
]);

export const FEEDING_TYPE: readonly string[] = Object.freeze([
  '',
  'Breast Milk',
  'Formula',
  'Milk',
]);

const wholeNumbersBelow = (count: number): readonly string[] =>
  Object.freeze(Array.from({ length: count }, (_, n) => String(n)));

/** Hours "0" to "11" and minutes "0" to "59", without leading zeros. */
export const TIME: Readonly<{ HOURS: readonly string[]; MINUTES: readonly string[] }> =
  Object.freeze({
    HOURS: wholeNumbersBelow(12),
    MINUTES: wholeNumbersBelow(60),
  });

export const DIAPER_CHANGE_TYPE: readonly string[] = Object.freeze([
  '',
  'BM Change',
  'Clean',
  'Potty',
  'Tried to Potty',
  'Wet Change',
  'Wet / BM Change',
]);
