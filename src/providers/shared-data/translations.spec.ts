/*
 * Checks the label tables against the templates that use them: quoted labels piped through
 * translate are collected from the .html files under src, and each must be an own key of both JSON
 * tables. The two tables are then compared with each other, and the lookup functions are run on
 * them. A table loaded by one test stays in the module's cache for the next.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import en from '../../assets/i18n/en.json';
import ar from '../../assets/i18n/ar.json';
import { loadTranslationTable, lookupLabel, translationTableFor } from './translations';

/** String literals written directly before `| translate` in a template. */
export function translatedLiterals(template: string): string[] {
  const found: string[] = [];
  // The closing quote must equal the opening one, so "Don't miss" is read whole; a backslash takes
  // the next character with it, so an escaped quote does not end the literal.
  const literal = /(['"])((?:\\.|(?!\1)[^\\\n])*)\1\s*\|\s*translate\b/g;
  for (const match of template.matchAll(literal)) {
    // Drops the escaping backslash, since the table keys hold the plain text: It\'s here becomes
    // It's here.
    found.push(match[2].replace(/\\(.)/g, '$1'));
  }
  return found;
}

function templates(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...templates(path));
    else if (entry.name.endsWith('.html')) out.push(path);
  }
  return out;
}

describe('translation tables', () => {
  it('finds labels in single and double quotes, with or without blanks and pipe arguments', () => {
    const html = `
      <ion-title>{{ 'My Cart' | translate }}</ion-title>
      <ion-button [attr.aria-label]="'Add to Cart'|translate">x</ion-button>
      <p>{{ "Don't miss" | translate: 'x' }} {{ 'It\\'s here' | translate }}</p>
      <p>{{ 'Not a label' }} {{ price | curency }} {{ name | translate }}</p>`;
    expect(translatedLiterals(html)).toEqual(['My Cart', 'Add to Cart', "Don't miss", "It's here"]);
  });

  it('has an Arabic and an English entry for every label a template passes through translate', () => {
    const root = join(process.cwd(), 'src');
    const files = templates(root);
    // With no template found, the loop would check nothing and the empty list below would still
    // pass.
    expect(files.length).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const file of files) {
      for (const label of translatedLiterals(readFileSync(file, 'utf8'))) {
        const where = file.slice(root.length + 1);
        if (!Object.hasOwn(ar, label)) missing.push(`ar.json lacks "${label}" (${where})`);
        if (!Object.hasOwn(en, label)) missing.push(`en.json lacks "${label}" (${where})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('holds the same labels in both tables, Arabic never left empty or in English', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    // Text equal to its label counts as English only with three Latin letters in a row, so a
    // two-letter label may stay the same.
    const untranslated = Object.entries(ar as Record<string, string>).filter(
      ([label, text]) => text.trim() === '' || (/[a-z]{3}/i.test(text) && text === label),
    );
    expect(untranslated).toEqual([]);
  });

  it('keeps a label keyed by its screen\'s own spelling, its text spelt right', async () => {
    // The address forms key their company field "Compnay".
    expect(lookupLabel(translationTableFor('en'), 'Compnay')).toBe('Company');
    expect(lookupLabel(await loadTranslationTable('ar'), 'Compnay')).toBe('الشركة');
  });

  it('falls back to English for an unknown language and to the label for an unknown or inherited key', async () => {
    expect(translationTableFor('xx')).toBe(translationTableFor('en'));
    expect(translationTableFor(null)).toBe(translationTableFor('en'));
    expect(await loadTranslationTable('xx')).toBe(translationTableFor('en'));
    const table = await loadTranslationTable('ar');
    // This lookup does no loading itself: it finds Arabic because a load has already cached it,
    // and would give English before that.
    expect(translationTableFor('ar')).toBe(table);
    expect(lookupLabel(table, 'No Such Label Here')).toBe('No Such Label Here');
    // Plain objects inherit constructor, so a bare table[label] would return a function here; the
    // own-key check gives the label back.
    expect(lookupLabel(table, 'constructor')).toBe('constructor');
    expect(lookupLabel(table, 'OK')).toBe('حسنًا');
  });
});
