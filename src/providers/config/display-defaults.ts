/**
 * Display preferences kept in local storage. They are written before the app
 * module starts, each only where nothing is stored yet, so that a language or
 * currency chosen earlier survives the reload that applies it.
 */
export const DISPLAY_DEFAULTS: ReadonlyArray<readonly [string, string]> = [
  ['languageCode', 'en'],
  ['languageDirection', 'ltr'],
  ['currency', 'RM'],
  ['currencyCode', 'RM'],
  ['currencyPos', 'left'],
  ['decimals', '2'],
  ['currencyDefault', 'RM'],
  ['currencyCodeDefault', 'RM'],
];

export function writeDisplayDefaults(store: Pick<Storage, 'getItem' | 'setItem'>): void {
  for (const [key, value] of DISPLAY_DEFAULTS) {
    if (store.getItem(key) === null) store.setItem(key, value);
  }
}
