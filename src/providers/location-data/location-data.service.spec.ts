/*
 * Tests LocationDataService together with the lookup functions behind it, mostly on the real
 * built-in lists. The lookup tables first wait for load, then pin the exact answers, including the
 * difference between "" (unknown) and "other" (a country without zone list). The search tests call
 * filterByName directly, without the service. The loading tests replace LOCATION_DATA_SOURCE to
 * control when the lists arrive, how often they are requested and what happens when that fails.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LOCATION_DATA } from './location-data.generated';
import { LocationData } from './location-data.model';
import { LOCATION_DATA_SOURCE, LocationDataService } from './location-data.service';
import { filterByName } from './location-lookups';

/**
 * The service has no providedIn, so it must be listed here. Without a source the token's own
 * factory applies and imports the real lists. Injecting runs the constructor, so loading has
 * already begun when this returns.
 */
function service(source?: () => Promise<LocationData>): LocationDataService {
  TestBed.configureTestingModule({
    providers: [LocationDataService, ...(source ? [{ provide: LOCATION_DATA_SOURCE, useValue: source }] : [])],
  });
  return TestBed.inject(LocationDataService);
}

async function loadedService(): Promise<LocationDataService> {
  const s = service();
  expect(await s.load()).toBe(true);
  return s;
}

// A test module that has handed out a service cannot be configured again, so each test needs a new
// one, which also starts with nothing loaded.
afterEach(() => TestBed.resetTestingModule());

describe('location lookups', () => {
  // Codes match exactly, so "my" finds nothing, and names come back with their character
  // references as stored. "constructor" is no entry's value, so it gives "" too.
  it.each([
    ['MY', 'Malaysia'],
    ['PW', 'Belau'],
    ['ST', 'S&atilde;o Tom&eacute; and Pr&iacute;ncipe'],
    ['AX', ''],
    ['my', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['constructor', ''],
  ])('getCountryName(%j) gives %j', async (code, name) => {
    expect((await loadedService()).getCountryName(code)).toBe(name);
  });

  // "other" depends on the country alone: without an own key in states, the zone is not even
  // looked at. With a list, "other" is just an unknown code and gives "". The BAG and C rows show
  // that a zone code means something only together with its country.
  it.each([
    ['MY', 'KUL', 'Kuala Lumpur'],
    ['MY', 'other', ''],
    ['MY', '', ''],
    ['MY', undefined, ''],
    ['MY', 'kul', ''],
    ['DE', 'BE', 'other'],
    ['DE', '', 'other'],
    ['', '', 'other'],
    [undefined, undefined, 'other'],
    ['constructor', 'x', 'other'],
    ['BD', 'BAG', 'Bagerhat'],
    ['NP', 'BAG', 'Bagmati'],
    ['AR', 'C', 'Ciudad Aut&oacute;noma de Buenos Aires'],
    ['BO', 'C', 'Cochabamba'],
  ])('getStateName(%j, %j) gives %j', async (country, zone, name) => {
    expect((await loadedService()).getStateName(country, zone)).toBe(name);
  });

  // The name must be the whole stored text: "Melaka" fails because the entry reads "Malacca
  // (Melaka)", and "Córdoba" fails because the list holds "C&oacute;rdoba".
  it.each([
    ['MY', 'Selangor', 'SGR'],
    ['MY', 'selangor', ''],
    ['MY', 'Melaka', ''],
    ['MY', 'Penang', ''],
    ['MY', '', ''],
    ['MY', undefined, ''],
    ['AR', 'C&oacute;rdoba', 'X'],
    ['AR', 'Córdoba', ''],
    ['CN', 'Beijing', ''],
    ['CN', 'Beijing / &#21271;&#20140;', 'CN2'],
    ['DE', 'Berlin', 'other'],
    ['', 'Selangor', 'other'],
  ])('getStateCode(%j, %j) gives %j', async (country, name, code) => {
    expect((await loadedService()).getStateCode(country, name)).toBe(code);
  });

  // The "toString" row relies on Object.hasOwn; a plain index would return the function every
  // object inherits.
  it.each([
    ['MY', 'AS'],
    ['CY', 'AS'],
    ['FR', 'EU'],
    ['AQ', 'AN'],
    ['ZZ', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('getContientCode(%j) gives %j', async (code, continent) => {
    expect((await loadedService()).getContientCode(code)).toBe(continent);
  });

  it('gives its own lists, the same on every load, and never "other" before they have arrived', async () => {
    let arrive: (data: LocationData) => void = () => undefined;
    // The constructor calls the source at once, so arrive already holds the real resolve function
    // when service() returns, while the lists stay pending until the test calls it.
    const s = service(() => new Promise((resolve) => (arrive = resolve)));
    expect(s.loaded).toBe(false);
    // A caller that did not wait gets blanks, never a wrong "other" for a country with zones.
    expect([s.getCountryName('MY'), s.getStateName('MY', 'KUL'), s.getStateCode('MY', 'Johor'), s.getStateName('DE', 'x')]).toEqual(['', '', '', '']);
    // This lookup has no check of loaded; the empty continent map of the placeholder gives
    // undefined by itself.
    expect(s.getContientCode('MY')).toBeUndefined();
    // Both calls join the promise the constructor started, so one arrival settles them together.
    const both = Promise.all([s.load(), s.load()]);
    arrive(LOCATION_DATA);
    expect(await both).toEqual([true, true]);
    expect(s.data).toBe(LOCATION_DATA);
    expect(await s.load()).toBe(true);
    expect(s.getStateName('MY', 'KUL')).toBe('Kuala Lumpur');
  });

  it('leaves the data unchanged by every lookup', async () => {
    const s = await loadedService();
    // The lookups hand out the shared lists rather than copies, so a change made by one would
    // reach every later caller.
    const before = JSON.stringify(s.data);
    s.getCountryName('MY');
    s.getStateName('MY', 'KUL');
    s.getStateCode('AR', 'C&oacute;rdoba');
    s.getContientCode('MY');
    filterByName(s.data.countries, 'mal');
    expect(JSON.stringify(s.data)).toBe(before);
  });
});

describe('name search', () => {
  const countries = LOCATION_DATA.countries;
  const names = (typed: string, list = countries) => filterByName(list, typed).map((e) => e.name);
  const MAL = ['Guatemala', 'Malawi', 'Malaysia', 'Maldives', 'Mali', 'Malta', 'Somalia'];

  // The text may match anywhere in a name, which is why "mal" finds Guatemala and Somalia. Blanks
  // count once there is other text, so " mal" finds nothing.
  it.each([
    ['mal', MAL],
    ['MAL', MAL],
    [' mal', []],
    ['mal ', []],
    ['sao', []],
    ['S&atilde;o', ['S&atilde;o Tom&eacute; and Pr&iacute;ncipe']],
    ['zzz', []],
  ])('country search %j', (typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });

  it('shows the five countries beginning with "United", in list order', () => {
    expect(names('united')).toEqual([
      'United Arab Emirates',
      'United Kingdom (UK)',
      'United States (US)',
      'United States (US) Minor Outlying Islands',
      'United States (US) Virgin Islands',
    ]);
  });

  it('shows the whole list for an empty search or blanks only', () => {
    // An identity check: a blank search returns the list it was given, not a copy.
    expect(filterByName(countries, '')).toBe(countries);
    expect(filterByName(countries, '   ')).toHaveLength(248);
    expect(filterByName(countries, undefined)).toHaveLength(248);
  });

  // Both sides are lowered before comparing: "ΑΤΤΙΚ" becomes "αττικ", which "αττική" contains.
  it('matches accented and Greek capitals to their small letters', () => {
    expect(names('BÁCS', LOCATION_DATA.states['HU'])).toEqual(['Bács-Kiskun']);
    expect(names('ΑΤΤΙΚ', LOCATION_DATA.states['GR'])).toEqual(['Αττική']);
    expect(names('pe', LOCATION_DATA.states['MY'])).toEqual(['Penang (Pulau Pinang)', 'Perak', 'Perlis']);
  });
});

describe('loading the lists', () => {
  it('starts loading when first injected, and loads once', async () => {
    const source = vi.fn(async () => LOCATION_DATA);
    const s = service(source);
    expect(source).toHaveBeenCalledOnce();
    // This call joins the load begun by the constructor; the next one finds the lists in place and
    // returns true without the source.
    await s.load();
    await s.load();
    expect(source).toHaveBeenCalledOnce();
  });

  it('reports a failed load, logs it, keeps blank answers, and tries again on the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The constructor's load uses up the rejection, and the first load() below shares that failed
    // attempt. The failure clears pending, so the second load() asks the source again, which makes
    // two calls in all.
    const source = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(LOCATION_DATA);
    const s = service(source);
    expect(await s.load()).toBe(false);
    expect(warn).toHaveBeenCalledWith('location data: could not be loaded:', 'chunk missing');
    expect(s.getStateName('MY', 'KUL')).toBe('');
    expect(await s.load()).toBe(true);
    expect(s.getStateName('MY', 'KUL')).toBe('Kuala Lumpur');
    expect(source).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
