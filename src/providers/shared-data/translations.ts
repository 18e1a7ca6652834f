import en from '../../assets/i18n/en.json';
import ar from '../../assets/i18n/ar.json';

export type TranslationTable = Record<string, string>;

const TABLES: Record<string, TranslationTable> = { en, ar };

let current: TranslationTable = {};

/** The table of the chosen language; English for an unknown code. */
export function translationTableFor(code: string | null): TranslationTable {
  return TABLES[code ?? 'en'] ?? TABLES['en'];
}

/** Puts the table of `code` in place; both tables ship inside the bundle. */
export function loadTranslationTable(code: string | null): Promise<TranslationTable> {
  current = translationTableFor(code);
  return Promise.resolve(current);
}

export function currentTranslationTable(): TranslationTable {
  return current;
}
