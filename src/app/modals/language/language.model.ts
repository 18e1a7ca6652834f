/** One of the built-in display languages. */
export interface LanguageRow {
  name: string;
  code: string;
  direction: 'ltr' | 'rtl';
  image: string;
}

/** The languages the app offers, in the order they are shown. */
export function builtInLanguages(): LanguageRow[] {
  return [
    { name: 'English', code: 'en', direction: 'ltr', image: 'assets/flags/english.png' },
    { name: 'Arabic', code: 'ar', direction: 'rtl', image: 'assets/flags/uae.png' },
  ];
}

/** Delay between storing a new display choice and the reload that applies it. */
export const CHOICE_RELOAD_DELAY_MS = 1000;

/** The value a radio group reports with its change event. */
export function chosenValue<T>(event: unknown): T | undefined {
  const detail = (event as { detail?: { value?: T } } | null | undefined)?.detail;
  return detail?.value;
}
