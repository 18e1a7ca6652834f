import en from '../../assets/i18n/en.json';

export type TranslationTable = Record<string, string>;

/**
 * English ships inside the start-up bundle; every other language is a file of
 * its own, loaded only when it is the chosen one, so that no start carries the
 * labels of a language it does not show.
 */
const LOADERS: Record<string, () => Promise<TranslationTable>> = {
  ar: () => import('../../assets/i18n/ar.json').then((m) => m.default),
};

const loaded: Record<string, TranslationTable> = { en };

let current: TranslationTable | undefined;

/** The loaded table of `code`; English for an unknown code or one not loaded yet. */
export function translationTableFor(code: string | null): TranslationTable {
  return (code !== null && Object.hasOwn(loaded, code) ? loaded[code] : undefined) ?? loaded['en'];
}

/**
 * Loads the table of `code` and puts it in place; English for an unknown code,
 * and when the table cannot be loaded (the failure is logged).
 */
export async function loadTranslationTable(code: string | null): Promise<TranslationTable> {
  if (code !== null && !Object.hasOwn(loaded, code) && Object.hasOwn(LOADERS, code)) {
    try {
      loaded[code] = await LOADERS[code]();
    } catch (err) {
      console.log(`labels: the "${code}" table could not be loaded, English is shown`, err instanceof Error ? err.message : err);
    }
  }
  current = translationTableFor(code);
  return current;
}

/** Forgets the table put in place, as a new start of the app has none yet (for the unit tests). */
export function forgetTranslationTable(): void {
  current = undefined;
}

/** The table put in place at start-up, else the one of the stored language. */
export function currentTranslationTable(): TranslationTable {
  return current ?? translationTableFor(localStorage.getItem('languageCode'));
}

/** The label's text in `table`, or the label itself where the table has no entry. */
export function lookupLabel(table: TranslationTable, label: string): string {
  if (typeof label !== 'string') return label;
  const text = Object.hasOwn(table, label) ? table[label] : undefined;
  return text ?? label;
}

/** The accessible name of a modal dialog, in the chosen language: pass as `htmlAttributes` when creating it. */
export function dialogName(label: string): { 'aria-label': string } {
  return { 'aria-label': lookupLabel(currentTranslationTable(), label) };
}

/**
 * The accessible name of an alert, pass as `htmlAttributes`: an alert names itself by its header,
 * so one without a header is named by its message, from the moment it shows.
 */
export function alertName(header: string | undefined, message: string): { 'aria-label'?: string } {
  return header ? {} : { 'aria-label': message };
}
