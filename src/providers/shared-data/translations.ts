import en from '../../assets/i18n/en.json';
import ar from '../../assets/i18n/ar.json';

export type TranslationTable = Record<string, string>;

const TABLES: Record<string, TranslationTable> = { en, ar };

let current: TranslationTable | undefined;

/** The table of the chosen language; English for an unknown code. */
export function translationTableFor(code: string | null): TranslationTable {
  return (code !== null && Object.hasOwn(TABLES, code) ? TABLES[code] : undefined) ?? TABLES['en'];
}

/** Puts the table of `code` in place; both tables ship inside the bundle. */
export function loadTranslationTable(code: string | null): Promise<TranslationTable> {
  current = translationTableFor(code);
  return Promise.resolve(current);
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
