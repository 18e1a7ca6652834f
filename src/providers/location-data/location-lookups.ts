import { CountryEntry, LocationData, OTHER_ZONE, ZoneEntry } from './location-data.model';

// Every comparison is exact and case-sensitive on the stored text: character
// references stay as written ("C&oacute;rdoba"), so the accented spelling finds nothing.

/** The zone list of a country, or undefined when the country has none (also for an empty or absent code). */
export function zoneListOf(data: LocationData, country: unknown): readonly ZoneEntry[] | undefined {
  return typeof country === 'string' && Object.hasOwn(data.states, country) ? data.states[country] : undefined;
}

/** `pick` of the last entry whose `key` equals `wanted`, or "". */
function lastMatch<T extends CountryEntry | ZoneEntry>(
  list: readonly T[],
  key: keyof T,
  wanted: unknown,
  pick: keyof T,
): string {
  let found = '';
  if (typeof wanted !== 'string') return found;
  for (const entry of list) if (entry[key] === wanted) found = String(entry[pick]);
  return found;
}

/** The name of the country with that code; "" when none has it. */
export function countryName(data: LocationData, code: unknown): string {
  return lastMatch(data.countries, 'value', code, 'name');
}

/** The zone's name; "" for an unknown zone code; "other" when the country has no zone list. */
export function stateName(data: LocationData, country: unknown, zone: unknown): string {
  const zones = zoneListOf(data, country);
  return zones ? lastMatch(zones, 'value', zone, 'name') : OTHER_ZONE;
}

/** The zone's code; "" for an unknown zone name; "other" when the country has no zone list. */
export function stateCode(data: LocationData, country: unknown, name: unknown): string {
  const zones = zoneListOf(data, country);
  return zones ? lastMatch(zones, 'name', name, 'value') : OTHER_ZONE;
}

/** The continent code of a country, or undefined when the map has none. */
export function continentCode(data: LocationData, code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(data.continent, code) ? data.continent[code] : undefined;
}

/**
 * The entries whose name, in lower case, contains the typed text in lower case.
 * Text of blanks only (or none) gives the full list itself; otherwise the text
 * counts as typed, blanks included, and the result is a new list.
 */
export function filterByName<T extends { readonly name: string }>(list: readonly T[], typed: unknown): readonly T[] {
  const text = typeof typed === 'string' ? typed : '';
  if (text.trim() === '') return list;
  const needle = text.toLowerCase();
  return list.filter((entry) => entry.name.toLowerCase().includes(needle));
}
