/*
 * Compares the generated lists with expected values written out here: the country order, selected
 * names, the shape of 24 zone lists, the whole Malaysian list and the continents. The tables come
 * first, then small helpers read the data by country code, and each test sets the two side by
 * side. Rules that hold across the data, such as order and uniqueness, are computed from the lists
 * themselves. Nothing is mocked and no service takes part.
 */
import { describe, expect, it } from 'vitest';

import { LOCATION_DATA } from './location-data.generated';
import { ZoneEntry } from './location-data.model';

// Holds the built-in data to what the shop's lists fix: a regenerated file that
// drifts from them fails here.

const { countries, states, continent } = LOCATION_DATA;
/**
 * Positions in this array serve as the country order in the zone tests below.
 */
const codes = countries.map((c) => c.value);
/**
 * Gives undefined for a code that is not in the list, so a missing country fails as a wrong name
 * instead of throwing.
 */
const nameOf = (code: string) => countries.find((c) => c.value === code)?.name;
/**
 * Finds decimal references such as "&#21271;" and named ones in small letters such as "&oacute;".
 * A bare "&" without a closing semicolon does not count.
 */
const hasReference = (text: string) => /&(#\d+|[a-z]+);/.test(text);
/** Order by character code, as the shop sorts its country names. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Compared as one string with codes.join(' '), so each piece but the last must end in a blank, and
 * a code added to the data must be added here at the same position.
 */
const CODE_ORDER =
  'AF AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY PW BE BZ BJ BM BT BO BQ BA BW BV BR IO VG BN BG BF BI KH CM ' +
  'CA CV KY CF TD CL CN CX CC CO KM CG CD CK CR HR CU CW CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF TF GA GM ' +
  'GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HM HN HK HU IS IN ID IR IQ IE IM IL IT CI JM JP JE JO KZ KE KI KW KG LA LV LB ' +
  'LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL NC NZ NI NE NG NU NF KP ' +
  'MP NO OM PK PS PA PG PY PE PH PN PL PT PR QA RE RO RU RW ST BL SH KN LC SX MF PM VC WS SM SA SN RS SC SL SG SK SI SB SO ZA ' +
  'GS KR SS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US UM VI UY UZ VU VA VE VN WF EH ' +
  'YE ZM ZW';

/**
 * Names are compared as stored, so the references in CW, ST and BL must stay undecoded here as
 * well.
 */
const FIXED_NAMES: Record<string, string> = {
  PW: 'Belau', BO: 'Bolivia', BQ: 'Bonaire, Saint Eustatius and Saba', VG: 'British Virgin Islands', BN: 'Brunei',
  CV: 'Cape Verde', CG: 'Congo (Brazzaville)', CD: 'Congo (Kinshasa)', CW: 'Cura&ccedil;ao', CZ: 'Czech Republic',
  FK: 'Falkland Islands', IR: 'Iran', CI: 'Ivory Coast', LA: 'Laos', MO: 'Macao S.A.R., China', MK: 'Macedonia',
  FM: 'Micronesia', MD: 'Moldova', NL: 'Netherlands', KP: 'North Korea', PS: 'Palestinian Territory', RE: 'Reunion',
  RU: 'Russia', ST: 'S&atilde;o Tom&eacute; and Pr&iacute;ncipe', BL: 'Saint Barth&eacute;lemy', SH: 'Saint Helena',
  SX: 'Saint Martin (Dutch part)', GS: 'South Georgia/Sandwich Islands', KR: 'South Korea', SZ: 'Swaziland', SY: 'Syria',
  TW: 'Taiwan', TZ: 'Tanzania', TR: 'Turkey', GB: 'United Kingdom (UK)', US: 'United States (US)',
  UM: 'United States (US) Minor Outlying Islands', VI: 'United States (US) Virgin Islands', VA: 'Vatican',
  VE: 'Venezuela', VN: 'Vietnam',
};

/** The 24 lists from Argentina to Peru: country, count, code form, first entry. */
const LISTED: [string, number, RegExp, string, string][] = [
  ['AR', 24, /^[A-Z]$/, 'C', 'Ciudad Aut&oacute;noma de Buenos Aires'],
  ['AU', 8, /^[A-Z]{2,3}$/, 'ACT', 'Australian Capital Territory'],
  ['BD', 64, /^[A-Z]{3,4}$/, 'BAG', 'Bagerhat'],
  ['BO', 9, /^[A-Z]$/, 'B', 'Chuquisaca'],
  ['BR', 27, /^[A-Z]{2}$/, 'AC', 'Acre'],
  ['BG', 28, /^BG-\d\d$/, 'BG-01', 'Blagoevgrad'],
  ['CA', 13, /^[A-Z]{2}$/, 'AB', 'Alberta'],
  ['CN', 32, /^CN([1-9]|[12]\d|3[0-2])$/, 'CN1', 'Yunnan / &#20113;&#21335;'],
  ['GR', 13, /^[A-M]$/, 'I', 'Αττική'],
  ['HK', 3, /^[A-Z]+( [A-Z]+)*$/, 'HONG KONG', 'Hong Kong Island'],
  ['HU', 20, /^[A-Z]{2}$/, 'BK', 'Bács-Kiskun'],
  ['IN', 36, /^[A-Z]{2}$/, 'AP', 'Andhra Pradesh'],
  ['ID', 34, /^[A-Z]{2}$/, 'AC', 'Daerah Istimewa Aceh'],
  ['IR', 31, /^[A-Z]{3}$/, 'KHZ', 'Khuzestan  (خوزستان)'],
  ['IE', 26, /^[A-Z]{2}$/, 'CE', 'Clare'],
  ['IT', 110, /^[A-Z]{2}$/, 'AG', 'Agrigento'],
  ['JP', 47, /^JP(0[1-9]|[1-3]\d|4[0-7])$/, 'JP01', 'Hokkaido'],
  ['MY', 16, /^[A-Z]{3}$/, 'JHR', 'Johor'],
  ['MX', 32, /^[A-Za-z]+( [A-Za-z]+)*$/, 'Distrito Federal', 'Distrito Federal'],
  ['NP', 14, /^[A-Z]{3}$/, 'BAG', 'Bagmati'],
  ['NZ', 16, /^[A-Z]{2}$/, 'NL', 'Northland'],
  ['NG', 37, /^[A-Z]{2}$/, 'AB', 'Abia'],
  ['PK', 8, /^[A-Z]{2}$/, 'JK', 'Azad Kashmir'],
  ['PE', 26, /^[A-Z]{3}$/, 'CAL', 'El Callao'],
];

/**
 * Code, name and position are all fixed here, whereas LISTED fixes only the first entry of each
 * list.
 */
const MALAYSIA: [string, string][] = [
  ['JHR', 'Johor'], ['KDH', 'Kedah'], ['KTN', 'Kelantan'], ['LBN', 'Labuan'], ['MLK', 'Malacca (Melaka)'],
  ['NSN', 'Negeri Sembilan'], ['PHG', 'Pahang'], ['PNG', 'Penang (Pulau Pinang)'], ['PRK', 'Perak'], ['PLS', 'Perlis'],
  ['SBH', 'Sabah'], ['SWK', 'Sarawak'], ['SGR', 'Selangor'], ['TRG', 'Terengganu'], ['PJY', 'Putrajaya'],
  ['KUL', 'Kuala Lumpur'],
];

/**
 * A country without a list gives an empty one, so a missing list shows up as a count of 0 instead
 * of an exception.
 */
const zones = (code: string): readonly ZoneEntry[] => states[code] ?? [];

describe('built-in countries', () => {
  it('holds 248 countries in the shop order, every assigned code but AX once', () => {
    // This alone fixes the content and order; the checks after it state the single rules, so a
    // failure tells which of them broke, even when CODE_ORDER was edited along with the data.
    expect(codes.join(' ')).toBe(CODE_ORDER);
    expect(countries).toHaveLength(248);
    expect(new Set(codes).size).toBe(248);
    expect(codes).not.toContain('AX');
    expect(codes.every((c) => /^[A-Z]{2}$/.test(c))).toBe(true);
  });

  it('is ordered by the stored names compared by character code', () => {
    const names = countries.map((c) => c.name);
    // Sorts a copy, because sort works in place: sorting names itself would compare the array with
    // itself and always pass.
    expect([...names].sort(byCodeUnits)).toEqual(names);
    // "Belau" between Belarus and Belgium; the stored São Tomé before Saint Barthélemy.
    expect(codes.slice(codes.indexOf('BY'), codes.indexOf('BY') + 3)).toEqual(['BY', 'PW', 'BE']);
    // The stored name begins "S&atilde;", and "&" (38) comes before "a" (97), so it precedes every
    // "Saint".
    expect(codes.indexOf('ST')).toBeLessThan(codes.indexOf('BL'));
  });

  it('carries the 41 fixed names exactly', () => {
    expect(Object.keys(FIXED_NAMES)).toHaveLength(41);
    // Built over the same keys as the table, so a failure shows each differing name beside its
    // code.
    const actual = Object.fromEntries(Object.keys(FIXED_NAMES).map((code) => [code, nameOf(code)]));
    expect(actual).toEqual(FIXED_NAMES);
    expect(nameOf('AF')).toBe('Afghanistan');
    expect(nameOf('KN')).toBe('Saint Kitts and Nevis');
    expect(nameOf('MY')).toBe('Malaysia');
  });

  it('keeps character references only in the names of CW, ST and BL', () => {
    expect(countries.filter((c) => hasReference(c.name)).map((c) => c.value)).toEqual(['CW', 'ST', 'BL']);
  });
});

describe('built-in zones', () => {
  const listed = LISTED.map(([code]) => code);

  it('holds the 24 lists from Argentina to Peru first, 674 zones, each with its count, code form and first entry', () => {
    // Object.keys gives letter keys in the order they were inserted, so this tests the order in
    // which the data itself is written.
    expect(Object.keys(states).slice(0, 24)).toEqual(listed);
    // Each row holds the code, the count, whether all zone codes fit the form, and the first
    // entry. It is compared with the table row carrying true in the third place, so one failure
    // shows every list that differs.
    const rows = LISTED.map(([code]) => {
      const list = zones(code);
      return [code, list.length, list.every((z) => LISTED.find((l) => l[0] === code)![2].test(z.value)), list[0]?.value, list[0]?.name];
    });
    expect(rows).toEqual(LISTED.map(([code, count, , value, name]) => [code, count, true, value, name]));
    expect(listed.reduce((n, code) => n + zones(code).length, 0)).toBe(674);
    // The code form in the table would accept CN5 twice; this requires each of CN1 to CN32 once.
    // Both sides are sorted as text, where CN10 comes before CN2, so that order does not matter.
    expect(zones('CN').map((z) => z.value).sort()).toEqual(Array.from({ length: 32 }, (_, i) => `CN${i + 1}`).sort());
  });

  it('holds the full Malaysian list in its order', () => {
    expect(zones('MY').map((z) => [z.value, z.name])).toEqual(MALAYSIA);
  });

  it('keeps 54 names with character references within the 24 lists: 6 AR, 11 BR, all 32 CN, 1 NZ, 4 PE', () => {
    // Countries with a count of 0 are filtered out, so a reference turning up in a sixth list adds
    // a key and fails the comparison. The counts add up as 6 + 11 + 32 + 1 + 4 = 54.
    const counts = Object.fromEntries(
      listed.map((code) => [code, zones(code).filter((z) => hasReference(z.name)).length]).filter(([, n]) => n),
    );
    expect(counts).toEqual({ AR: 6, BR: 11, CN: 32, NZ: 1, PE: 4 });
    expect(zones('AR').find((z) => z.value === 'X')?.name).toBe('C&oacute;rdoba');
    expect(zones('CN').find((z) => z.name.startsWith('Beijing'))?.name).toBe('Beijing / &#21271;&#20140;');
  });

  it('keeps the lists in the order of their country names, the further ones after Peru', () => {
    const keys = Object.keys(states);
    // Must hold for the position checks below to mean anything, as indexOf gives -1 for an unknown
    // code.
    expect(keys.every((code) => codes.includes(code))).toBe(true);
    // The positions must already be rising. The numeric comparison is needed because sort without
    // one orders numbers as text, putting 10 before 9.
    expect(keys.map((code) => codes.indexOf(code))).toEqual(keys.map((code) => codes.indexOf(code)).sort((a, b) => a - b));
    const peru = codes.indexOf('PE');
    expect(keys.slice(24).every((code) => codes.indexOf(code) > peru)).toBe(true);
    // A country before Peru outside the 24 has no list.
    const beforePeru = codes.slice(0, peru + 1).filter((code) => Object.hasOwn(states, code));
    // The slice includes Peru itself, the last of the 24. A list added for an earlier country
    // therefore fails here until LISTED has a row for it.
    expect(beforePeru).toEqual(listed);
  });

  // The lookups depend on this. They keep the last match, so with a repeated code or name the
  // earlier entry could not be found, and an empty list would make stateName answer "" instead of
  // "other".
  it('has no empty list and no repeated code or name within a country, though both repeat across countries', () => {
    // Faults are gathered as texts over all countries, so one run names every country at fault.
    const faults = Object.entries(states).flatMap(([code, list]) => {
      const found: string[] = [];
      if (list.length === 0) found.push(`${code}: empty`);
      if (new Set(list.map((z) => z.value)).size !== list.length) found.push(`${code}: repeated code`);
      if (new Set(list.map((z) => z.name)).size !== list.length) found.push(`${code}: repeated name`);
      return found;
    });
    expect(faults).toEqual([]);
    const has = (country: string, value: string) => zones(country).some((z) => z.value === value);
    // NT, C and Punjab each belong to more than one country, so a zone code or name must never be
    // looked up without its country.
    expect(['AU', 'CA'].every((c) => has(c, 'NT'))).toBe(true);
    expect(['AR', 'BO', 'GR'].every((c) => has(c, 'C'))).toBe(true);
    expect(['IN', 'PK'].every((c) => zones(c).some((z) => z.name === 'Punjab'))).toBe(true);
  });

  it('writes Greek, accented and Persian names as characters', () => {
    // The whole name must consist of Greek letters, blanks and hyphens, so one Latin look-alike
    // letter or a character reference would fail.
    expect(zones('GR').every((z) => /^[\u0370-\u03ff\s-]+$/.test(z.name))).toBe(true);
    expect(zones('BO').some((z) => z.name === 'Potosí')).toBe(true);
    expect(zones('IR').some((z) => z.name === 'Bushehr (بوشهر)')).toBe(true);
  });
});

describe('built-in continents', () => {
  it('names a continent for every country', () => {
    // Collects the codes without an own entry, so a failure names the countries that lack a
    // continent.
    expect(codes.filter((code) => !Object.hasOwn(continent, code))).toEqual([]);
    expect([continent['MY'], continent['DE'], continent['US'], continent['BR'], continent['AU']]).toEqual(['AS', 'EU', 'NA', 'SA', 'OC']);
  });
});
