/** One country of the built-in list. */
export interface CountryEntry {
  /** The two-letter country code, as an address's `country` holds it. */
  readonly value: string;
  /** The English name, exactly as the shop stores it (character references kept). */
  readonly name: string;
}

/** One zone (state, province, region, county) of a country. */
export interface ZoneEntry {
  /** The zone code, as an address's `state` holds it; unique within its country only. */
  readonly value: string;
  /** The zone's name, exactly as the shop stores it; unique within its country only. */
  readonly name: string;
}

/** The built-in lists. */
export interface LocationData {
  /** Every country, in the order of their stored names. */
  readonly countries: readonly CountryEntry[];
  /** Country code to its zones, in the shop's order; a country without a key has no zone list. */
  readonly states: Readonly<Record<string, readonly ZoneEntry[]>>;
  /** Country code to the code of its continent ("AS", "EU" …). */
  readonly continent: Readonly<Record<string, string>>;
}

/** The `state` of an address in a country without zone list, and the zone picker's extra row. */
export const OTHER_ZONE = 'other';
